/**
 * What every browser test needs: a Chromium for the test file, a fresh phone-sized page of the app in a
 * context of its own, every context closed again when its test ends, and the system back action as a
 * pupil gives it in a browser. Each context runs on Playwright's clock, so a test that waits for one of
 * the app's timers moves the clock on instead of sleeping.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { ScreenName } from '../navigation';
import { FAIL_DRAWINGS_OF } from '../platform/errors/drawingFaultName';

import { chromiumFlags } from './chromium';

export const skipBrowser = process.env.E2E_SKIP === '1';

/** `describe`, or `describe.skip` where no Chromium was found. */
export const describeInBrowser: jest.Describe = skipBrowser ? describe.skip : describe;

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('The web export is not being served');
  return url;
}

export interface OpenOptions {
  /** Values already on the device before the app starts, as text. */
  storage?: Record<string, string>;
  /** Extra query of the page address, such as "ads=offline" or "textScale=2". */
  query?: string;
  /** The window's size; a 360 by 740 phone when not given. */
  viewport?: { width: number; height: number };
  /** As when the system asks for more contrast. */
  contrast?: 'more' | 'no-preference';
  /** As under the system's forced colours (Windows high contrast). */
  forcedColors?: 'active' | 'none';
  /** Addresses the network refuses, as globs such as "**\/*.ttf". */
  blocked?: readonly string[];
  /** Runs on the fresh context before the app is opened, to stand between it and the server. */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
  /**
   * Stop the page's clock before the app starts, so that none of its timers fire until the test runs the
   * clock on (`page.clock.runFor`). Otherwise the clock runs as time passes, and can be moved on.
   */
  clockStopped?: boolean;
  /** A screen whose every drawing throws, to try the app's error boundary. */
  failDrawingsOf?: ScreenName;
}

export interface AppInBrowser {
  /** Opens the app in a fresh context (empty storage, no cache), on a phone-sized page unless told. */
  open(options?: OpenOptions): Promise<Page>;
}

/**
 * Chromium for the tests of one file (call it inside the file's `describeInBrowser`). Each test opens
 * the app with `open`; every context a test opened is closed when it ends, and at the end of the file
 * none may be left open.
 */
export function appInBrowser(): AppInBrowser {
  let browser: Browser | undefined;
  const opened = new Set<BrowserContext>();

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: process.env.E2E_CHROMIUM, args: chromiumFlags() });
  });
  afterEach(async () => {
    const contexts = [...opened];
    opened.clear();
    await Promise.all(contexts.map((context) => context.close()));
  });
  afterAll(async () => {
    const leftOpen = browser?.contexts().length ?? 0;
    await browser?.close();
    expect(leftOpen).toBe(0);
  });

  return {
    async open(options = {}) {
      if (!browser) throw new Error('Chromium has not started');
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 360, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        contrast: options.contrast ?? 'no-preference',
        forcedColors: options.forcedColors ?? 'none',
      });
      opened.add(context);
      const start = Date.now();
      await context.clock.install({ time: start });
      if (options.clockStopped) await context.clock.pauseAt(start);
      for (const glob of options.blocked ?? []) await context.route(glob, (route) => route.abort());
      if (options.storage) {
        // Written as page source: functions from the test would arrive transpiled, with helpers the page
        // lacks. The values are put once per tab, so that a reload finds what the app wrote.
        await context.addInitScript({
          content: `if (!sessionStorage.getItem('__seeded')) {
            const values = ${JSON.stringify(options.storage)};
            for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
            sessionStorage.setItem('__seeded', '1');
          }`,
        });
      }
      if (options.failDrawingsOf) {
        await context.addInitScript({
          content: `globalThis[${JSON.stringify(FAIL_DRAWINGS_OF)}] = ${JSON.stringify(options.failDrawingsOf)};`,
        });
      }
      await options.beforeOpen?.(context);
      return openPage(context, options);
    },
  };
}

/** One more page of the app in the same context as `page`: another tab, sharing its storage. */
export async function openAnotherPage(page: Page, options: Pick<OpenOptions, 'query'> = {}): Promise<Page> {
  return openPage(page.context(), options);
}

async function openPage(context: BrowserContext, options: Pick<OpenOptions, 'query'>): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  (page as Page & { appErrors?: string[] }).appErrors = errors;
  await page.goto(`${baseUrl()}/${options.query ? `?${options.query}` : ''}`);
  await page.getByText('KIVO ZEL', { exact: true }).first().waitFor();
  return page;
}

/** Uncaught errors the page has thrown so far. */
export function appErrors(page: Page): string[] {
  return (page as Page & { appErrors?: string[] }).appErrors ?? [];
}

/**
 * Waits until the shown screen has settled: a screen that has just come up, or the app just uncovered by
 * a closed ad, lies under a cover that takes the taps until then.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !Array.from(
        document.querySelectorAll('[data-testid="screen-settling"], [data-testid="ad-closed-settling"]'),
      ).some((cover) => cover.getClientRects().length > 0),
  );
}

/** The browser's back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
}

/** The number of the question an open objective test shows. */
export async function shownQuestionNumber(page: Page): Promise<number> {
  const card = (await page.getByTestId('question-card').getAttribute('aria-label')) ?? '';
  return Number(/^\[(\d+)\]\. /.exec(card)?.[1] ?? NaN);
}

/**
 * Answers the rest of an open objective test with option A, from the question it shows on, up to
 * "END --> see results", untapped. `seen`, when given, is called with each question as asked and again
 * once its answer is confirmed, before the test goes on.
 */
export async function answerRestWithA(
  page: Page,
  seen?: (moment: 'asked' | 'confirmed') => Promise<void>,
): Promise<void> {
  const button = page.getByTestId('action-button');
  for (let number = await shownQuestionNumber(page); number <= 40; number++) {
    await page.waitForFunction(
      (prefix) =>
        document
          .querySelector('[data-testid="question-card"]')
          ?.getAttribute('aria-label')
          ?.startsWith(prefix),
      `[${number}]. `,
    );
    await seen?.('asked');
    await page.getByTestId('option-A').click();
    await button.getByText('CONFIRM', { exact: true }).waitFor();
    await button.click();
    await button.getByText('NEXT', { exact: true }).waitFor();
    await seen?.('confirmed');
    await button.click();
    if (number === 40) await button.getByText('END --> see results', { exact: true }).waitFor();
  }
}

/**
 * Answers the rest of an open objective test with option A, from the question it shows on, and ends it
 * once its full-screen ad has loaded, so that the ad shows over the results; then closes the ad.
 */
export async function finishTest(page: Page): Promise<void> {
  await answerRestWithA(page);
  // the test's full-screen ad is set up five seconds after the test opened, and loads a moment later
  await page.clock.runFor(6000);
  await page.getByTestId('action-button').click();
  await page.getByText('Your Results', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByTestId('interstitial-ad').waitFor({ state: 'detached' });
  await page.getByTestId('banner-ad-bottom').waitFor();
}

/**
 * Waits for `promise`, and fails with the answer of `what` (what was awaited, and how far it got) when
 * it has not come within `ms`.
 */
export async function within<T>(promise: Promise<T>, ms: number, what: () => string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Waited ${ms} ms for ${what()}`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** What has the keyboard focus: "nothing", or its role (else its tag) and its name (else its text). */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing';
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()}: ${name.trim()}`;
  });
}
