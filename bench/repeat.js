// A repeat visit over a slow network: the app (whose service worker kept it on the first visit) against
// the reference (which has none, so the browser fetches it again). The first visit runs on the machine's
// own network; the second on an emulated slow line, with the CPU throttled as for the cold loads.
const { CONTEXT_OPTIONS, THROTTLE } = require('./config');
const { addProbes, waitFor } = require('./pages');

/** The slow line: its round trip and its bandwidth each way. */
const SLOW_LINE = { latencyMs: 400, downKbit: 1600, upKbit: 750 };

const bytesPerSecond = (kbit) => (kbit * 1000) / 8;

/**
 * One repeat visit of `target`: the time from navigation start to the frame showing its heading.
 * `keptByWorker`: the target has a service worker, which the first visit waits for.
 */
async function repeatVisit(browser, target, { keptByWorker = false } = {}) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    await addProbes(context, target);
    const page = await context.newPage();
    await page.goto(target.url, { waitUntil: 'commit' });
    await waitFor(page, () => window.__headingPainted !== undefined);
    // the app's worker has kept every file and is the active one
    if (keptByWorker) {
      await page.evaluate(() =>
        navigator.serviceWorker.ready.then(
          (ready) =>
            new Promise((done) => {
              const worker = ready.active;
              if (worker.state === 'activated') done();
              else worker.addEventListener('statechange', () => worker.state === 'activated' && done());
            }),
        ),
      );
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_LINE.latencyMs,
      downloadThroughput: bytesPerSecond(SLOW_LINE.downKbit),
      uploadThroughput: bytesPerSecond(SLOW_LINE.upKbit),
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(target.url, { waitUntil: 'commit', timeout: 120000 });
    await waitFor(page, () => window.__headingPainted !== undefined, undefined, 120000);
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    return { startupMs: await page.evaluate(() => window.__headingPainted), controlled };
  } finally {
    await context.close();
  }
}

module.exports = { SLOW_LINE, repeatVisit };
