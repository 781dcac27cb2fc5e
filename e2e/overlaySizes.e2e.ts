/**
 * The pages that stand in for a screen or cover the app (the full-screen ad's stand-in, the page of a
 * screen that failed, the page of a file that could not be fetched) at every phone size and text size a
 * pupil may have: each of their texts and controls can be scrolled to and tapped, and the control does
 * what it says.
 */
import type { Locator } from 'playwright-core';

import { FAIL_DRAWINGS_OF } from '../platform/errors/drawingFaultName';

import { appInBrowser, describeInBrowser, pressBack, screenSettled } from './browser';
import { reachProblemOf, SIZES_AND_SCALES } from './reach';

const FAILURE = 'Sorry, something went wrong on this page.';
const NOT_LOADED = 'This page could not be loaded. Check the connection, then try again.';
/**
 * The part after the dash may be anything but a slash, so the pattern still matches when a build
 * gives the file another hash.
 */
const QUIZ_FILE = /\/_expo\/static\/js\/web\/quiz_screen-[^/]*\.js$/;

/**
 * Checks the parts one after another, since they share one page, and keeps each answer under its
 * part's name, so that a failed comparison tells which part cannot be reached. Undefined stands
 * for no problem; names must differ, or a later part overwrites an earlier one.
 */
async function problemsOf(parts: [string, Locator][]): Promise<Record<string, string | undefined>> {
  const found: Record<string, string | undefined> = {};
  for (const [name, part] of parts) found[name] = await reachProblemOf(part);
  return found;
}

/**
 * The answer wanted of problemsOf for the same parts: [['close', x]] gives { close: undefined }.
 */
const none = (parts: [string, Locator][]) => Object.fromEntries(parts.map(([name]) => [name, undefined]));

describeInBrowser('the overlays and plain pages at every size', () => {
  const app = appInBrowser();

  describe.each(SIZES_AND_SCALES)('at $width x $height and $scale x text', ({ width, height, scale }) => {
    const viewport = { width, height };
    const query = `textScale=${scale}`;

    it('the full-screen ad: its texts and "Close ad" can be reached, and "Close ad" closes it', async () => {
      const page = await app.open({ viewport, query });
      await page.getByText('2019 ZEL THEORY', { exact: true }).click();
      await page.getByTestId('banner-ad-top').waitFor();
      // the paper's interstitial is set up one second after it opened, and loads a moment later
      await page.clock.runFor(1600);
      // Leaving the paper is what brings up the ad, so the clock has to be moved on first: 1600 ms
      // covers the one-second set-up and leaves 600 ms for the load.
      await pressBack(page);
      const ad = page.getByTestId('interstitial-ad');
      await ad.waitFor();
      const parts: [string, Locator][] = [
        ['heading', ad.getByText('Test ad', { exact: true })],
        ['note', ad.getByText('Full-screen advertisement', { exact: true })],
        ['close', ad.getByRole('button', { name: 'Close ad' })],
      ];
      expect(await problemsOf(parts)).toEqual(none(parts));
      await ad.getByRole('button', { name: 'Close ad' }).tap();
      // Detached means gone from the document, not just hidden; the menu's heading then shows that
      // the ad lay over the home menu.
      await ad.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'KIVO ZEL', exact: true }).waitFor();
    });

    it('the page of a failed screen: its message and its way home can be reached, and it goes home', async () => {
      const page = await app.open({ viewport, query, failDrawingsOf: 'QuizScreen' });
      await page.getByText('2018 ZEL OBJECTIVES', { exact: true }).click();
      await page.getByRole('heading', { name: FAILURE }).waitFor();
      await screenSettled(page);
      const parts: [string, Locator][] = [
        ['message', page.getByText(FAILURE, { exact: true })],
        ['back home', page.getByRole('button', { name: 'Back to the home menu' })],
      ];
      expect(await problemsOf(parts)).toEqual(none(parts));
      // The fault is lifted before going home, so that no later drawing reads it. The name goes in
      // as an argument because the function runs in the page, where this module's constants do not
      // exist.
      await page.evaluate((name) => delete (globalThis as Record<string, unknown>)[name], FAIL_DRAWINGS_OF);
      await page.getByRole('button', { name: 'Back to the home menu' }).tap();
      await page.getByText('2018 ZEL OBJECTIVES', { exact: true }).waitFor();
    });

    it('the page of a file that could not be fetched: its message and "TRY AGAIN" can be reached', async () => {
      // The route reads this flag at each request, so setting it to false lets the next request
      // through without a new route.
      let gone = true;
      const page = await app.open({
        viewport,
        query,
        beforeOpen: async (context) => {
          await context.route(QUIZ_FILE, (route) =>
            gone ? route.abort('internetdisconnected') : route.continue(),
          );
        },
      });
      await page.getByText('2018 ZEL OBJECTIVES', { exact: true }).click();
      await page.getByText(NOT_LOADED, { exact: true }).waitFor();
      await screenSettled(page);
      const parts: [string, Locator][] = [
        ['message', page.getByText(NOT_LOADED, { exact: true })],
        ['try again', page.getByRole('button', { name: 'TRY AGAIN' })],
      ];
      expect(await problemsOf(parts)).toEqual(none(parts));
      // Has to come before the tap: the retry's request would otherwise be aborted too, and the
      // wait for the score line would time out.
      gone = false;
      await page.getByRole('button', { name: 'TRY AGAIN' }).tap();
      // The score line of a test just begun, which shows that the retry led to the quiz itself and
      // not back to the message.
      await page.getByText('Your Score: 0/1    Total: 40', { exact: true }).waitFor();
    });
  });
});
