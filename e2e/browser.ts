/**
 * What every browser test needs: a Chromium, a fresh phone-sized page of the app per test, and the
 * system back action as a pupil gives it in a browser.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumFlags } from './chromium';

export const skipBrowser = process.env.E2E_SKIP === '1';

/** `describe`, or `describe.skip` where no Chromium was found. */
export const describeInBrowser: jest.Describe = skipBrowser ? describe.skip : describe;

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('The web export is not being served');
  return url;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.E2E_CHROMIUM, args: chromiumFlags() });
}

export interface OpenOptions {
  /** Values already on the device before the app starts, as text. */
  storage?: Record<string, string>;
  /** Extra query of the page address, such as "ads=offline". */
  query?: string;
  /** Runs on the fresh context before the app is opened, to stand between it and the server. */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
}

/** A fresh context (empty storage, no cache) with the app open on a phone-sized page. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (options.storage) {
    // Written as page source: functions from the test would arrive transpiled, with helpers the page lacks.
    // The values are put once per tab, so that a reload finds what the app wrote.
    await context.addInitScript({
      content: `if (!sessionStorage.getItem('__seeded')) {
        const values = ${JSON.stringify(options.storage)};
        for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
        sessionStorage.setItem('__seeded', '1');
      }`,
    });
  }
  await options.beforeOpen?.(context);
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

/** The browser's back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
}
