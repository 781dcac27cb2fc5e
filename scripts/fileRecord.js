// The web export's record of its own script files: the page starts the runtime and the entry through
// `<script integrity>`, and carries the digest of every other file for the app's file loader, which runs
// a file only when the browser has found it whole and the same as when it was built.
//
// The bundler's page also starts the code its later parts share (its common chunk: lists, pictures and the
// paper screens' layout, which the home menu never runs). The record names that file instead, and the
// loader runs it before the first later part: the first visit fetches and parses only what the menu runs.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** Where the bundler puts the browser build's script files, as the page addresses them. */
const SCRIPTS = '/_expo/static/js/web/';
/** The id of the page's element that holds the record (read by platform/loading/chunks.web.ts). */
const RECORD_ID = 'kivozel-files';
/**
 * The bundler's file of the code its later parts share: only modules that two or more of the files
 * fetched on demand use, and none that the entry does (the bundler takes those out of it first).
 */
const SHARED_FILE = /\/__common-[0-9a-f]+\.js$/;

/** The subresource integrity value of a file's bytes. */
function integrityOf(bytes) {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/** Every script file of the export in `dir`, by the address the page asks for it at, with its integrity. */
function scriptIntegrities(dir) {
  const folder = join(dir, ...SCRIPTS.split('/').filter(Boolean));
  return Object.fromEntries(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .sort()
      .map((name) => [`${SCRIPTS}${name}`, integrityOf(readFileSync(join(folder, name)))]),
  );
}

/**
 * Writes the record into the export's page: an integrity attribute on each script element the page
 * starts with, and the whole record as a JSON data block (which no browser runs as code), whose
 * `data-shared` names the shared file taken out of the page's start. A record the page already holds
 * is replaced. Answers the record.
 */
function recordFiles(dir) {
  const record = scriptIntegrities(dir);
  /** The integrity of a file the page starts, which the export must hold. */
  const startedFile = (src) => {
    const integrity = record[src];
    if (!integrity) throw new Error(`The page starts ${src}, which the export does not hold`);
    return integrity;
  };
  const pagePath = join(dir, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  const shared = [];
  // a record written before (by an earlier run over the same page) is written anew, with its shared file
  const earlier = new RegExp(
    `<script type="application/json" id="${RECORD_ID}"(?: data-shared="([^"]*)")?>.*?</script>`,
  );
  page = page.replace(earlier, (block, named = '') => {
    shared.push(...named.split(' ').filter(Boolean));
    return '';
  });
  page = page.replace(/<script src="([^"]+)"[^>]*><\/script>/g, (tag, src) => {
    if (!SHARED_FILE.test(src)) return tag;
    startedFile(src);
    shared.push(src);
    return '';
  });
  page = page.replace(
    /<script src="([^"]+)"(?![^>]*\bintegrity=)/g,
    (tag, src) => `${tag} integrity="${startedFile(src)}"`,
  );
  // `<` is written as an escape so that no file name can end the data block early
  const json = JSON.stringify(record).replace(/</g, '\\u003c');
  const sharedAttribute = shared.length ? ` data-shared="${shared.join(' ')}"` : '';
  const block = `<script type="application/json" id="${RECORD_ID}"${sharedAttribute}>${json}</script>`;
  if (!page.includes('</head>')) throw new Error('The export’s page has no </head>');
  writeFileSync(pagePath, page.replace('</head>', `${block}</head>`));
  return record;
}

module.exports = { RECORD_ID, integrityOf, recordFiles, scriptIntegrities };
