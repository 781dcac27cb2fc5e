/**
 * The browser's own back button, clicked in its toolbar as in headed.ts, on the home menu of a tab the
 * browser has closed and restored. A restored tab keeps only the last few of its history entries, and
 * each is a page of its own, loaded anew when gone back to: one press is still the home menu's one back
 * action, which goes back as far as the tab goes, and the app is loaded again for no more than the entry
 * pressed back onto and the tab's first.
 *
 * Chromium reopens a closed tab (Ctrl+Shift+T) only in a profile of its own (not in a private context,
 * which headed.ts uses), so this file starts its own headed Chromium on a display of its own.
 */
import { execFile, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { baseUrl } from './browser';
import {
  BACK_ARROW,
  clicker,
  describeHeaded,
  headedLaunch,
  PAGE_BEFORE,
  startDisplay,
  windowOf,
} from './headed';

const run = promisify(execFile);

describeHeaded('a restored tab', () => {
  let display: string;
  let xvfb: ChildProcess | undefined;
  let profile: string;
  let context: BrowserContext | undefined;

  const xdotool = (...args: string[]) =>
    run('xdotool', args, { env: { ...process.env, DISPLAY: display }, timeout: 10000 });

  /** Reads the page through the DevTools protocol, which gives it no user gesture. */
  async function read<T>(session: CDPSession, expression: string): Promise<T> {
    const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.exception?.description}`);
    return result.value as T;
  }

  async function waitFor(what: string, check: () => Promise<boolean>, timeout = 15000) {
    const end = Date.now() + timeout;
    // a page being loaded has nothing to read for a moment
    while (!(await check().catch(() => false))) {
      if (Date.now() > end) throw new Error(`Waited ${timeout} ms for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  beforeAll(async () => {
    ({ display, server: xvfb } = await startDisplay());
    profile = mkdtempSync(join(tmpdir(), 'kivozel-restored-'));
    context = await chromium.launchPersistentContext(profile, { ...headedLaunch(display), viewport: null });
  });
  afterAll(async () => {
    await context?.close();
    xvfb?.kill();
    rmSync(profile, { recursive: true, force: true });
  });

  it('goes back from the home menu in one press, as far as the tab goes', async () => {
    if (!context) throw new Error('Chromium has not started');
    const window = await windowOf(display);
    // a tab of its own, so that the window stays when it is closed
    const page = await context.newPage();
    await page.goto(PAGE_BEFORE);
    await page.goto(`${baseUrl()}/`);
    await page.getByText('2019 ZEL OBJECTIVES').waitFor();
    // a tap puts the app's entries above its page
    await page.getByText('KIVO ZEL', { exact: true }).first().click();
    const first = await context.newCDPSession(page);
    await waitFor('the app’s entries', () => read<boolean>(first, 'history.state?.depth === 12'));

    const restored = context.waitForEvent('page');
    await xdotool('windowfocus', '--sync', window);
    await xdotool('key', 'ctrl+w');
    await waitFor('the tab to close', async () => page.isClosed());
    await xdotool('key', 'ctrl+shift+t');
    const tab: Page = await restored;
    await tab.getByText('2019 ZEL OBJECTIVES').waitFor();
    const session = await context.newCDPSession(tab);
    const history = () => session.send('Page.getNavigationHistory');
    const before = await history();
    // the restored tab kept some of the app's entries below the one it shows
    expect(before.currentIndex).toBeGreaterThan(1);
    let loads = 0;
    tab.on('load', () => (loads += 1));

    await clicker(display, window)(BACK_ARROW);
    await waitFor('the tab’s first entry', async () => (await history()).currentIndex === 0);
    await tab.getByText('2019 ZEL OBJECTIVES').waitFor();
    expect(await read<boolean>(session, 'navigation.canGoBack')).toBe(false);
    // the entry pressed back onto, and the tab's first
    expect(loads).toBeLessThanOrEqual(2);
  }, 90000);
});
