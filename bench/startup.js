// Start-up: cold loads to the first screen, what goes over the wire for it, and the first tap on an entry.
const { coldPage, tap, waitFor } = require('./pages');

/** The time from navigation start to the frame showing the heading, and the wall clock time of that frame. */
async function headingPainted(page) {
  await waitFor(page, () => window.__headingPainted !== undefined);
  const { painted, origin } = await page.evaluate(() => ({
    painted: window.__headingPainted,
    origin: performance.timeOrigin,
  }));
  return { painted, paintWall: origin + painted };
}

/** One cold load: start-up time and what went over the wire until the first screen was shown. */
async function coldLoad(browser, target) {
  const { context, page, cdp, requests } = await coldPage(browser, target, { network: true });
  try {
    await page.goto(target.url, { waitUntil: 'commit' });
    const { painted, paintWall } = await headingPainted(page);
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
    const { paintWall } = await headingPainted(page);
    await page.waitForTimeout(3000);
    return [...requests.values()].map((r) => ({
      path: decodeURIComponent(new URL(r.url).pathname),
      bytes: r.bytes,
      beforeFirstScreen: r.wallMs <= paintWall,
    }));
  } finally {
    await context.close();
  }
}

/** How long after the menu is painted the pupil's first tap comes. */
const FIRST_TAP_AFTER_MS = 1000;

/**
 * A cold load, then one tap on "2019 ZEL OBJECTIVES" a second after the menu was painted: the time from
 * the tap's pointerdown to the first frame that shows question 1.
 */
async function firstQuestion(browser, target) {
  const { context, page } = await coldPage(browser, target);
  try {
    await page.goto(target.url, { waitUntil: 'commit' });
    await headingPainted(page);
    await page.waitForTimeout(FIRST_TAP_AFTER_MS);
    await page.evaluate(() => window.__armFirstQuestion());
    await tap(page, { text: '2019 ZEL OBJECTIVES' });
    await waitFor(page, () => window.__firstQuestion.frame !== undefined);
    const shown = await page.evaluate(() => window.__firstQuestion);
    if (shown.down === undefined) throw new Error('the tap gave no pointerdown');
    return shown.frame - shown.down;
  } finally {
    await context.close();
  }
}

module.exports = { FIRST_TAP_AFTER_MS, coldLoad, firstQuestion, transferDetail };
