// The web export's record of its own script files: the page starts its three files through
// `<script integrity>`, and carries the digest of every other file for the app's file loader, which runs
// a file only when the browser has found it whole and the same as when it was built.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** Where the bundler puts the browser build's script files, as the page addresses them. */
const SCRIPTS = '/_expo/static/js/web/';
/** The id of the page's element that holds the record (read by platform/loading/chunks.web.ts). */
const RECORD_ID = 'kivozel-files';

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
 * starts with, and the whole record as a JSON data block (which no browser runs as code). Answers the
 * record.
 */
function recordFiles(dir) {
  const record = scriptIntegrities(dir);
  const pagePath = join(dir, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  page = page.replace(/<script src="([^"]+)"(?![^>]*\bintegrity=)/g, (tag, src) => {
    const integrity = record[src];
    if (!integrity) throw new Error(`The page starts ${src}, which the export does not hold`);
    return `${tag} integrity="${integrity}"`;
  });
  // `<` is written as an escape so that no file name can end the data block early
  const json = JSON.stringify(record).replace(/</g, '\\u003c');
  const block = `<script type="application/json" id="${RECORD_ID}">${json}</script>`;
  if (!page.includes('</head>')) throw new Error('The export’s page has no </head>');
  writeFileSync(pagePath, page.replace('</head>', `${block}</head>`));
  return record;
}

module.exports = { RECORD_ID, integrityOf, recordFiles, scriptIntegrities };
