// The report: the results table on the console, and BENCHMARKS.md (whose "## Findings" on are kept as
// they are: they are written by hand).
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const os = require('node:os');

const {
  BANK_BUILDS,
  LOADS,
  PICKS,
  QUESTIONS,
  REPEATS,
  REPORT,
  SLOW_NETWORK,
  TESTS,
  THROTTLE,
  median,
  percentile,
} = require('./config');
const { SLOW_LINE } = require('./repeat');
const { FIRST_TAP_AFTER_MS } = require('./startup');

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
  const pairs = (app, ref) => app.map((a, i) => a / ref[i]);
  const spread = (ratios) =>
    `${median(ratios).toFixed(2)}× (median of pairs; middle half ${percentile(ratios, 25).toFixed(2)}–${percentile(ratios, 75).toFixed(2)})`;
  const whole = {
    app: m.loads.app.map((l) => l.wholeMs),
    ref: m.loads.reference.map((l) => l.wholeMs),
  };
  const wholeBytes = {
    app: m.loads.app.map((l) => l.wholeBytes),
    ref: m.loads.reference.map((l) => l.wholeBytes),
  };
  const wholeRatio = median(pairs(whole.app, whole.ref));
  const wholeBytesRatio = median(pairs(wholeBytes.app, wholeBytes.ref));
  const slowRatio = median(pairs(m.slow.app, m.slow.reference));
  rows.push(
    [
      'Start-up to the whole home menu painted, median',
      ms(median(whole.app)),
      ms(median(whole.ref)),
      spread(pairs(whole.app, whole.ref)),
      '≤ 1.45×',
      met(wholeRatio <= 1.45),
    ],
    [
      'Transfer before the whole home menu is painted (gzip), median',
      kb(median(wholeBytes.app)),
      kb(median(wholeBytes.ref)),
      `${wholeBytesRatio.toFixed(2)}× (median of pairs)`,
      '≤ 1.7×',
      met(wholeBytesRatio <= 1.7),
    ],
    [
      'First visit over a slow network, to the whole home menu, median',
      ms(median(m.slow.app)),
      ms(median(m.slow.reference)),
      spread(pairs(m.slow.app, m.slow.reference)),
      '≤ 1.5×',
      met(slowRatio <= 1.5),
    ],
  );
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
  const again = {
    app: median(m.repeat.app.map((v) => v.startupMs)),
    ref: median(m.repeat.reference.map((v) => v.startupMs)),
    ratio: median(m.repeat.app.map((v, i) => v.startupMs / m.repeat.reference[i].startupMs)),
  };
  rows.push([
    `Repeat visit on a slow line (${SLOW_LINE.latencyMs} ms, ${SLOW_LINE.downKbit / 1000} Mbit/s) → first screen, median`,
    ms(again.app),
    ms(again.ref),
    `${again.ratio.toFixed(2)}× (median of pairs)`,
    '≤ 1×',
    met(again.ratio <= 1),
  ]);
  const first = m.firstQuestion;
  const firstRow = [
    'Tap on an entry → question 1 painted, median',
    ms(median(first.app)),
    '—',
    first.baseline ? `${firstQuestionRatio(m).toFixed(2)}× of the earlier build` : '—',
    first.baseline ? 'no worse than the earlier build' : '—',
    first.baseline ? met(firstQuestionRatio(m) <= 1.05) : '—',
  ];
  rows.push(firstRow, [
    'Tap on an entry → question 1 painted, p95',
    ms(percentile(first.app, 95)),
    '—',
    '—',
    '—',
    '—',
  ]);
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
    [
      `Build one year of \`QuizBrian\` in Node, median of ${BANK_BUILDS}`,
      us(m.bank.quiz),
      '—',
      '—',
      '—',
      '—',
    ],
    [
      `Build one year of \`TheoryQuestionBank\` in Node, median of ${BANK_BUILDS}`,
      us(m.bank.theory),
      '—',
      '—',
      '—',
      '—',
    ],
  );
  return rows;
}

/** The median of the pairwise ratios of the first-question times, this build against the earlier one. */
function firstQuestionRatio(m) {
  const { app, baseline } = m.firstQuestion;
  return median(app.map((t, i) => t / baseline[i]));
}

/** The earlier build of the app against this one, when the run was given one (BENCH_BASELINE). */
function baselineSection(m) {
  if (!m.baseline) return '';
  const b = m.loads.baseline;
  const pair = (key) => median(m.loads.app.map((l, i) => l[key] / b[i][key]));
  const rows = [
    [
      'Start-up to the whole home menu painted, median',
      ms(median(b.map((l) => l.wholeMs))),
      ms(median(m.loads.app.map((l) => l.wholeMs))),
      `${pair('wholeMs').toFixed(2)}×`,
    ],
    [
      'Transfer before the whole home menu is painted (gzip), median',
      kb(median(b.map((l) => l.wholeBytes))),
      kb(median(m.loads.app.map((l) => l.wholeBytes))),
      `${pair('wholeBytes').toFixed(2)}×`,
    ],
    [
      'First visit over a slow network, to the whole home menu, median',
      ms(median(m.slow.baseline)),
      ms(median(m.slow.app)),
      `${median(m.slow.app.map((t, i) => t / m.slow.baseline[i])).toFixed(2)}×`,
    ],
    [
      'Start-up to first screen painted, median',
      ms(median(b.map((l) => l.startupMs))),
      ms(median(m.loads.app.map((l) => l.startupMs))),
      `${pair('startupMs').toFixed(2)}×`,
    ],
    [
      'First-render transfer (gzip), median',
      kb(median(b.map((l) => l.bytes))),
      kb(median(m.loads.app.map((l) => l.bytes))),
      `${pair('bytes').toFixed(2)}×`,
    ],
    [
      'Tap on an entry → question 1 painted, median',
      ms(median(m.firstQuestion.baseline)),
      ms(median(m.firstQuestion.app)),
      `${firstQuestionRatio(m).toFixed(2)}×`,
    ],
    [
      'Tap on an entry → question 1 painted, p95',
      ms(percentile(m.firstQuestion.baseline, 95)),
      ms(percentile(m.firstQuestion.app, 95)),
      times(percentile(m.firstQuestion.app, 95), percentile(m.firstQuestion.baseline, 95)),
    ],
  ];
  return `
### Before and after: an earlier build of the app in the same run

${m.baseline.label}, measured interleaved with this build and the reference (${LOADS} cold loads and
${LOADS} first taps of each). Ratios are this build over the earlier one, medians of the pairwise ratios.

${markdownTable(['Metric', 'Earlier build', 'This build', 'Ratio'], rows)}
`;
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
    return [
      i + 1,
      ms(a.startupMs),
      ms(r.startupMs),
      ratio(i).toFixed(2),
      ms(a.wholeMs),
      ms(r.wholeMs),
      (a.wholeMs / r.wholeMs).toFixed(2),
      kb(a.wholeBytes),
      kb(r.wholeBytes),
      ms(m.slow.app[i]),
      ms(m.slow.reference[i]),
    ];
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
Pressable that recolours a View), measured in one run by \`npm run bench\` (\`bench/run.js\` and the files beside it). Absolute times drift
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

- **Whole home menu**: the same cold loads, to the first animation frame in which the whole first screen is
  drawn: the heading, and every other part laid out and not hidden (the app: its eight entries and the notice,
  not the banner, which the ad network draws once it has loaded it; the reference: its Pressable). The transfer counts every request made before that frame. Timing
  ratios give the middle half of the pairwise ratios as their spread on a shared machine.
- **Slow network**: ${LOADS} more cold loads of each, interleaved, over CDP \`Network.emulateNetworkConditions\`
  (${SLOW_NETWORK.latency} ms latency, ${((SLOW_NETWORK.downloadThroughput * 8) / 1e6).toFixed(1)} Mbit/s down, ${((SLOW_NETWORK.uploadThroughput * 8) / 1e3).toFixed(0)} kbit/s up) with
  the CPU throttled as well; from navigation start to the frame that shows the whole first screen.
- **Start-up**: ${LOADS} cold loads of each, interleaved app, reference, app, reference …; from navigation start
  to the first animation frame in which the heading ("KIVO ZEL", "Reference") exists and is visible, found by a
  probe injected before the page's own scripts. The ratio is the median of the ${LOADS} pairwise ratios.
- **Repeat visit**: ${REPEATS} of each, interleaved; a first visit in a fresh context on the machine's own network
  (for the app, until its service worker has kept every file and is active), then the same page loaded again
  with CDP \`Network.emulateNetworkConditions\` (${SLOW_LINE.latencyMs} ms round trip, ${SLOW_LINE.downKbit / 1000} Mbit/s down,
  ${SLOW_LINE.upKbit / 1000} Mbit/s up) and the CPU throttled ${THROTTLE}×; from navigation start to the frame showing the heading. The
  reference has no worker and its server answers \`Cache-Control: no-store\`, as the app's does, so its
  repeat visit is fetched again: what a browser without a worker, or the app before it had one, gets.
- **Transfer**: bytes on the wire (CDP \`Network.loadingFinished.encodedDataLength\`) of every request made
  before the first screen was shown.
- **First question**: ${LOADS} cold loads, each followed ${FIRST_TAP_AFTER_MS / 1000} s after the menu was painted by one
  tap on "2019 ZEL OBJECTIVES"; from the tap's pointerdown to the first animation frame that shows question 1.
  In the browser the test's code and paper are fetched at idle after the menu is painted, so this shows
  whether that is done before a pupil's first tap.
- **Pick**: ${PICKS} taps on the option rows A and B in turn in a running 2019 test, against as many presses of the
  reference's Pressable, interleaved in blocks of 25; from the pointerdown event's time stamp to the animation
  frame after a MutationObserver saw the row's background colour change.
- **Heap**: CDP \`HeapProfiler.collectGarbage\` (three times), then \`Runtime.getHeapUsage\`; on the home menu after
  its score read, and again back on the home menu after each of ${TESTS} whole 2019 tests (40 times pick, CONFIRM,
  NEXT; "END --> see results"; the ad closed when one was shown; browser back twice; "<YES>"). The reference
  gets ${QUESTIONS * 3 + 1} presses between two of its readings.
- **Banks**: one year's list (2019), as a screen asks for it; the TypeScript sources loaded in Node through \`@babel/core\` with \`babel-preset-expo\` (there is no
  esbuild in node_modules); 20 warm-up builds, then the median of ${BANK_BUILDS} (p95: \`QuizBrian\`
  ${us(m.bank.quizP95)}, \`TheoryQuestionBank\` ${us(m.bank.theoryP95)}).
${m.notes.length ? `\nNotes:\n\n${m.notes.map((n) => `- ${n}`).join('\n')}\n` : ''}
## Details

### Per load

${markdownTable(['Load', 'App heading', 'Reference heading', 'Ratio', 'App whole screen', 'Reference whole screen', 'Ratio', 'App transfer', 'Reference transfer', 'App slow visit', 'Reference slow visit'], perLoad)}

### Files of one load (3 s after the first screen)

App:

${markdownTable(fileHead, files(m.detail.app))}

Reference:

${markdownTable(fileHead, files(m.detail.reference))}

### The app's script bundle

The entry bundle, which is all the first screen loads (in the browser the other screens and the papers
are files of their own, fetched later). App: ${kb(m.composition.app.total)} minified, ${kb(m.composition.app.gzip)}
gzipped; reference: ${kb(m.composition.reference.total)} and ${kb(m.composition.reference.gzip)}. Per package, from the
exports' source maps through source-map-explorer (gzip of each package's code on its own, so the column does
not add up exactly; per module in \`BUNDLE_SIZES.md\`):

${markdownTable(['Package', 'App minified', 'App gzip', 'App share', 'Reference minified', 'Reference gzip'], packages)}

${baselineSection(m)}
### Start-up profile (CDP Profiler, one cold load each)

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

module.exports = { printTable, reportBody, resultRows, writeReport };
