/**
 * Landmarks and zoom in the browser build. Every screen, with and without more contrast, keeps all its
 * content inside landmarks, has one main landmark and a level-one heading, as axe checks them. In a
 * window as short as a 400 % zoom gives (320 by 256), the home menu's header scrolls away with its list,
 * so that the papers have the window to themselves.
 */
import type { AxeResults, Result, RunOptions } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

import { injectAxe } from './a11yScreens';
import {
  answerRestWithA,
  appInBrowser,
  describeInBrowser,
  finishTest,
  pressBack,
  screenSettled,
  type OpenOptions,
} from './browser';

const LANDMARK_RULES = ['region', 'landmark-one-main', 'page-has-heading-one'];

type AxeWindow = {
  axe: {
    configure(spec: { checks: object[] }): void;
    run(context: Document, options: RunOptions): Promise<AxeResults>;
  };
};

/**
 * axe's checks for a main landmark and a level-one heading, as axe defines them, except that a window
 * covering most of the viewport does not count as an open dialog: every screen of the app is one, which
 * would let both checks pass on any page. Only a real dialog (the exit dialog, a full-screen ad) lets
 * them pass, as the page beneath it is out of reach.
 */
function pageLevelChecks(dialogUp: boolean): object[] {
  return [
    { id: 'page-has-main', options: { selector: "main:not([role]), [role='main']", passForModal: dialogUp } },
    {
      id: 'page-has-heading-one',
      options: {
        selector:
          'h1:not([role], [aria-level]), :is(h1, h2, h3, h4, h5, h6):not([role])[aria-level=1], [role=heading][aria-level=1]',
        passForModal: dialogUp,
      },
    },
  ];
}

/** What axe's landmark rules find on the page, one line per element: rule, where, and the element. */
async function landmarkFaults(page: Page, dialogUp: boolean): Promise<string[]> {
  await injectAxe(page);
  const violations: Result[] = await page.evaluate(
    ({ checks, options }) => {
      const { axe } = window as unknown as AxeWindow;
      axe.configure({ checks });
      return axe.run(document, options).then((results) => results.violations);
    },
    {
      checks: pageLevelChecks(dialogUp),
      options: {
        resultTypes: ['violations'],
        runOnly: { type: 'rule', values: LANDMARK_RULES },
      } as RunOptions,
    },
  );
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}: ${node.html.slice(0, 120)}`),
  );
}

async function openPaper(page: Page, entry: string): Promise<void> {
  await screenSettled(page);
  await page.getByText(entry, { exact: true }).click();
}

async function openObjectiveTest(page: Page, year: number): Promise<void> {
  await openPaper(page, `${year} ZEL OBJECTIVES`);
  await page.getByTestId('question-card').waitFor();
  await page.getByTestId('banner-ad-top').waitFor();
}

async function pickA(page: Page): Promise<void> {
  await page.getByTestId('option-A').click();
  await page.getByTestId('action-button').getByText('CONFIRM', { exact: true }).waitFor();
}

async function openTheory(page: Page, year: number): Promise<void> {
  await openPaper(page, `${year} ZEL THEORY`);
  await page.getByTestId('theory-list').waitFor();
  await page.getByTestId('banner-ad-top').waitFor();
}

/** Every request for the objective test's code fails, as with the server gone. */
async function withoutTheTestsCode(context: BrowserContext): Promise<void> {
  await context.route(/\/_expo\/static\/js\/web\/quiz_screen-[^/]*\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
}

interface Screen {
  /** The screen is reached with a dialog up over it. */
  readonly dialog?: boolean;
  readonly options?: OpenOptions;
}

const SCREENS: [string, (page: Page) => Promise<void>, Screen?][] = [
  ['the home menu', (page) => page.getByTestId('banner-ad-top').waitFor()],
  ['an objective test asking its first question', (page) => openObjectiveTest(page, 2019)],
  [
    'an objective test with an answer picked',
    async (page) => {
      await openObjectiveTest(page, 2018);
      await pickA(page);
    },
  ],
  [
    'an objective test with an answer confirmed',
    async (page) => {
      await openObjectiveTest(page, 2017);
      await pickA(page);
      await page.getByTestId('action-button').click();
      await page.getByTestId('action-button').getByText('NEXT', { exact: true }).waitFor();
    },
  ],
  [
    'the exit dialog',
    async (page) => {
      await openObjectiveTest(page, 2016);
      await pressBack(page);
      await page.getByRole('dialog').waitFor();
      await page.getByRole('button', { name: 'Yes, leave the test' }).waitFor();
    },
    { dialog: true },
  ],
  [
    'the full-screen ad at the end of a test',
    async (page) => {
      await openObjectiveTest(page, 2019);
      await answerRestWithA(page);
      // the test's interstitial is set up five seconds after it opened, and loads a moment later
      await page.clock.runFor(6000);
      await page.getByTestId('action-button').click();
      await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    },
    { dialog: true },
  ],
  [
    'the results',
    async (page) => {
      await openObjectiveTest(page, 2018);
      await finishTest(page);
    },
  ],
  ['a theory paper', (page) => openTheory(page, 2017)],
  [
    'a theory paper with its answers shown',
    async (page) => {
      await openTheory(page, 2019);
      await page.getByRole('button', { name: 'Show possible answers' }).click();
      await page.getByTestId('answer-card').first().waitFor();
    },
  ],
  [
    'the full-screen ad shown when a theory paper is left',
    async (page) => {
      await openTheory(page, 2016);
      // its interstitial is set up one second after the paper opened
      await page.clock.runFor(1500);
      await pressBack(page);
      await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    },
    { dialog: true },
  ],
  [
    'the page left by a screen that failed',
    async (page) => {
      await openPaper(page, '2017 ZEL THEORY');
      await page.getByRole('button', { name: 'Back to the home menu' }).waitFor();
    },
    { options: { failDrawingsOf: 'TheoryQuestionScreen' } },
  ],
  [
    'a screen whose code could not be fetched',
    async (page) => {
      await openPaper(page, '2019 ZEL OBJECTIVES');
      await page.getByRole('button', { name: 'TRY AGAIN' }).waitFor();
    },
    { options: { beforeOpen: withoutTheTestsCode } },
  ],
];

describeInBrowser('landmarks in the browser', () => {
  const app = appInBrowser();

  describe.each(['no-preference', 'more'] as const)('with prefers-contrast: %s', (contrast) => {
    it.each(SCREENS)(
      '%s keeps its content in landmarks, with one main landmark and a level-one heading',
      // `screen` has a default: Jest takes a parameter that a row leaves out for a `done` callback
      async (_name, reach, screen: Screen = {}) => {
        const page = await app.open({ ...screen.options, contrast });
        await reach(page);
        expect(await landmarkFaults(page, screen.dialog ?? false)).toEqual([]);
      },
      120000,
    );
  });
});

describeInBrowser('the home menu at 400 % zoom', () => {
  const app = appInBrowser();

  /**
   * The list the entries scroll in: its window's height, whether the heading scrolls in it, and each
   * entry once scrolled into view ("ok", or where it lies against the window and the banner).
   */
  const papersWindow = (page: Page) =>
    page.evaluate(() => {
      const entries = Array.from(document.querySelectorAll('main [role="button"], main button'));
      let list = entries[0]?.parentElement ?? null;
      while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
      if (!list) return { height: 0, headingScrolls: false, entries: ['no scrolling list'] };
      const heading = document.querySelector('main h1');
      const banner = document.querySelector('[data-testid="banner-ad-top"]')!.getBoundingClientRect();
      const shown = entries.map((entry) => {
        entry.scrollIntoView({ block: 'nearest' });
        const box = entry.getBoundingClientRect();
        const window = list.getBoundingClientRect();
        const inWindow = box.top >= window.top - 1 && box.bottom <= window.bottom + 1;
        return inWindow && box.top >= banner.bottom
          ? 'ok'
          : `${entry.textContent} at ${box.top}-${box.bottom}, window ${window.top}-${window.bottom}`;
      });
      return { height: list.clientHeight, headingScrolls: list.contains(heading), entries: shown };
    });

  it.each([1, 2])(
    'at 320 x 256 with %s x text the header scrolls with the papers, which have the window under the banner',
    async (scale) => {
      const page = await app.open({ viewport: { width: 320, height: 256 }, query: `textScale=${scale}` });
      await page.getByTestId('banner-ad-top').waitFor();
      await page.getByTestId('score-2016').waitFor();
      const { height, headingScrolls, entries } = await papersWindow(page);
      // the banner's room (100 from the top) is all that stays in place
      expect(height).toBeGreaterThanOrEqual(256 - 100 - 1);
      expect(headingScrolls).toBe(true);
      expect(entries).toEqual(Array(8).fill('ok'));
    },
  );
});
