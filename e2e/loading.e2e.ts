import type { BrowserContext, Page } from 'playwright-core';

import { YEARS } from '../data/years';

import { appErrors, appInBrowser, describeInBrowser, within, type AppInBrowser } from './browser';

const FAILED = 'This page could not be loaded. Check the connection, then try again.';

/** The files of the browser build that hold a test's code and a year's paper, fetched after the menu. */
const PARTS: [string, RegExp][] = [
  ['the objective test screen', /\/_expo\/static\/js\/web\/quiz_screen-[^/]*\.js$/],
  ['the 2019 objective paper', /\/_expo\/static\/js\/web\/objective2019-[^/]*\.js$/],
];

/** The files fetched after the menu is painted: the paper screens and every year's papers. */
const CHUNKS = [
  'quiz_screen',
  'theory_question_screen',
  ...YEARS.flatMap((year) => [`objective${year}`, `theory${year}`]),
];

/** Opens the app with every request for `file` failing, as with the server gone, until `restore`. */
async function openWithout(app: AppInBrowser, file: RegExp) {
  let gone = true;
  const asked: string[] = [];
  const block = async (context: BrowserContext) => {
    await context.route(file, (route) => {
      asked.push(route.request().url());
      return gone ? route.abort('internetdisconnected') : route.continue();
    });
  };
  const page = await app.open({ beforeOpen: block });
  return { page, asked, restore: () => (gone = false) };
}

async function firstQuestionShown(page: Page) {
  await page
    .getByTestId('question-card')
    .filter({ hasText: /^\[1\]\./ })
    .waitFor();
}

describeInBrowser('screens fetched on demand in the browser', () => {
  const app = appInBrowser();

  it.each(PARTS)('when %s cannot be fetched, says so and opens it on a retry', async (_name, file) => {
    const { page, asked, restore } = await openWithout(app, file);
    await page.getByText('2019 ZEL OBJECTIVES').click();
    await page.getByText(FAILED).waitFor();
    const retry = page.getByRole('button', { name: 'TRY AGAIN' });
    await expect(retry.isVisible()).resolves.toBe(true);
    expect(asked.length).toBeGreaterThan(0);

    restore();
    await retry.click();
    await firstQuestionShown(page);
    await page.getByText('Your Score: 0/1    Total: 40').waitFor();
    await expect(page.getByText(FAILED).count()).resolves.toBe(0);
    expect(appErrors(page)).toEqual([]);
  });

  it('fetches the screens and papers once the menu is up, so that the first tap fetches nothing', async () => {
    const scripts: string[] = [];
    let allHere: () => void = () => {};
    const fetchedAll = new Promise<void>((done) => (allHere = done));
    const page = await app.open({
      beforeOpen: async (context) => {
        context.on('requestfinished', (request) => {
          const path = new URL(request.url()).pathname;
          if (!path.startsWith('/_expo/static/js/web/')) return;
          scripts.push(path);
          if (CHUNKS.every((name) => scripts.some((p) => p.includes(`/${name}-`)))) allHere();
        });
      },
    });
    await within(
      fetchedAll,
      20000,
      () =>
        `every screen and paper to be fetched; missing: ${CHUNKS.filter((name) => !scripts.some((p) => p.includes(`/${name}-`))).join(', ')}`,
    );

    const before = scripts.length;
    await page.getByText('2019 ZEL OBJECTIVES').click();
    await firstQuestionShown(page);
    expect(scripts.slice(before)).toEqual([]);
  });
});
