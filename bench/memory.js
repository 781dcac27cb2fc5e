// Memory: the JS heap on the home menu, and again after whole tests.
const { APP, QUESTIONS, REFERENCE, TESTS } = require('./config');
const { coldPage, openQuiz, settled, tap, waitFor, waitForText } = require('./pages');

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
  await settled(page);
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await waitFor(page, () => window.__benchPoint({ text: 'Your Results' }) === undefined);
  await settled(page);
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

module.exports = { heapUsed, memory, playTest };
