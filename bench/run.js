// `npm run bench`: the web export of the app measured side by side with a tiny reference app
// (bench/reference) in one run, on a 4x throttled CPU, reported as ratios. Writes BENCHMARKS.md.
//   BENCH_LOADS=25 BENCH_PICKS=200 BENCH_TESTS=5 BENCH_REPEATS=7 node bench/run.js
//   BENCH_BASELINE=<web export of an earlier build> also measures that build, interleaved, for a
//   before-and-after table (BENCH_BASELINE_LABEL names it in the report).
// Each measurement has its file here: startup.js (cold loads, transfer, the first tap), repeat.js (a
// repeat visit over a slow network), picks.js,
// memory.js, banks.js, profiles.js and composition.js; report.js writes the report.
const { existsSync, mkdirSync, readdirSync, statSync } = require('node:fs');
const { join, relative } = require('node:path');

const { chromium } = require('playwright-core');

const { chromiumFlags, findChromium } = require('../e2e/chromium');
const { ensureWebExport, exportWeb } = require('../scripts/webExport');

const { banks } = require('./banks');
const { bundleComposition } = require('./composition');
const { APP, LOADS, PICKS, REFERENCE, REPEATS, REPORT, ROOT, TESTS } = require('./config');
const { memory } = require('./memory');
const { interaction } = require('./picks');
const { profilePicks, profileStartup, sourceLookup } = require('./profiles');
const { repeatVisit } = require('./repeat');
const { printTable, reportBody, resultRows, writeReport } = require('./report');
const { serveGzip } = require('./serve');
const { coldLoad, firstQuestion, slowLoad, transferDetail } = require('./startup');

/** The newest modification time of the reference's own files. */
function referenceChanged() {
  return readdirSync(REFERENCE.project)
    .filter((name) => name !== 'node_modules')
    .reduce((newest, name) => Math.max(newest, statSync(join(REFERENCE.project, name)).mtimeMs), 0);
}

function ensureReferenceExport() {
  const index = join(REFERENCE.dir, 'index.html');
  if (existsSync(index) && statSync(index).mtimeMs > referenceChanged()) return;
  exportWeb(REFERENCE.project, REFERENCE.dir);
}

async function main() {
  const started = Date.now();
  const lap = (what) => console.log(`  ${what} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH.');

  APP.dir = ensureWebExport({ log: console.log });
  mkdirSync(REFERENCE.dir, { recursive: true });
  ensureReferenceExport();
  const baseline = process.env.BENCH_BASELINE
    ? {
        name: 'baseline',
        heading: APP.heading,
        wholeScreen: APP.wholeScreen,
        dir: process.env.BENCH_BASELINE,
        label: process.env.BENCH_BASELINE_LABEL ?? `The export in \`${process.env.BENCH_BASELINE}\``,
      }
    : undefined;
  APP.lookup = await sourceLookup(APP.dir);
  REFERENCE.lookup = await sourceLookup(REFERENCE.dir);
  lap('built');

  const m = { notes: [], profileCount: 50, baseline };
  m.bank = banks();
  lap('banks built in Node');

  const targets = [APP, REFERENCE, ...(baseline ? [baseline] : [])];
  const servers = [];
  for (const target of targets) {
    const server = await serveGzip(target.dir);
    servers.push(server);
    target.url = `${server.url}/`;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags() });
  try {
    m.loads = { app: [], reference: [], baseline: [] };
    m.firstQuestion = { app: [], baseline: baseline ? [] : undefined };
    for (let i = 0; i < LOADS; i++) {
      m.loads.app.push(await coldLoad(browser, APP));
      m.loads.reference.push(await coldLoad(browser, REFERENCE));
      if (baseline) m.loads.baseline.push(await coldLoad(browser, baseline));
    }
    m.detail = {
      app: await transferDetail(browser, APP),
      reference: await transferDetail(browser, REFERENCE),
    };
    lap(`${LOADS} cold loads of each`);
    m.slow = { app: [], reference: [], baseline: [] };
    for (let i = 0; i < LOADS; i++) {
      m.slow.app.push(await slowLoad(browser, APP));
      m.slow.reference.push(await slowLoad(browser, REFERENCE));
      if (baseline) m.slow.baseline.push(await slowLoad(browser, baseline));
    }
    lap(`${LOADS} first visits of each over a slow network`);
    for (let i = 0; i < LOADS; i++) {
      m.firstQuestion.app.push(await firstQuestion(browser, APP));
      if (baseline) m.firstQuestion.baseline.push(await firstQuestion(browser, baseline));
    }
    lap(`${LOADS} first taps on an entry`);
    m.repeat = { app: [], reference: [] };
    for (let i = 0; i < REPEATS; i++) {
      m.repeat.app.push(await repeatVisit(browser, APP, { keptByWorker: true }));
      m.repeat.reference.push(await repeatVisit(browser, REFERENCE));
    }
    const uncontrolled = m.repeat.app.filter((visit) => !visit.controlled).length;
    if (uncontrolled)
      m.notes.push(`${uncontrolled} of the app's repeat visits were not served by its worker`);
    lap(`${REPEATS} repeat visits of each on a slow line`);

    m.picks = await interaction(browser);
    if (m.picks.errors.length) m.notes.push(`Page errors during the picks: ${m.picks.errors.join('; ')}`);
    lap(`${PICKS} picks and presses`);
    m.heap = await memory(browser);
    if (m.heap.errors.length) m.notes.push(`Page errors during the tests: ${m.heap.errors.join('; ')}`);
    lap(`${TESTS} whole tests`);

    m.profiles = {
      startup: {
        app: await profileStartup(browser, APP, APP.lookup),
        reference: await profileStartup(browser, REFERENCE, REFERENCE.lookup),
      },
      picks: await profilePicks(browser, APP, REFERENCE, m.profileCount),
    };
    lap('profiles');

    m.composition = {
      app: await bundleComposition(APP.dir),
      reference: await bundleComposition(REFERENCE.dir),
    };

    const rows = resultRows(m);
    console.log('');
    printTable(rows);
    const minutes = ((Date.now() - started) / 60000).toFixed(1);
    await writeReport(reportBody(m, rows, browser.version(), minutes));
    console.log(`\nWrote ${relative(ROOT, REPORT)} (${minutes} min)`);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
