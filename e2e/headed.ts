/**
 * The app in a headed Chromium on an X display of its own (Xvfb), whose toolbar arrows are clicked as a
 * pupil clicks them, with xdotool. A press of the toolbar's back arrow is the browser's own back: the
 * page gets no input event and no user activation from it, as from a phone's system back. A back from the
 * page (`history.back()`) or Playwright's `goBack` are no such press, and every Playwright evaluation in
 * the page counts as a user gesture: the page is read here through the DevTools protocol directly, which
 * gives it none. Taps and keys go through Playwright's input, as real input.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { promisify } from 'node:util';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { baseUrl, skipBrowser } from './browser';
import { chromiumFlags } from './chromium';

const run = promisify(execFile);

function onPath(name: string): boolean {
  return (process.env.PATH ?? '').split(delimiter).some((dir: string) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

const MISSING = ['Xvfb', 'xdotool'].filter((name) => !onPath(name));
if (!skipBrowser && MISSING.length > 0) {
  if (process.env.CI === 'true') {
    throw new Error(
      `The headed browser tests need ${MISSING.join(' and ')} (Debian: apt-get install xvfb xdotool).`,
    );
  }
  console.log(`\nNo ${MISSING.join(' or ')} on PATH: the headed browser tests are SKIPPED.\n`);
}

/** `describe`, or `describe.skip` where no Chromium, Xvfb or xdotool was found. */
export const describeHeaded: jest.Describe = skipBrowser || MISSING.length > 0 ? describe.skip : describe;

/** The window: a phone-sized page below Chromium's tab strip and toolbar. */
export const WINDOW = { width: 420, height: 900 };
/**
 * Where the toolbar's arrows are, from the window's top left corner (Chromium draws its own frame when no
 * window manager runs). `headedApp` makes sure that a click there goes back before any test runs.
 */
export const BACK_ARROW = { x: 23, y: 62 };
const FORWARD_ARROW = { x: 59, y: 62 };
/** The page shown before the app in its tab, to see the app left. */
export const PAGE_BEFORE = 'data:text/html,<title>before the app</title><p>The page before the app';

/** Starts Xvfb on a display no one uses (it picks one itself) and answers it, as ":N". */
export async function startDisplay(): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${WINDOW.width + 100}x${WINDOW.height + 60}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  let late: ReturnType<typeof setTimeout> | undefined;
  const display = await new Promise<string>((resolve, reject) => {
    let told = '';
    let errors = '';
    server.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    server.stdio[3]?.on('data', (chunk: Buffer) => {
      told += chunk.toString();
      if (told.includes('\n')) resolve(`:${told.trim()}`);
    });
    server.on('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it had a display: ${errors}`)));
    late = setTimeout(() => reject(new Error(`Xvfb named no display within 10 s: ${errors}`)), 10000);
  }).finally(() => clearTimeout(late));
  return { display, server };
}

export interface AppTab {
  readonly page: Page;
  /** Uncaught errors the page has thrown so far. */
  readonly errors: string[];
  /** The value of a script expression in the page, read without giving it a user gesture. */
  read<T>(expression: string): Promise<T>;
  /** Waits until the expression is true in the page (read as `read` does). */
  waitUntil(what: string, expression: string, timeout?: number): Promise<void>;
  /** Whether an element with exactly this text is on the page and uppermost where it is drawn. */
  shown(text: string): Promise<boolean>;
  waitShown(text: string, timeout?: number): Promise<void>;
  waitGone(text: string, timeout?: number): Promise<void>;
  /** Taps the element with exactly this text (or with this test id), in view: a touch or a mouse click. */
  tap(target: { text: string } | { testId: string }): Promise<void>;
  /** Clicks the toolbar's back arrow, `times` times, `gap` ms apart. */
  pressBack(times?: number, gap?: number): Promise<void>;
  pressForward(): Promise<void>;
  /** Whether the tab shows the page it had before the app: the app was left. */
  left(): boolean;
}

export interface HeadedApp {
  /**
   * Opens the app in a window of its own: after another page in the same tab, or as the tab's first page
   * (where a back from the app has nowhere to go).
   */
  open(options?: { first?: boolean; query?: string; touch?: boolean }): Promise<AppTab>;
}

/** How Chromium is started in a window of `WINDOW`'s size at the top left of `display`. */
export function headedLaunch(display: string) {
  return {
    executablePath: process.env.E2E_CHROMIUM,
    headless: false,
    args: [
      ...chromiumFlags().filter((flag) => flag !== '--headless'),
      '--window-position=0,0',
      `--window-size=${WINDOW.width},${WINDOW.height}`,
    ],
    // As a pupil's Chromium: pages are kept when left, and a page that floods the history API is held back.
    ignoreDefaultArgs: ['--disable-back-forward-cache', '--disable-ipc-flooding-protection'],
    env: { ...process.env, DISPLAY: display },
  };
}

/** The one Chromium window on `display`, as xdotool names it. */
export async function windowOf(display: string): Promise<string> {
  const { stdout } = await run('xdotool', ['search', '--sync', '--onlyvisible', '--class', 'chromium'], {
    env: { ...process.env, DISPLAY: display },
    timeout: 10000,
  });
  const windows = stdout.trim().split('\n');
  if (windows.length !== 1) throw new Error(`Expected one Chromium window, found ${windows.length}`);
  return windows[0]!;
}

/** Clicks in `window` on `display` as a mouse does, at a place from the window's top left corner. */
export function clicker(display: string, window: string) {
  return async (at: { x: number; y: number }, times = 1, gap = 100) => {
    const click = times > 1 ? ['click', '--repeat', `${times}`, '--delay', `${gap}`, '1'] : ['click', '1'];
    await run('xdotool', ['mousemove', '--window', window, `${at.x}`, `${at.y}`, ...click], {
      env: { ...process.env, DISPLAY: display },
      timeout: 10000,
    });
  };
}

function tabOf(page: Page, session: CDPSession, click: ReturnType<typeof clicker>, touch: boolean): AppTab {
  const read = async <T>(expression: string): Promise<T> => {
    const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.exception?.description}`);
    return result.value as T;
  };
  const waitUntil = async (what: string, expression: string, timeout = 5000) => {
    const end = Date.now() + timeout;
    for (;;) {
      // a page being left or loaded has no document to read for a moment
      if (await read<boolean>(expression).catch(() => false)) return;
      if (Date.now() > end) throw new Error(`Waited ${timeout} ms for ${what}; the tab shows ${page.url()}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  const uppermost = (text: string) => `(() => {
    const text = ${JSON.stringify(text)};
    return [...document.querySelectorAll('body *')].some((el) => {
      if (el.textContent.trim() !== text || ![...el.children].every((c) => c.textContent.trim() !== text)) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (el === hit || el.contains(hit));
    });
  })()`;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return {
    page,
    errors,
    read,
    waitUntil,
    shown: (text) => read<boolean>(uppermost(text)),
    waitShown: (text, timeout) => waitUntil(`"${text}" to show`, uppermost(text), timeout),
    waitGone: (text, timeout) => waitUntil(`"${text}" to go`, `!${uppermost(text)}`, timeout),
    async tap(target) {
      const find =
        'text' in target
          ? `[...document.querySelectorAll('body *')].filter((el) => el.textContent.trim() === ${JSON.stringify(target.text)}).pop()`
          : `document.querySelector('[data-testid=${JSON.stringify(target.testId)}]')`;
      const box = await read<{ x: number; y: number } | null>(`(() => {
        const el = ${find};
        if (!el) return null;
        el.scrollIntoView({ block: 'center' });
        const box = el.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      })()`);
      if (!box) throw new Error(`Nothing to tap: ${JSON.stringify(target)}`);
      if (touch) await page.touchscreen.tap(box.x, box.y);
      else await page.mouse.click(box.x, box.y);
    },
    pressBack: (times = 1, gap = 100) => click(BACK_ARROW, times, gap),
    pressForward: () => click(FORWARD_ARROW),
    left: () => page.url().startsWith('data:'),
  };
}

/**
 * A headed Chromium for the tests of one file, on a display of its own (call it inside the file's
 * `describeHeaded`). Each test opens the app with `open`; its window is closed when the test ends.
 */
export function headedApp(): HeadedApp {
  let display: string | undefined;
  let server: ChildProcess | undefined;
  let browser: Browser | undefined;
  let opened: BrowserContext | undefined;

  const newTab = async (touch = false) => {
    if (!browser || !display) throw new Error('Chromium has not started');
    // One window at a time, the size of a phone: its page takes the whole window.
    opened = await browser.newContext({ viewport: null, hasTouch: touch });
    // The page's timers run on Playwright's clock, which a test moves on to one of the app's timers
    // (`page.clock.runFor`) instead of sleeping. Moving it evaluates in the page, which counts as a user
    // gesture: a test moves it only where the page has just been tapped anyway.
    await opened.clock.install();
    const page = await opened.newPage();
    const session = await opened.newCDPSession(page);
    return { page, session, click: clicker(display, await windowOf(display)) };
  };

  beforeAll(async () => {
    ({ display, server } = await startDisplay());
    browser = await chromium.launch(headedLaunch(display));
    // The arrow is where it is thought to be: a click there goes back from one page to the one before.
    const { page, click } = await newTab();
    await page.goto(PAGE_BEFORE);
    await page.goto('data:text/html,<title>second</title>');
    await click(BACK_ARROW);
    await page.waitForURL(PAGE_BEFORE, { timeout: 5000 }).catch(() => {
      throw new Error(`A click at ${JSON.stringify(BACK_ARROW)} in the window did not go back`);
    });
    await opened?.close();
    opened = undefined;
  });
  afterEach(async () => {
    await opened?.close();
    opened = undefined;
  });
  afterAll(async () => {
    await browser?.close();
    server?.kill();
  });

  return {
    async open({ first = false, query, touch = false } = {}) {
      const { page, session, click } = await newTab(touch);
      const url = `${baseUrl()}/${query ? `?${query}` : ''}`;
      const tab = tabOf(page, session, click, touch);
      if (first) {
        // in place of the new tab's blank page: the app's page is the first in the tab's history
        await tab.read(`location.replace(${JSON.stringify(url)})`);
        await page.waitForURL(url);
      } else {
        await page.goto(PAGE_BEFORE);
        await page.goto(url);
      }
      await tab.waitShown('KIVO ZEL', 15000);
      return tab;
    },
  };
}
