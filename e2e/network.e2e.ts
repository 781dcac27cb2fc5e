/**
 * The browser build on a bad line: a file that is slow to come, a file the server answers with its
 * fallback page, a new build put up while the page is open, and no network at all once the menu is up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { objective2018 } from '../data/objective2018';
import { EXPORT_DIR } from '../scripts/webExport';

import {
  answerRestWithA,
  appErrors,
  appInBrowser,
  baseUrl,
  describeInBrowser,
  openAnotherPage,
  pressBack,
  within,
} from './browser';

const LOADING = 'Loading…';
const FAILED = 'This page could not be loaded. Check the connection, then try again.';
const NEW_BUILD = 'A new version of KIVO ZEL is out. Reload the app to go on.';

const QUIZ_FILE = /\/_expo\/static\/js\/web\/quiz_screen-[^/]*\.js$/;
const RESULTS_FILE = /\/_expo\/static\/js\/web\/results-[^/]*\.js$/;

/** A test of 2018 answered with option A throughout scores this (in per cent, rounded). */
const ALL_A_PERCENTAGE = Math.round((objective2018.filter((row) => row[5] === 1).length / 40) * 100);

/** The page the server answers for any path it has no file for. */
const fallbackPage = () => readFileSync(join(EXPORT_DIR, 'index.html'), 'utf8');

/**
 * A slow line for `file`: every request for it is held until the test opens the gate, so that whatever
 * the test does meanwhile happens before the file comes, however long that takes.
 */
async function slowLine(context: BrowserContext, file: RegExp) {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  let reached: () => void = () => {};
  const held = new Promise<void>((resolve) => (reached = resolve));
  await context.route(file, async (route) => {
    reached();
    await opened;
    // the page may have been closed meanwhile
    await route.continue().catch(() => {});
  });
  return { open, held };
}

type SlowLine = Awaited<ReturnType<typeof slowLine>>;

const stored2018 = (page: Page) => page.evaluate(() => localStorage.getItem('score2018'));

describeInBrowser('a result on a slow line', () => {
  const app = appInBrowser();
  let line: SlowLine | undefined;
  afterEach(() => line?.open());

  /**
   * Opens the 2018 test with the results' file on a slow line: the test waits for that file, its only way
   * forward, and shows once it comes; then answers it with option A up to END, untapped.
   */
  async function open2018WithResultsLate(): Promise<Page> {
    const page = await app.open({
      beforeOpen: async (context) => void (line = await slowLine(context, RESULTS_FILE)),
    });
    await page.getByText('2018 ZEL OBJECTIVES').click();
    await within(line!.held, 10000, () => "the results' file to be asked for");
    await page.getByText(LOADING).waitFor();
    await expect(page.getByTestId('question-card').count()).resolves.toBe(0);
    line!.open();
    await answerRestWithA(page);
    return page;
  }

  it('shows the results at once after END on a slow line, and keeps the best after a back', async () => {
    expect(ALL_A_PERCENTAGE).toBeGreaterThan(0);
    const page = await open2018WithResultsLate();
    // past the set-up and load of the test's full-screen ad, which shows over the results
    await page.clock.runFor(6000);
    await page.getByTestId('action-button').click();
    await page.getByText(`${ALL_A_PERCENTAGE}%`, { exact: true }).waitFor({ timeout: 5000 });

    // straight back to the finished test (past the full-screen ad), before the results' write is due
    await page.getByRole('button', { name: 'Close ad' }).click();
    await pressBack(page);
    await page.getByText('2018 KIVO ZEL').waitFor();
    await page.clock.runFor(2500);
    await page.waitForFunction(
      (wanted) => localStorage.getItem('score2018') === wanted,
      `${ALL_A_PERCENTAGE}`,
      {
        timeout: 5000,
      },
    );
    expect(appErrors(page)).toEqual([]);
  });

  it('keeps the best of a page closed at once after END on a slow line', async () => {
    const page = await open2018WithResultsLate();
    await page.getByTestId('action-button').click();
    await page.close({ runBeforeUnload: true });

    const again = await openAnotherPage(page);
    expect(await stored2018(again)).toBe(`${ALL_A_PERCENTAGE}`);
  });
});

describeInBrowser('a file answered with something else', () => {
  const app = appInBrowser();

  /** Opens the app with the test's file answered by the server's fallback page until `restore`. */
  async function openWithFallbackFor(file: RegExp) {
    let stale = true;
    const asked: string[] = [];
    const page = await app.open({
      beforeOpen: async (context) => {
        await context.route(file, (route) => {
          asked.push(route.request().url());
          return stale
            ? route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: fallbackPage() })
            : route.continue();
        });
      },
    });
    return { page, asked, restore: () => (stale = false) };
  }

  it('asks for the file anew on TRY AGAIN, and opens the test once the real file comes', async () => {
    const { page, asked, restore } = await openWithFallbackFor(QUIZ_FILE);
    await page.getByText('2019 ZEL OBJECTIVES').click();
    await page.getByText(FAILED).waitFor();
    const retry = page.getByRole('button', { name: 'TRY AGAIN' });
    const before = asked.length;

    await retry.click();
    await page.getByText(FAILED).waitFor();
    expect(asked.length).toBe(before + 1);

    restore();
    await retry.click();
    await page
      .getByTestId('question-card')
      .filter({ hasText: /^\[1\]\./ })
      .waitFor();
    expect(asked.length).toBe(before + 2);
    await expect(page.getByText(FAILED).count()).resolves.toBe(0);
    expect(appErrors(page)).toEqual([]);
  });

  it('says when the page’s own build is gone from the server, and reloads the app on request', async () => {
    const { page } = await openWithFallbackFor(QUIZ_FILE);
    // the server now holds another build: its page starts another entry file
    await page.context().route(`${baseUrl()}/`, (route) =>
      route.request().isNavigationRequest()
        ? route.continue()
        : route.fulfill({
            status: 200,
            contentType: 'text/html; charset=utf-8',
            body: fallbackPage().replace(
              /\/index-[0-9a-f]+\.js/g,
              '/index-00000000000000000000000000000000.js',
            ),
          }),
    );
    await page.getByText('2019 ZEL OBJECTIVES').click();
    await page.getByText(NEW_BUILD).waitFor();
    await expect(page.getByRole('alert').innerText()).resolves.toContain(NEW_BUILD);
    await page.getByRole('button', { name: 'RELOAD' }).click();
    await page.waitForEvent('load');
    await page.getByText('2019 ZEL OBJECTIVES').waitFor();
  });
});

describeInBrowser('offline once the menu is up', () => {
  const app = appInBrowser();

  it('draws the results’ picture with the network gone after the menu', async () => {
    const pictures = new Set<string>();
    let done: () => void = () => {};
    const allHere = new Promise<void>((resolve) => (done = resolve));
    const page = await app.open({
      beforeOpen: async (context) => {
        context.on('requestfinished', (request) => {
          const path = new URL(request.url()).pathname;
          if (/\/images\/[a-z]+\d+\.[^/]*png$/.test(path)) pictures.add(path);
          if (pictures.size === 10) done();
        });
      },
    });
    await within(allHere, 15000, () => `the ten result pictures; ${pictures.size} came`);
    await page.context().setOffline(true);

    await page.getByText('2018 ZEL OBJECTIVES').click();
    await answerRestWithA(page);
    await page.getByTestId('action-button').click();
    await page.getByText(`${ALL_A_PERCENTAGE}%`, { exact: true }).waitFor();
    const picture = page.getByTestId('result-picture').locator('img');
    await page.waitForFunction(
      (element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
      await picture.elementHandle(),
      { timeout: 5000 },
    );
    const shown = await page
      .getByTestId('result-picture')
      .evaluate((element) => getComputedStyle(element.firstElementChild ?? element).backgroundImage);
    expect(shown).not.toBe('none');
  });
});
