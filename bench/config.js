// What every measurement shares: the settings of a run, the two apps, and the statistics.
const { join, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.test-results', 'bench');
const REPORT = join(ROOT, 'BENCHMARKS.md');

const LOADS = Number(process.env.BENCH_LOADS ?? 25);
const PICKS = Number(process.env.BENCH_PICKS ?? 200);
const TESTS = Number(process.env.BENCH_TESTS ?? 5);
const REPEATS = Number(process.env.BENCH_REPEATS ?? 7);
const QUESTIONS = 40;
const THROTTLE = 4;
const BANK_BUILDS = 200;

/**
 * What each app's whole first screen is, beyond its heading: every part must be drawn (laid out and not
 * hidden) in one frame for the screen to count as painted. The home menu: its eight entries and the
 * notice under them. Its banner is not waited for: it is drawn once the ad network has loaded it (the
 * browser build's simulated network takes 300 ms, as a real one takes its time), not by the start-up.
 */
const HOME_MENU = [
  { selector: '[data-testid="home-panel"] [role="button"]', count: 8 },
  { text: 'Always visit the PlayStore to upgrade your App for new Questions.', count: 1 },
];
const REFERENCE_SCREEN = [{ selector: '[data-testid="reference-press"]', count: 1 }];

/** A slow phone network for the first visit: CDP `Network.emulateNetworkConditions`. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

const APP = { name: 'app', heading: 'KIVO ZEL', wholeScreen: HOME_MENU, project: ROOT };
const REFERENCE = {
  name: 'reference',
  heading: 'Reference',
  wholeScreen: REFERENCE_SCREEN,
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
  SLOW_NETWORK,
  TESTS,
  THROTTLE,
  median,
  percentile,
};
