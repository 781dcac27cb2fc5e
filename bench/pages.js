// The pages the measurements run in: a fresh throttled context per page with the in-page probes, and
// taps as a pupil gives them.
const { CONTEXT_OPTIONS, THROTTLE } = require('./config');

// ---------------------------------------------------------------------------------------------------
// In-page probes (run in the page, so they are written for the browser)

/**
 * Records performance.now() at the first frame in which the heading exists and is visible
 * (`__headingPainted`), and at the first frame in which the whole first screen is drawn as well: every
 * part of `wholeScreen` ({ selector } or { text }, `count` of them) laid out and not hidden
 * (`__wholePainted`).
 */
function headingProbe({ heading: text, wholeScreen }) {
  const shown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const visible = (el) => {
    if (el.textContent !== text || !shown(el)) return false;
    const box = el.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight;
  };
  const drawn = ({ selector, text: exactly, count }) => {
    const found = selector
      ? [...document.querySelectorAll(selector)]
      : [...document.querySelectorAll('body *')].filter(
          (el) => el.textContent === exactly && el.children.length === 0,
        );
    return found.filter(shown).length >= count;
  };
  const frame = () => {
    const now = performance.now();
    if (window.__headingPainted === undefined) {
      const headings = document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6');
      if ([...headings].some(visible)) {
        window.__headingPainted = now;
        if (window.__profiling) console.profileEnd('start-up');
      }
    }
    if (window.__headingPainted !== undefined && wholeScreen.every(drawn)) window.__wholePainted = now;
    else requestAnimationFrame(frame);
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

  // First-question probe: pointerdown on an entry -> the first frame that shows question 1 of the test.
  window.__armFirstQuestion = () => {
    const shown = { down: undefined, frame: undefined };
    window.__firstQuestion = shown;
    const onDown = (event) => {
      shown.down = event.timeStamp;
      window.removeEventListener('pointerdown', onDown, true);
      const frame = () => {
        const card = document.querySelector('[data-testid="question-card"]');
        if (card && card.checkVisibility() && card.textContent.startsWith('[1].')) {
          shown.frame = performance.now();
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    window.addEventListener('pointerdown', onDown, true);
  };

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

/** Puts the page probes into every page of `context`, set for `target`'s heading and whole first screen. */
async function addProbes(context, target) {
  await context.addInitScript(headingProbe, { heading: target.heading, wholeScreen: target.wholeScreen });
}

async function coldPage(browser, target, { throttle = THROTTLE, network = false, conditions } = {}) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  await addProbes(context, target);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (conditions) await cdp.send('Network.emulateNetworkConditions', conditions);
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

/** Waits until the screen shown has settled: a screen (or the app under a closed ad) takes no tap before. */
async function settled(page) {
  await waitFor(
    page,
    () =>
      ![
        ...document.querySelectorAll('[data-testid="screen-settling"], [data-testid="ad-closed-settling"]'),
      ].some((el) => el.checkVisibility()),
  );
}

async function openQuiz(page, year = 2019) {
  await tap(page, { text: `${year} ZEL OBJECTIVES` });
  await waitFor(page, () => window.__benchPoint({ testId: 'option-A' }) !== undefined);
  await settled(page);
}

module.exports = {
  addProbes,
  center,
  coldPage,
  openQuiz,
  settled,
  tap,
  timedTap,
  waitFor,
  waitForText,
};
