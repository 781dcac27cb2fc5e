// `npm run bench`: the web export of the app measured side by side with a tiny reference app
// (bench/reference) in one run, on a 4x throttled CPU, reported as ratios. Writes BENCHMARKS.md.
//   BENCH_LOADS=15 BENCH_PICKS=200 BENCH_TESTS=5 node bench/run.js
// Everything from "## Findings" on in BENCHMARKS.md is kept as it is: it is written by hand.
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { createServer, request } = require('node:http');
const os = require('node:os');
const { join, relative, resolve } = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { chromiumFlags, findChromium } = require('../e2e/chromium');
const { serveStatic } = require('../e2e/staticServer');

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.test-results', 'bench');
const REPORT = join(ROOT, 'BENCHMARKS.md');

const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const PICKS = Number(process.env.BENCH_PICKS ?? 200);
const TESTS = Number(process.env.BENCH_TESTS ?? 5);
const QUESTIONS = 40;
const THROTTLE = 4;
const BANK_BUILDS = 200;

const APP = { name: 'app', heading: 'KIVO ZEL', dir: join(OUT, 'app'), project: ROOT };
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

// ---------------------------------------------------------------------------------------------------
// Statistics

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

// ---------------------------------------------------------------------------------------------------
// Build and serve

function exportWeb(project, outDir, extra = []) {
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extra], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return Date.now() - started;
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/ttf)/;

/**
 * The static server of the browser tests, behind a wrapper that gzips what a web host would gzip
 * (text, scripts, JSON, SVG, TrueType fonts) when the client accepts it.
 */
async function serveGzip(folder) {
  const inner = await serveStatic(folder);
  const server = createServer((req, res) => {
    const upstream = request(
      `${inner.url}${req.url}`,
      { method: req.method, headers: { ...req.headers, 'accept-encoding': 'identity' } },
      (answer) => {
        const headers = { ...answer.headers };
        const gzip =
          /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') &&
          COMPRESSIBLE.test(headers['content-type'] ?? '');
        if (!gzip) {
          res.writeHead(answer.statusCode ?? 200, headers);
          answer.pipe(res);
          return;
        }
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = 'Accept-Encoding';
        res.writeHead(answer.statusCode ?? 200, headers);
        answer.pipe(zlib.createGzip()).pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise((closed) => server.close(() => closed()));
      await inner.close();
    },
  };
}

// ---------------------------------------------------------------------------------------------------
// In-page probes (run in the page, so they are written for the browser)

/** Records performance.now() at the first frame in which the heading exists and is visible. */
function headingProbe(text) {
  const visible = (el) => {
    if (el.textContent !== text) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const frame = () => {
    const headings = document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6');
    if ([...headings].some(visible)) {
      window.__headingPainted = performance.now();
      if (window.__profiling) console.profileEnd('start-up');
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  // Where to tap: the centre of the element with a test id, or of the innermost one with an exact text.
  window.__benchPoint = ({ testId, text }) => {
    let el;
    if (testId) el = document.querySelector(`[data-testid="${testId}"]`);
    else {
      const all = [...document.querySelectorAll('body *')].filter((e) => e.textContent === text);
      el = all.filter((e) => e.checkVisibility()).pop();
    }
    if (!el || !el.checkVisibility()) return undefined;
    el.scrollIntoView({ block: 'nearest' });
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return undefined;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  window.__benchText = (testId) => document.querySelector(`[data-testid="${testId}"]`)?.innerText;

  // Pick probe: pointerdown -> the style change of the watched element is observed -> next frame.
  window.__armPick = (selector) => {
    const el = document.querySelector(selector);
    const before = getComputedStyle(el).backgroundColor;
    const pick = { down: undefined, frame: undefined, colour: undefined };
    window.__pick = pick;
    const onDown = (event) => {
      pick.down = event.timeStamp;
      window.removeEventListener('pointerdown', onDown, true);
    };
    window.addEventListener('pointerdown', onDown, true);
    const observer = new MutationObserver(() => {
      const now = getComputedStyle(el).backgroundColor;
      if (now === before) return;
      observer.disconnect();
      pick.colour = now;
      requestAnimationFrame(() => {
        pick.frame = performance.now();
      });
    });
    observer.observe(document.body, {
      attributes: true,
      childList: true,
      subtree: true,
      characterData: true,
    });
  };
}

// ---------------------------------------------------------------------------------------------------
// Browser helpers

async function coldPage(browser, target, { throttle = THROTTLE, network = false } = {}) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  await context.addInitScript(headingProbe, target.heading);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const requests = new Map();
  if (network) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!requests.has(e.requestId)) {
        requests.set(e.requestId, { url: e.request.url, wallMs: e.wallTime * 1000, bytes: 0, done: false });
      }
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) Object.assign(r, { bytes: e.encodedDataLength, done: true });
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = requests.get(e.requestId);
      if (r) Object.assign(r, { failed: true, done: true });
    });
  }
  return { context, page, cdp, errors, requests };
}

async function waitFor(page, fn, arg, timeout = 30000) {
  await page.waitForFunction(fn, arg, { timeout, polling: 'raf' });
}

/** One cold load: start-up time and what went over the wire until the first screen was shown. */
async function coldLoad(browser, target) {
  const { context, page, cdp, requests } = await coldPage(browser, target, { network: true });
  try {
    await page.goto(target.url, { waitUntil: 'commit' });
    await waitFor(page, () => window.__headingPainted !== undefined);
    const { painted, origin } = await page.evaluate(() => ({
      painted: window.__headingPainted,
      origin: performance.timeOrigin,
    }));
    const paintWall = origin + painted;
    // Everything asked for before the first screen was shown counts, also when it arrives after it.
    const early = () => [...requests.values()].filter((r) => r.wallMs <= paintWall);
    const deadline = Date.now() + 10000;
    while (early().some((r) => !r.done) && Date.now() < deadline) await page.waitForTimeout(20);
    const list = early();
    const bytes = list.reduce((sum, r) => sum + r.bytes, 0);
    await cdp.detach().catch(() => {});
    return { startupMs: painted, bytes, requests: list };
  } finally {
    await context.close();
  }
}

/** The same load, then a wait for the network to go quiet: every file with its size, for the report. */
async function transferDetail(browser, target) {
  const { context, page, requests } = await coldPage(browser, target, { network: true });
  try {
    await page.goto(target.url, { waitUntil: 'commit' });
    await waitFor(page, () => window.__headingPainted !== undefined);
    const { painted, origin } = await page.evaluate(() => ({
      painted: window.__headingPainted,
      origin: performance.timeOrigin,
    }));
    await page.waitForTimeout(3000);
    return [...requests.values()].map((r) => ({
      path: decodeURIComponent(new URL(r.url).pathname),
      bytes: r.bytes,
      beforeFirstScreen: r.wallMs <= origin + painted,
    }));
  } finally {
    await context.close();
  }
}

async function center(page, selector) {
  const locator = page.locator(selector).first();
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps at `point` and answers the time from pointerdown to the frame showing `watch`'s new colour. */
async function timedTap(page, watch, point) {
  await page.evaluate((selector) => window.__armPick(selector), watch);
  await page.touchscreen.tap(point.x, point.y);
  await waitFor(page, () => window.__pick.frame !== undefined, undefined, 10000);
  const pick = await page.evaluate(() => window.__pick);
  if (pick.down === undefined) throw new Error('the tap gave no pointerdown');
  return pick.frame - pick.down;
}

/**
 * A tap as a pupil gives it, through the page's touch input, at the centre of an element found by
 * test id or exact text. Few harness calls per tap: the harness's own code must not swell the heap
 * that is being measured.
 */
async function tap(page, how, timeout = 15000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const point = await page.evaluate((h) => window.__benchPoint(h), how);
    if (point) return page.touchscreen.tap(point.x, point.y);
    if (Date.now() > deadline) throw new Error(`nothing to tap: ${JSON.stringify(how)}`);
    await page.waitForTimeout(50);
  }
}

async function waitForText(page, testId, texts) {
  await waitFor(page, ([id, want]) => want.includes(window.__benchText(id)), [testId, texts]);
}

async function openQuiz(page, year = 2019) {
  await tap(page, { text: `${year} ZEL OBJECTIVES` });
  await waitFor(page, () => window.__benchPoint({ testId: 'option-A' }) !== undefined);
}

// ---------------------------------------------------------------------------------------------------
// Interaction: option picks in a running test against the reference's press

/**
 * The app on a running 2019 test and the reference, both cold and settled, with the points to tap: the
 * option rows A and B, and the reference's Pressable.
 */
async function openPickPages(browser, app, reference) {
  const a = await coldPage(browser, app);
  const r = await coldPage(browser, reference);
  await a.page.goto(app.url);
  await r.page.goto(reference.url);
  await waitFor(a.page, () => window.__headingPainted !== undefined);
  await waitFor(r.page, () => window.__headingPainted !== undefined);
  await openQuiz(a.page);
  // Let the start of the test (banner load, first frames) settle before timing picks.
  await a.page.waitForTimeout(1000);
  const rows = {
    A: await center(a.page, '[data-testid="option-A"]'),
    B: await center(a.page, '[data-testid="option-B"]'),
  };
  const press = await center(r.page, '[data-testid="reference-press"]');
  return { a, r, rows, press };
}

async function interaction(browser) {
  const { a: app, r: ref, rows, press } = await openPickPages(browser, APP, REFERENCE);
  try {
    const picks = [];
    const presses = [];
    const block = 25;
    // Interleaved in blocks, so that drift of the machine hits both alike.
    while (picks.length < PICKS || presses.length < PICKS) {
      for (let i = 0; i < block && picks.length < PICKS; i++) {
        const row = picks.length % 2 === 0 ? 'A' : 'B';
        picks.push(await timedTap(app.page, `[data-testid="option-${row}"]`, rows[row]));
      }
      for (let i = 0; i < block && presses.length < PICKS; i++) {
        presses.push(await timedTap(ref.page, '[data-testid="reference-swatch"]', press));
      }
    }
    return { picks, presses, errors: [...app.errors, ...ref.errors] };
  } finally {
    await app.context.close();
    await ref.context.close();
  }
}

// ---------------------------------------------------------------------------------------------------
// Memory: JS heap on the home menu, and again after whole tests

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One whole test: 40 times pick, CONFIRM, NEXT; then the results; then back to the menu. */
async function playTest(page) {
  await openQuiz(page);
  for (let q = 1; q <= QUESTIONS; q++) {
    await tap(page, { testId: q % 2 ? 'option-A' : 'option-B' });
    await waitForText(page, 'action-button', ['CONFIRM']);
    await tap(page, { testId: 'action-button' });
    await waitForText(page, 'action-button', ['NEXT']);
    await tap(page, { testId: 'action-button' });
    await waitFor(
      page,
      (n) =>
        window.__benchText('action-button') === 'END --> see results' ||
        (window.__benchText('question-card') ?? '').startsWith(`[${n}].`),
      q + 1,
    );
  }
  await waitForText(page, 'action-button', ['END --> see results']);
  await tap(page, { testId: 'action-button' });
  await waitFor(page, () => window.__benchPoint({ text: 'Your Results' }) !== undefined);
  // The interstitial covers the results when it had loaded: close it as a pupil would.
  if (await page.evaluate(() => window.__benchPoint({ text: 'Close ad' }) !== undefined)) {
    await tap(page, { text: 'Close ad' });
  }
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await waitFor(page, () => window.__benchPoint({ text: 'Your Results' }) === undefined);
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await tap(page, { text: '<YES>' });
  await waitFor(page, () => !document.querySelector('[data-testid="option-A"]'));
  await waitFor(page, () => window.__benchPoint({ text: '2019 ZEL OBJECTIVES' }) !== undefined);
}

/** Self sizes in a heap snapshot: compiled code (bytecode, machine code, their metadata) and the rest. */
async function heapSnapshotSizes(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sizes = {};
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = nodeTypes[0][snapshot.nodes[i + typeAt]];
    sizes[type] = (sizes[type] ?? 0) + snapshot.nodes[i + sizeAt];
  }
  const code = sizes.code ?? 0;
  const native = sizes.native ?? 0;
  const total = Object.values(sizes).reduce((a, b) => a + b, 0);
  return { code, native, js: total - code - native };
}

async function memory(browser) {
  const app = await coldPage(browser, APP);
  const ref = await coldPage(browser, REFERENCE);
  const press = async () => {
    await tap(ref.page, { testId: 'reference-press' });
    await waitFor(ref.page, (id) => window.__benchText(id) !== undefined, 'reference-press');
  };
  try {
    await app.page.goto(APP.url);
    await ref.page.goto(REFERENCE.url);
    await waitFor(app.page, () => window.__headingPainted !== undefined);
    await waitFor(ref.page, () => window.__headingPainted !== undefined);
    // The harness's in-page helpers run once before the first reading, so that their first use is
    // not counted as growth; and the menu reads the stored scores two seconds after start.
    await app.page.evaluate(() => window.__benchPoint({ text: '2019 ZEL OBJECTIVES' }));
    await ref.page.evaluate(() => window.__benchPoint({ testId: 'reference-press' }));
    await app.page.waitForTimeout(2500);
    const appSeries = [await heapUsed(app.cdp)];
    const refSeries = [await heapUsed(ref.cdp)];
    const appSizes = [await heapSnapshotSizes(app.cdp)];
    const refSizes = [await heapSnapshotSizes(ref.cdp)];

    // The reference gets as many taps per round as a test has (pick, CONFIRM, NEXT per question; END).
    const taps = QUESTIONS * 3 + 1;
    const started = Date.now();
    for (let t = 0; t < TESTS; t++) {
      await playTest(app.page);
      // The results screen writes its score two seconds after it opened.
      await app.page.waitForTimeout(2200);
      appSeries.push(await heapUsed(app.cdp));
      for (let i = 0; i < taps; i++) await press();
      await ref.page.waitForTimeout(300);
      refSeries.push(await heapUsed(ref.cdp));
    }
    const playMs = Date.now() - started;
    appSizes.push(await heapSnapshotSizes(app.cdp));
    refSizes.push(await heapSnapshotSizes(ref.cdp));
    return {
      appSeries,
      refSeries,
      appSizes,
      refSizes,
      taps: taps * TESTS,
      playMs,
      errors: [...app.errors, ...ref.errors],
    };
  } finally {
    await app.context.close();
    await ref.context.close();
  }
}

// ---------------------------------------------------------------------------------------------------
// Bank construction in Node: the TypeScript sources through @babel/core with babel-preset-expo

function requireTypeScript() {
  const babel = require('@babel/core');
  const preset = require.resolve('babel-preset-expo', { paths: [ROOT] });
  const compile = (module, filename) => {
    const { code } = babel.transformSync(readFileSync(filename, 'utf8'), {
      filename,
      babelrc: false,
      configFile: false,
      presets: [preset],
      caller: { name: 'kivo-zel-bench', platform: 'ios', supportsStaticESM: false },
    });
    module._compile(code, filename);
  };
  require.extensions['.ts'] = compile;
  require.extensions['.tsx'] = compile;
}

function timeBuilds(build, count) {
  for (let i = 0; i < 20; i++) build(); // warm-up: the optimiser's first passes are not the app's cost
  const times = [];
  for (let i = 0; i < count; i++) {
    const started = process.hrtime.bigint();
    build();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return times;
}

function banks() {
  requireTypeScript();
  const { QuizBrian } = require(join(ROOT, 'Screens', 'quiz_brian.ts'));
  const { TheoryQuestionBank } = require(join(ROOT, 'Screens', 'theory_question_bank.ts'));
  let sink = 0;
  const quiz = timeBuilds(() => {
    sink += new QuizBrian().questions2019.length;
  }, BANK_BUILDS);
  const theory = timeBuilds(() => {
    sink += new TheoryQuestionBank().theoryList2019.length;
  }, BANK_BUILDS);
  if (sink === 0) throw new Error('the banks are empty');
  return {
    quiz: median(quiz),
    theory: median(theory),
    quizP95: percentile(quiz, 95),
    theoryP95: percentile(theory, 95),
  };
}

// ---------------------------------------------------------------------------------------------------
// Bundle composition from the source map of a second export: bytes of the bundle per package

function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The generated code of each original source, from the mappings (each segment runs to the next). */
function codePerSource(code, map) {
  const lines = code.split('\n');
  const parts = map.sources.map(() => []);
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? '';
    let column = 0;
    let previous;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const v = decodeVlq(segment);
      column += v[0];
      if (previous) parts[previous.source].push(text.slice(previous.column, column));
      if (v.length >= 4) source += v[1];
      previous = v.length >= 4 ? { source, column } : undefined;
    }
    if (previous) parts[previous.source].push(text.slice(previous.column));
  });
  return map.sources.map((name, i) => ({ name, text: parts[i].join('') }));
}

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

function bundleFile(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return join(
    jsDir,
    readdirSync(jsDir).find((f) => f.endsWith('.js')),
  );
}

/** Minified and gzipped bytes per package (gzip of each package's code on its own: an estimate). */
function bundleComposition(dir) {
  const file = bundleFile(dir);
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const perPackage = new Map();
  for (const { name, text } of codePerSource(code, map)) {
    const key = packageOf(name);
    perPackage.set(key, `${perPackage.get(key) ?? ''}${text}`);
  }
  const packages = [...perPackage.entries()]
    .map(([name, text]) => ({ name, bytes: Buffer.byteLength(text), gzip: zlib.gzipSync(text).length }))
    .sort((a, b) => b.bytes - a.bytes);
  return { total: Buffer.byteLength(code), gzip: zlib.gzipSync(code).length, packages };
}

// ---------------------------------------------------------------------------------------------------
// Profiles (CDP Profiler) of the source-mapped exports: where start-up and a pick spend their time

function sourceLookup(dir) {
  const { SourceMapConsumer } = require('source-map');
  const file = bundleFile(dir);
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const cache = new Map();
  return (line, column) => {
    const key = `${line}:${column}`;
    if (!cache.has(key)) {
      const found = consumer.originalPositionFor({ line: line + 1, column });
      cache.set(key, found.source ? { source: found.source, line: found.line, name: found.name } : undefined);
    }
    return cache.get(key);
  };
}

/** Self time per package and per function of a CPU profile, the bundle's code mapped to its sources. */
function summarise(profile, lookup) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  const packages = new Map();
  const functions = new Map();
  let total = 0;
  for (const [id, time] of self) {
    const { callFrame } = nodes.get(id);
    let group;
    let fn;
    if (!callFrame.url) {
      group = callFrame.functionName || '(native)';
      fn = group;
    } else if (/\/_expo\/static\/js\//.test(callFrame.url)) {
      const at = lookup(callFrame.lineNumber, callFrame.columnNumber);
      group = at ? packageOf(at.source) : '(bundle, unmapped)';
      const where = at ? `${at.source.replace(/^.*node_modules\//, '')}:${at.line}` : '?';
      fn = `${callFrame.functionName || '(anonymous)'} ${where}`;
    } else {
      group = '(page probes and other scripts)';
      fn = group;
    }
    if (group !== '(idle)') total += time;
    packages.set(group, (packages.get(group) ?? 0) + time);
    functions.set(fn, (functions.get(fn) ?? 0) + time);
  }
  const sorted = (map) => [...map.entries()].sort((a, b) => b[1] - a[1]);
  return { total, packages: sorted(packages), functions: sorted(functions) };
}

async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

async function stopProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  return profile;
}

/** A CPU profile from the document's first script to the frame that shows the heading. */
async function profileStartup(browser, target, lookup) {
  const { context, page, cdp } = await coldPage(browser, target);
  try {
    await context.addInitScript(() => {
      window.__profiling = true;
      console.profile('start-up');
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    const finished = new Promise((done) =>
      cdp.once('Profiler.consoleProfileFinished', (e) => done(e.profile)),
    );
    await page.goto(target.url, { waitUntil: 'commit' });
    await waitFor(page, () => window.__headingPainted !== undefined);
    const profile = await finished;
    const { painted, bundle } = await page.evaluate(() => ({
      painted: window.__headingPainted,
      bundle: performance.getEntriesByType('resource').find((e) => /\/_expo\/static\/js\//.test(e.name)),
    }));
    return { painted, bundleLoaded: bundle?.responseEnd, ...summarise(profile, lookup) };
  } finally {
    await context.close();
  }
}

async function profilePicks(browser, app, reference, count) {
  const { a, r, rows, press } = await openPickPages(browser, app, reference);
  try {
    await startProfile(a.cdp);
    for (let i = 0; i < count; i++) {
      const row = i % 2 ? 'B' : 'A';
      await timedTap(a.page, `[data-testid="option-${row}"]`, rows[row]);
    }
    const appProfile = summarise(await stopProfile(a.cdp), app.lookup);
    await startProfile(r.cdp);
    for (let i = 0; i < count; i++) await timedTap(r.page, '[data-testid="reference-swatch"]', press);
    const refProfile = summarise(await stopProfile(r.cdp), reference.lookup);
    return { app: appProfile, reference: refProfile };
  } finally {
    await a.context.close();
    await r.context.close();
  }
}

// ---------------------------------------------------------------------------------------------------
// Report

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const us = (value) => `${(value * 1000).toFixed(0)} µs`;
const times = (a, b) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}×` : '—');
const met = (ok) => (ok ? 'yes' : '**no**');
const HEAD = ['Metric', 'App', 'Reference', 'Ratio', 'Target', 'Met?'];

function markdownTable(head, rows) {
  return [head, head.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

function printTable(rows) {
  const all = [HEAD, ...rows.map((r) => r.map((c) => String(c).replace(/\*\*|`/g, '')))];
  const widths = HEAD.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  all.forEach((r, n) => {
    console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
    if (n === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  });
}

function resultRows(m) {
  const rows = [];
  const startup = {
    app: median(m.loads.app.map((l) => l.startupMs)),
    ref: median(m.loads.reference.map((l) => l.startupMs)),
    ratio: median(m.loads.app.map((l, i) => l.startupMs / m.loads.reference[i].startupMs)),
  };
  const bytes = {
    app: median(m.loads.app.map((l) => l.bytes)),
    ref: median(m.loads.reference.map((l) => l.bytes)),
    ratio: median(m.loads.app.map((l, i) => l.bytes / m.loads.reference[i].bytes)),
  };
  rows.push(
    [
      'Start-up to first screen painted, median',
      ms(startup.app),
      ms(startup.ref),
      `${startup.ratio.toFixed(2)}× (median of pairs)`,
      '≤ 1.5×',
      met(startup.ratio <= 1.5),
    ],
    [
      'First-render transfer (gzip), median',
      kb(bytes.app),
      kb(bytes.ref),
      `${bytes.ratio.toFixed(2)}× (median of pairs)`,
      '≤ 2×',
      met(bytes.ratio <= 2),
    ],
  );
  const p50 = [percentile(m.picks.picks, 50), percentile(m.picks.presses, 50)];
  const p95 = [percentile(m.picks.picks, 95), percentile(m.picks.presses, 95)];
  rows.push(
    ['Option pick → next frame, p50', ms(p50[0]), ms(p50[1]), times(...p50), '—', '—'],
    [
      'Option pick → next frame, p95',
      ms(p95[0]),
      ms(p95[1]),
      times(...p95),
      '≤ 33 ms and ≤ 1.5×',
      met(p95[0] <= 33 && p95[0] / p95[1] <= 1.5),
    ],
  );
  const { appSeries: a, refSeries: r } = m.heap;
  const growth = a[a.length - 1] - a[0];
  rows.push(
    ['JS heap on the first screen', mb(a[0]), mb(r[0]), times(a[0], r[0]), '—', '—'],
    [
      `JS heap growth after ${TESTS} whole tests (reference: as many presses)`,
      mb(growth),
      mb(r[r.length - 1] - r[0]),
      '—',
      '< 1 MB',
      met(growth < 1024 * 1024),
    ],
  );
  const grew = (sizes, key) => sizes[sizes.length - 1][key] - sizes[0][key];
  const { appSizes: as, refSizes: rs } = m.heap;
  rows.push(
    ['… of it compiled code (heap snapshots)', mb(grew(as, 'code')), mb(grew(rs, 'code')), '—', '—', '—'],
    ['… of it JS objects, strings, arrays', mb(grew(as, 'js')), mb(grew(rs, 'js')), '—', '—', '—'],
  );
  rows.push(
    [`Build \`QuizBrian\` in Node, median of ${BANK_BUILDS}`, us(m.bank.quiz), '—', '—', '—', '—'],
    [`Build \`TheoryQuestionBank\` in Node, median of ${BANK_BUILDS}`, us(m.bank.theory), '—', '—', '—', '—'],
  );
  return rows;
}

function profileTable(profiles, key, limit, total) {
  const names = new Map();
  for (const [i, p] of profiles.entries()) {
    for (const [name, time] of p[key]) {
      if (!names.has(name)) names.set(name, [0, 0]);
      names.get(name)[i] = time;
    }
  }
  const rows = [...names.entries()]
    .sort((x, y) => y[1][0] - x[1][0])
    .slice(0, limit)
    .map(([name, t]) => [
      name.replace(/\|/g, '\\|'),
      ...t.map((v, i) => (profiles[i] ? ms(v / total[i]) : '—')),
    ]);
  return rows;
}

function reportBody(m, rows, browserVersion, minutes) {
  const cpus = os.cpus();
  const ratio = (i) => m.loads.app[i].startupMs / m.loads.reference[i].startupMs;
  const perLoad = m.loads.app.map((a, i) => {
    const r = m.loads.reference[i];
    return [i + 1, ms(a.startupMs), ms(r.startupMs), ratio(i).toFixed(2), kb(a.bytes), kb(r.bytes)];
  });
  const files = (list) =>
    [...list]
      .sort((x, y) => y.bytes - x.bytes)
      .map((f) => [f.path, kb(f.bytes), f.beforeFirstScreen ? 'yes' : 'no, later']);
  const share = (bytes, total) => `${((bytes / total) * 100).toFixed(1)} %`;
  const refPackages = new Map(m.composition.reference.packages.map((p) => [p.name, p]));
  const packages = m.composition.app.packages.slice(0, 18).map((p) => {
    const r = refPackages.get(p.name);
    return [
      p.name,
      kb(p.bytes),
      kb(p.gzip),
      share(p.bytes, m.composition.app.total),
      r ? kb(r.bytes) : '—',
      r ? kb(r.gzip) : '—',
    ];
  });
  const fileHead = ['File', 'On the wire', 'Requested before the first screen'];
  const su = m.profiles.startup;
  const heap = markdownTable(
    ['After', ...m.heap.appSeries.map((_, i) => (i === 0 ? 'start' : `test ${i}`))],
    [
      ['App', ...m.heap.appSeries.map(mb)],
      ['Reference', ...m.heap.refSeries.map(mb)],
    ],
  );
  const picks = m.profiles.picks;

  return `# Benchmarks

The browser build of the app against a minimal Expo app on the same Expo (\`bench/reference\`: a heading and one
Pressable that recolours a View), measured in one run by \`npm run bench\` (\`bench/run.js\`). Absolute times drift
on shared machines; compare the ratios between runs.

- Date: ${new Date().toISOString()}
- Machine: ${cpus[0]?.model ?? 'unknown CPU'}, ${cpus.length} cores, ${(os.totalmem() / 1024 ** 3).toFixed(1)} GB memory, ${os.type()} ${os.release()}
- Node ${process.version}; Chromium ${browserVersion}, headless through \`playwright-core\`, CPU throttled ${THROTTLE}×
  (CDP \`Emulation.setCPUThrottlingRate\`)
- Page 360×740 at 2× with touch; every load in a fresh browser context with the cache disabled (CDP
  \`Network.setCacheDisabled\`); both exports served on 127.0.0.1 with gzip for text, scripts, JSON, SVG and TTF
- The run took ${minutes} min

## Results

${markdownTable(HEAD, rows)}

How each row is measured:

- **Start-up**: ${LOADS} cold loads of each, interleaved app, reference, app, reference …; from navigation start
  to the first animation frame in which the heading ("KIVO ZEL", "Reference") exists and is visible, found by a
  probe injected before the page's own scripts. The ratio is the median of the ${LOADS} pairwise ratios.
- **Transfer**: bytes on the wire (CDP \`Network.loadingFinished.encodedDataLength\`) of every request made
  before the first screen was shown.
- **Pick**: ${PICKS} taps on the option rows A and B in turn in a running 2019 test, against as many presses of the
  reference's Pressable, interleaved in blocks of 25; from the pointerdown event's time stamp to the animation
  frame after a MutationObserver saw the row's background colour change.
- **Heap**: CDP \`HeapProfiler.collectGarbage\` (three times), then \`Runtime.getHeapUsage\`; on the home menu after
  its score read, and again back on the home menu after each of ${TESTS} whole 2019 tests (40 times pick, CONFIRM,
  NEXT; "END --> see results"; the ad closed when one was shown; browser back twice; "<YES>"). The reference
  gets ${QUESTIONS * 3 + 1} presses between two of its readings.
- **Banks**: the TypeScript sources loaded in Node through \`@babel/core\` with \`babel-preset-expo\` (there is no
  esbuild in node_modules); 20 warm-up builds, then the median of ${BANK_BUILDS} (p95: \`QuizBrian\`
  ${us(m.bank.quizP95)}, \`TheoryQuestionBank\` ${us(m.bank.theoryP95)}).
${m.notes.length ? `\nNotes:\n\n${m.notes.map((n) => `- ${n}`).join('\n')}\n` : ''}
## Details

### Per load

${markdownTable(['Load', 'App start-up', 'Reference start-up', 'Ratio', 'App transfer', 'Reference transfer'], perLoad)}

### Files of one load (3 s after the first screen)

App:

${markdownTable(fileHead, files(m.detail.app))}

Reference:

${markdownTable(fileHead, files(m.detail.reference))}

### The app's script bundle

App: ${kb(m.composition.app.total)} minified, ${kb(m.composition.app.gzip)} gzipped; reference:
${kb(m.composition.reference.total)} and ${kb(m.composition.reference.gzip)}. Per package, from the source maps of
second exports with \`--source-maps\` (gzip of each package's code on its own, so the column does not add up
exactly):

${markdownTable(['Package', 'App minified', 'App gzip', 'App share', 'Reference minified', 'Reference gzip'], packages)}

### Start-up profile (CDP Profiler, one cold load each, source-mapped exports)

Heading painted at ${ms(su.app.painted)} (app) and ${ms(su.reference.painted)} (reference); the script bundle had
arrived at ${ms(su.app.bundleLoaded ?? NaN)} and ${ms(su.reference.bundleLoaded ?? NaN)}. Busy (not idle)
samples from the first script to that frame: ${ms(su.app.total)} and ${ms(su.reference.total)}. Self time per
package:

${markdownTable(['Package', 'App', 'Reference'], profileTable([su.app, su.reference], 'packages', 14, [1, 1]))}

Functions with the most self time in the app's start-up:

${markdownTable(['Function (source:line)', 'App', 'Reference'], profileTable([su.app, su.reference], 'functions', 12, [1, 1]))}

### Pick profile (CDP Profiler, ${m.profileCount} picks and ${m.profileCount} presses)

Busy time per pick: ${ms(picks.app.total / m.profileCount)} (app) and ${ms(picks.reference.total / m.profileCount)}
(reference press). Self time per package, per pick:

${markdownTable(['Package', 'App', 'Reference'], profileTable([picks.app, picks.reference], 'packages', 12, [m.profileCount, m.profileCount]))}

Functions with the most self time per pick in the app:

${markdownTable(['Function (source:line)', 'App', 'Reference'], profileTable([picks.app, picks.reference], 'functions', 14, [m.profileCount, m.profileCount]))}

### Heap after each test

${heap}
`;
}

async function writeReport(body) {
  const previous = existsSync(REPORT) ? readFileSync(REPORT, 'utf8') : '';
  const at = previous.indexOf('\n## Findings');
  const findings = at >= 0 ? previous.slice(at + 1) : '## Findings\n\nNone written yet.\n';
  let text = `${body}\n${findings}`;
  try {
    const prettier = require('prettier');
    const options = (await prettier.resolveConfig(REPORT)) ?? {};
    text = await prettier.format(text, { ...options, filepath: REPORT });
  } catch {
    // unformatted, it still reads
  }
  writeFileSync(REPORT, text);
}

// ---------------------------------------------------------------------------------------------------

async function main() {
  const started = Date.now();
  const lap = (what) => console.log(`  ${what} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH.');
  mkdirSync(OUT, { recursive: true });

  console.log('Building the web exports …');
  exportWeb(APP.project, APP.dir);
  exportWeb(REFERENCE.project, REFERENCE.dir);
  const mapped = {
    app: { ...APP, dir: join(OUT, 'app-sourcemaps') },
    reference: { ...REFERENCE, dir: join(OUT, 'reference-sourcemaps') },
  };
  exportWeb(APP.project, mapped.app.dir, ['--source-maps']);
  exportWeb(REFERENCE.project, mapped.reference.dir, ['--source-maps']);
  mapped.app.lookup = sourceLookup(mapped.app.dir);
  mapped.reference.lookup = sourceLookup(mapped.reference.dir);
  lap('built');

  const m = { notes: [], profileCount: 50 };
  m.bank = banks();
  lap('banks built in Node');

  const servers = [];
  for (const target of [APP, REFERENCE, mapped.app, mapped.reference]) {
    const server = await serveGzip(target.dir);
    servers.push(server);
    target.url = `${server.url}/`;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags() });
  try {
    m.loads = { app: [], reference: [] };
    for (let i = 0; i < LOADS; i++) {
      m.loads.app.push(await coldLoad(browser, APP));
      m.loads.reference.push(await coldLoad(browser, REFERENCE));
    }
    m.detail = {
      app: await transferDetail(browser, APP),
      reference: await transferDetail(browser, REFERENCE),
    };
    lap(`${LOADS} cold loads of each`);

    m.picks = await interaction(browser);
    if (m.picks.errors.length) m.notes.push(`Page errors during the picks: ${m.picks.errors.join('; ')}`);
    lap(`${PICKS} picks and presses`);
    m.heap = await memory(browser);
    if (m.heap.errors.length) m.notes.push(`Page errors during the tests: ${m.heap.errors.join('; ')}`);
    lap(`${TESTS} whole tests`);

    m.profiles = {
      startup: {
        app: await profileStartup(browser, mapped.app, mapped.app.lookup),
        reference: await profileStartup(browser, mapped.reference, mapped.reference.lookup),
      },
      picks: await profilePicks(browser, mapped.app, mapped.reference, m.profileCount),
    };
    lap('profiles');

    m.composition = {
      app: bundleComposition(mapped.app.dir),
      reference: bundleComposition(mapped.reference.dir),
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

// For a closer look from a throwaway script.
module.exports = {
  APP,
  REFERENCE,
  bundleComposition,
  center,
  coldPage,
  heapUsed,
  openQuiz,
  playTest,
  serveGzip,
  sourceLookup,
  startProfile,
  stopProfile,
  summarise,
  tap,
  timedTap,
  waitFor,
  waitForText,
};
