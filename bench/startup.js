// Start-up: cold loads to the first screen, what goes over the wire for it, and the first tap on an entry.
const { SLOW_NETWORK } = require('./config');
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

/** The same for the frame that shows the whole first screen (the home menu: entries, notice, banner). */
async function wholePainted(page) {
  await waitFor(page, () => window.__wholePainted !== undefined);
  const { painted, origin } = await page.evaluate(() => ({
    painted: window.__wholePainted,
    origin: performance.timeOrigin,
  }));
  return { painted, paintWall: origin + painted };
}

/** The bytes on the wire of every request made up to `wallMs`, once each of them has arrived. */
async function bytesAskedBy(page, requests, wallMs) {
  // Everything asked for before the screen was shown counts, also when it arrives after it.
  const early = () => [...requests.values()].filter((r) => r.wallMs <= wallMs);
  const deadline = Date.now() + 10000;
  while (early().some((r) => !r.done) && Date.now() < deadline) await page.waitForTimeout(20);
  const list = early();
  return { bytes: list.reduce((sum, r) => sum + r.bytes, 0), list };
}

/**
 * One cold load: the times to the heading and to the whole first screen, and what went over the wire
 * until each was shown.
 */
async function coldLoad(browser, target) {
  const { context, page, cdp, requests } = await coldPage(browser, target, { network: true });
  try {
    await page.goto(target.url, { waitUntil: 'commit' });
    const heading = await headingPainted(page);
    const whole = await wholePainted(page);
    const { bytes, list } = await bytesAskedBy(page, requests, heading.paintWall);
    const { bytes: wholeBytes } = await bytesAskedBy(page, requests, whole.paintWall);
    await cdp.detach().catch(() => {});
    return { startupMs: heading.painted, bytes, requests: list, wholeMs: whole.painted, wholeBytes };
  } finally {
    await context.close();
  }
}

/** A first visit over a slow phone network (and the throttled CPU): the time to the whole first screen. */
async function slowLoad(browser, target) {
  const { context, page } = await coldPage(browser, target, { conditions: SLOW_NETWORK });
  try {
    await page.goto(target.url, { waitUntil: 'commit', timeout: 60000 });
    const { painted } = await wholePainted(page);
    return painted;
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

module.exports = { FIRST_TAP_AFTER_MS, coldLoad, firstQuestion, slowLoad, transferDetail };
