// The one web export of the app that the browser tests, the bench and the Lighthouse audit share:
// built into .test-results/web (with source maps, for the bench's profiles and size tables) unless it is
// newer than every source that goes into it.
//   node scripts/webExport.js [--rebuild]
const { execFileSync } = require('node:child_process');
const { existsSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { recordFiles } = require('./fileRecord');

const ROOT = dirname(require.resolve('../package.json'));
const EXPORT_DIR = join(ROOT, '.test-results', 'web');
const STAMP = join(EXPORT_DIR, '.built');

/** What is left out of the freshness check: everything that does not go into the bundle. */
const NOT_IN_BUNDLE = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.test-results',
  'dist',
  'coverage',
  'e2e',
  'bench',
  'scripts',
  'docs',
  '__tests__',
  'testing',
  'android',
  'ios',
  'jest.config.js',
  'jest.setup.js',
  'eslint.config.js',
  '.prettierrc.json',
  '.prettierignore',
  '.gitignore',
  '.ci',
]);

/** The newest modification time under `path`, leaving out what is not bundled. */
function newestChange(path) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return /\.md$/.test(path) ? 0 : stat.mtimeMs;
  return readdirSync(path)
    .filter((name) => !NOT_IN_BUNDLE.has(name))
    .reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0);
}

/** What makes the export installable and offline, which goes into it too. */
const WEB_APP_SCRIPT = join(ROOT, 'scripts', 'webApp.js');

function exportIsFresh() {
  const built = statSync(STAMP, { throwIfNoEntry: false });
  return (
    built !== undefined && built.mtimeMs > Math.max(newestChange(ROOT), statSync(WEB_APP_SCRIPT).mtimeMs)
  );
}

/**
 * Exports one Expo project for the web into `outDir` (through a temporary folder, so that a reader
 * never finds half an export); `installable` adds the app's manifest, icons and service worker
 * (scripts/webApp.js). Answers the milliseconds it took.
 */
function exportWeb(project, outDir, { sourceMaps = true, installable = false } = {}) {
  const started = Date.now();
  const building = `${outDir}.building`;
  rmSync(building, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', building];
  if (sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  recordFiles(building);
  if (installable) {
    execFileSync(process.execPath, [WEB_APP_SCRIPT, building], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  rmSync(outDir, { recursive: true, force: true });
  renameSync(building, outDir);
  return Date.now() - started;
}

/** The app's shared web export, built first when it is stale or `rebuild` is asked for. */
function ensureWebExport({ rebuild = false, log = () => {} } = {}) {
  if (!rebuild && exportIsFresh()) {
    log(`Reusing the web export in ${EXPORT_DIR}`);
    return EXPORT_DIR;
  }
  log('Building the web export …');
  exportWeb(ROOT, EXPORT_DIR, { installable: true });
  writeFileSync(STAMP, new Date().toISOString());
  return EXPORT_DIR;
}

if (require.main === module) {
  ensureWebExport({ rebuild: process.argv.includes('--rebuild'), log: console.log });
  if (!existsSync(join(EXPORT_DIR, 'index.html'))) process.exit(1);
}

module.exports = { EXPORT_DIR, ensureWebExport, exportWeb };
