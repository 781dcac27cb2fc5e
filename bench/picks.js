// Option picks in a running test, timed against the reference's press.
const { APP, PICKS, REFERENCE } = require('./config');
const { center, coldPage, openQuiz, timedTap, waitFor } = require('./pages');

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

module.exports = { interaction, openPickPages };
