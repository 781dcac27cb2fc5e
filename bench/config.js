// What every measurement shares: the settings of a run, the two apps, and the statistics.
const { join, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.test-results', 'bench');
const REPORT = join(ROOT, 'BENCHMARKS.md');

const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const PICKS = Number(process.env.BENCH_PICKS ?? 200);
const TESTS = Number(process.env.BENCH_TESTS ?? 5);
const REPEATS = Number(process.env.BENCH_REPEATS ?? 7);
const QUESTIONS = 40;
const THROTTLE = 4;
const BANK_BUILDS = 200;

const APP = { name: 'app', heading: 'KIVO ZEL', project: ROOT };
const REFERENCE = {
  name: 'reference',
  heading: 'Reference',
  dir: join(OUT, 'reference'),
  project: join(__dirname, 'reference'),
};

const CONTEXT_OPTIONS = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

function median(values) {
  return percentile(values, 50);
}

/** Nearest-rank percentile. */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

module.exports = {
  APP,
  BANK_BUILDS,
  CONTEXT_OPTIONS,
  LOADS,
  OUT,
  PICKS,
  QUESTIONS,
  REFERENCE,
  REPEATS,
  REPORT,
  ROOT,
  TESTS,
  THROTTLE,
  median,
  percentile,
};
