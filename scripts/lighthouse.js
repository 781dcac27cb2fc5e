// A Lighthouse audit of the browser build as a phone sees it: performance, accessibility, best practices.
//   npm run audit:lighthouse [-- --rebuild]
// Uses the web export shared with the browser tests and the bench (scripts/webExport.js: built into
// .test-results/web unless it is newer than every app source, or when --rebuild is given), serves it on
// 127.0.0.1, runs Lighthouse in Chromium with mobile emulation and throttling, and prints the scores, the main metrics and the biggest opportunities. The full report is written to
// .test-results/lighthouse.html. The test server sends its files uncompressed and with "no-store", so the
// findings on text compression and the back/forward cache are about that server, not about the app.
const { writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { pathToFileURL } = require('node:url');

const { chromiumFlags, findChromium } = require('../e2e/chromium');
const { serveStatic } = require('../e2e/staticServer');

const { EXPORT_DIR, ensureWebExport } = require('./webExport');

const ROOT = dirname(require.resolve('../package.json'));
const REPORT_FILE = join(ROOT, '.test-results', 'lighthouse.html');

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const METRICS = [
  ['first-contentful-paint', 'First Contentful Paint'],
  ['largest-contentful-paint', 'Largest Contentful Paint'],
  ['total-blocking-time', 'Total Blocking Time'],
  ['cumulative-layout-shift', 'Cumulative Layout Shift'],
  ['speed-index', 'Speed Index'],
];
const TOP_OPPORTUNITIES = 5;

/** Lighthouse and the chrome-launcher it comes with are ES modules. */
async function loadLighthouse() {
  const lighthouseMain = require.resolve('lighthouse');
  const launcherMain = require.resolve('chrome-launcher', { paths: [dirname(lighthouseMain)] });
  const { default: lighthouse } = await import(pathToFileURL(lighthouseMain).href);
  const chromeLauncher = await import(pathToFileURL(launcherMain).href);
  return { lighthouse, chromeLauncher };
}

function printSummary(lhr) {
  console.log(
    `\nLighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.finalDisplayedUrl}`,
  );
  console.log('\nScores');
  for (const id of CATEGORIES) {
    const category = lhr.categories[id];
    const score = category.score === null ? 'n/a' : Math.round(category.score * 100);
    console.log(`  ${category.title.padEnd(20)} ${score}`);
  }

  console.log('\nMetrics');
  for (const [id, title] of METRICS) {
    const audit = lhr.audits[id];
    console.log(`  ${title.padEnd(26)} ${audit?.displayValue ?? 'n/a'}`);
  }

  const opportunities = Object.values(lhr.audits)
    .filter((audit) => audit.details?.type === 'opportunity' && (audit.score ?? 1) < 1)
    .map((audit) => ({
      audit,
      ms: audit.details.overallSavingsMs ?? 0,
      bytes: audit.details.overallSavingsBytes ?? 0,
    }))
    .filter(({ ms, bytes }) => ms > 0 || bytes > 0)
    .sort((a, b) => b.ms - a.ms || b.bytes - a.bytes)
    .slice(0, TOP_OPPORTUNITIES);
  console.log('\nTop opportunities');
  if (opportunities.length === 0) console.log('  none');
  for (const { audit, ms, bytes } of opportunities) {
    const savings = [ms > 0 ? `${Math.round(ms)} ms` : '', bytes > 0 ? `${Math.round(bytes / 1024)} KiB` : '']
      .filter(Boolean)
      .join(', ');
    console.log(`  ${audit.title}: about ${savings}`);
  }

  for (const id of ['accessibility', 'best-practices']) {
    const failing = lhr.categories[id].auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative');
    if (failing.length === 0) continue;
    console.log(`\nFailed ${lhr.categories[id].title} audits`);
    for (const audit of failing) console.log(`  ${audit.id}: ${audit.title}`);
  }

  // Some gatherers fail on Chromium builds newer than this Lighthouse; their audits are left out of the scores.
  const broken = Object.values(lhr.audits).filter((audit) => audit.scoreDisplayMode === 'error');
  if (broken.length > 0) {
    console.log(`\nAudits Lighthouse could not run: ${broken.map((audit) => audit.id).join(', ')}`);
  }
}

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  ensureWebExport({ rebuild: process.argv.includes('--rebuild'), log: console.log });

  const { lighthouse, chromeLauncher } = await loadLighthouse();
  const server = await serveStatic(EXPORT_DIR);
  let chrome;
  try {
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromiumFlags(), logLevel: 'error' });
    const result = await lighthouse(`${server.url}/`, {
      port: chrome.port,
      output: 'html',
      logLevel: 'error',
      formFactor: 'mobile',
      onlyCategories: CATEGORIES,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError)
      throw new Error(`Lighthouse failed: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    writeFileSync(REPORT_FILE, result.report);
    printSummary(lhr);
    console.log(`\nFull report: ${REPORT_FILE}`);
  } finally {
    chrome?.kill();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
