// CPU profiles (CDP Profiler) of the source-mapped export: where start-up and a pick spend their time.
const { readFileSync } = require('node:fs');
const { basename } = require('node:path');

const { packageOf, scriptFiles } = require('./composition');
const { coldPage, timedTap, waitFor } = require('./pages');
const { openPickPages } = require('./picks');

/**
 * Maps a position in one of the export's scripts (the entry bundle or a chunk, by its address) to its
 * source, through the scripts' source maps.
 */
async function sourceLookup(dir) {
  const { SourceMapConsumer } = require('source-map');
  const consumers = new Map();
  for (const file of scriptFiles(dir)) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    consumers.set(basename(file), await new SourceMapConsumer(map));
  }
  const cache = new Map();
  return (url, line, column) => {
    const key = `${url}:${line}:${column}`;
    if (!cache.has(key)) {
      const consumer = consumers.get(basename(new URL(url).pathname));
      const found = consumer?.originalPositionFor({ line: line + 1, column });
      cache.set(
        key,
        found?.source ? { source: found.source, line: found.line, name: found.name } : undefined,
      );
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
      const at = lookup(callFrame.url, callFrame.lineNumber, callFrame.columnNumber);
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

module.exports = { profilePicks, profileStartup, sourceLookup, startProfile, stopProfile, summarise };
