// What a bundle is made of, from its source map: bytes per source module and per package, through
// source-map-explorer (which reads the map with the `source-map` library).
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const zlib = require('node:zlib');

const { explore } = require('source-map-explorer');

/** The package a source belongs to: "react-dom", "@react-navigation/core", "app: Screens/", … */
function packageOf(source) {
  const path = String(source ?? '').replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) {
    if (!path.startsWith('/')) return '(bundler runtime)';
    const top = path.slice(1).split('/');
    return top.length > 1 ? `app: ${top[0]}/` : `app: ${top[0]}`;
  }
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** A source's path as the table shows it: inside its package, or inside the app. */
function shortName(source) {
  const path = String(source ?? '').replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  return at >= 0 ? path.slice(at + 'node_modules/'.length) : path.replace(/^\//, '');
}

/** The script files of one platform's export, the entry bundle first. */
function scriptFiles(dir, platform = 'web') {
  const jsDir = join(dir, '_expo', 'static', 'js', platform);
  const files = readdirSync(jsDir).filter((f) => /\.(js|hbc)$/.test(f));
  files.sort((a, b) => Number(b.startsWith('index-')) - Number(a.startsWith('index-')) || a.localeCompare(b));
  return files.map((f) => join(jsDir, f));
}

function bundleFile(dir, platform = 'web') {
  return scriptFiles(dir, platform)[0];
}

/**
 * One script with its `.map`: its size, its gzip size, and the bytes of each source module in it
 * (sorted, largest first). `app` sources are rooted at the project, packages at node_modules.
 */
async function scriptComposition(file) {
  const code = readFileSync(file);
  const result = await explore(
    { code: file, map: `${file}.map` },
    { output: { format: 'json' }, noBorderChecks: true, excludeSourceMapComment: true },
  );
  const [bundle] = result.bundles;
  if (!bundle) throw new Error(`source-map-explorer read nothing from ${file}`);
  const modules = Object.entries(bundle.files)
    .filter(([name]) => !name.startsWith('['))
    .map(([name, { size }]) => ({ name: shortName(name), package: packageOf(name), bytes: size }))
    .sort((a, b) => b.bytes - a.bytes);
  return {
    file,
    bytes: code.length,
    gzip: zlib.gzipSync(code).length,
    unmapped: bundle.files['[unmapped]']?.size ?? 0,
    modules,
  };
}

/** Bytes per package of a list of modules, largest first. */
function perPackage(modules) {
  const sums = new Map();
  for (const m of modules) {
    const entry = sums.get(m.package) ?? { name: m.package, bytes: 0, modules: 0 };
    entry.bytes += m.bytes;
    entry.modules += 1;
    sums.set(m.package, entry);
  }
  return [...sums.values()].sort((a, b) => b.bytes - a.bytes);
}

/**
 * The entry bundle of a web export, for the bench: its minified and gzipped size, and per package the
 * minified bytes and the gzip of that package's modules on their own (an estimate: it does not add up).
 */
async function bundleComposition(dir) {
  const file = bundleFile(dir);
  const entry = await scriptComposition(file);
  const text = readFileSync(file, 'utf8');
  const { SourceMapConsumer } = require('source-map');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const codeOf = new Map();
  // Each mapping runs to the next one on its line: the code of every package, for its own gzip size.
  await SourceMapConsumer.with(map, null, (consumer) => {
    const lines = text.split('\n');
    let previous;
    const flush = (endColumn) => {
      if (!previous) return;
      const line = lines[previous.line - 1] ?? '';
      const key = packageOf(previous.source);
      codeOf.set(key, (codeOf.get(key) ?? '') + line.slice(previous.column, endColumn));
    };
    consumer.eachMapping((m) => {
      flush(previous && previous.line === m.generatedLine ? m.generatedColumn : undefined);
      previous = m.source
        ? { line: m.generatedLine, column: m.generatedColumn, source: m.source }
        : undefined;
    });
    flush(undefined);
  });
  const packages = perPackage(entry.modules).map((p) => ({
    ...p,
    gzip: zlib.gzipSync(codeOf.get(p.name) ?? '').length,
  }));
  return { total: entry.bytes, gzip: entry.gzip, packages };
}

module.exports = { bundleComposition, bundleFile, packageOf, perPackage, scriptComposition, scriptFiles };
