/**
 * What the browser tests check of the screens at a window size or text size: each control and text can
 * be scrolled to, a tap on it reaches it, no banner covers it, and on wide windows the content stays in
 * one centred column of a readable width. The checks are spread over files by window, so that they run
 * side by side.
 */
import type { Locator, Page } from 'playwright-core';

import { TheoryQuestionBank } from '../Screens/theory_question_bank';

import { finishTest, screenSettled, type AppInBrowser } from './browser';

export interface Size {
  width: number;
  height: number;
}

export const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** The reading column's width: no row or card is wider, at any size. */
const COLUMN = 600;

const theory2019 = new TheoryQuestionBank().theoryListFor(2019);

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Scrolls the element to the middle of its scrolling list (as far as the list goes) and answers what is
 * wrong with it there, if anything: outside the window, covered at its centre, or under a banner.
 */
export async function problemOf(locator: Locator): Promise<string | undefined> {
  // (a tap reaches the screen once it has settled)
  await screenSettled(locator.page());
  // A list that draws its rows as they scroll into view may put a new element in the place of the one
  // found: then the row is found and measured anew, for ten seconds at most.
  const deadline = Date.now() + 10000;
  for (;;) {
    const problem = await measuredProblemOf(locator);
    if (problem !== REPLACED || Date.now() > deadline) return problem;
  }
}

/** What `measuredProblemOf` answers for an element that the page took away while it was measured. */
const REPLACED = 'was replaced while it was measured';

function measuredProblemOf(locator: Locator): Promise<string | undefined> {
  return locator.evaluate((el, replaced) => {
    el.scrollIntoView({ block: 'center' });
    const r = el.getBoundingClientRect();
    if (!el.isConnected) return replaced;
    const where = `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
    if (r.width === 0 || r.height === 0) return `has no size (${where})`;
    if (r.top < -0.5 || r.left < -0.5 || r.bottom > innerHeight + 0.5 || r.right > innerWidth + 0.5) {
      return `reaches outside the window (${where})`;
    }
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!hit || !el.contains(hit)) return `is covered by ${hit?.outerHTML.slice(0, 100)} (${where})`;
    for (const banner of Array.from(document.querySelectorAll('[data-testid^="banner-ad"]'))) {
      if (banner.contains(el)) continue;
      const b = banner.getBoundingClientRect();
      if (r.left < b.right && b.left < r.right && r.top < b.bottom && b.top < r.bottom) {
        return `lies under a banner (${where})`;
      }
    }
    return undefined;
  }, REPLACED);
}

/**
 * Scrolls the control to the middle of its list and taps it as a finger does; answers what is wrong with
 * it (as `readingProblemOf`: at the largest text an option may be taller than the window), or that the
 * tap did not do what `tapped` waits for.
 */
export async function tapProblemOf(
  locator: Locator,
  tapped: () => Promise<unknown>,
): Promise<string | undefined> {
  const problem = await readingProblemOf(locator);
  if (problem) return problem;
  await locator.tap({ timeout: 5000 });
  return tapped().then(
    () => undefined,
    () => 'does not answer a tap',
  );
}

/**
 * The element scrolled to the middle of its list: its height, the height of it that shows (inside the
 * window, inside every box around it that clips, and not under a banner) and its text's size.
 */
export function shownHeightOf(
  locator: Locator,
  scrolled = true,
): Promise<{ height: number; shown: number; fontSize: number }> {
  return locator.evaluate((el, scrollTo) => {
    if (scrollTo) el.scrollIntoView({ block: 'center' });
    const r = el.getBoundingClientRect();
    let top = Math.max(r.top, 0);
    let bottom = Math.min(r.bottom, innerHeight);
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowY === 'visible') continue;
      const b = box.getBoundingClientRect();
      top = Math.max(top, b.top);
      bottom = Math.min(bottom, b.bottom);
    }
    for (const banner of Array.from(document.querySelectorAll('[data-testid^="banner-ad"]'))) {
      const b = banner.getBoundingClientRect();
      if (b.bottom > top && b.top <= top) top = b.bottom;
      if (b.top < bottom && b.bottom >= bottom) bottom = b.top;
    }
    const text = el.querySelector('[dir="auto"]') ?? el;
    return {
      height: r.height,
      shown: Math.max(0, bottom - top),
      fontSize: parseFloat(getComputedStyle(text).fontSize),
    };
  }, scrolled);
}

/**
 * What is wrong with reading a card scrolled to the middle of its list: at the largest text a card may
 * be taller than the window, and is then read by scrolling through it, so it need only fill what its
 * list shows (at least three of its lines) and not be covered there.
 */
export async function readingProblemOf(locator: Locator): Promise<string | undefined> {
  const { height, shown, fontSize } = await shownHeightOf(locator);
  if (shown < Math.min(height, 3 * fontSize))
    return `shows ${Math.round(shown)} of its ${Math.round(height)} px`;
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(r.left + r.width / 2, y);
    return hit && el.contains(hit) ? undefined : `is covered by ${hit?.outerHTML.slice(0, 100)}`;
  });
}

/** Each named control or text with what is wrong with it; a test expects every answer to be undefined. */
async function problems(named: [string, Locator][]): Promise<Record<string, string | undefined>> {
  const found: Record<string, string | undefined> = {};
  for (const [name, locator] of named) found[name] = await problemOf(locator.first());
  return found;
}

export const noProblems = (named: [string, Locator][]) =>
  Object.fromEntries(named.map(([name]) => [name, undefined]));

/**
 * Every text drawn on the page (the screens beneath the shown one are not drawn) that is clipped by its
 * own box or by a box around it, or covered, once scrolled to.
 */
export async function clippedOrCoveredTexts(page: Page): Promise<string[]> {
  await screenSettled(page);
  return page.evaluate(() => {
    const found: string[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (el) =>
        el.textContent?.trim() &&
        el.checkVisibility({ visibilityProperty: true }) &&
        !el.closest('[aria-live]') &&
        !el.parentElement?.closest('[dir="auto"]'),
    );
    for (const el of texts) {
      el.scrollIntoView({ block: 'center' });
      const r = el.getBoundingClientRect();
      const name = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        found.push(`${name}: its text overflows its box`);
        continue;
      }
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const b = box.getBoundingClientRect();
        // a text taller than the list it scrolls in is read by scrolling through it
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (scrolls && r.height > b.height) break;
        if (r.top < b.top - 1 || r.bottom > b.bottom + 1 || r.left < b.left - 1 || r.right > b.right + 1) {
          found.push(`${name}: cut off by a box around it`);
          break;
        }
      }
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !(el.contains(hit) || hit.contains(el))) {
        found.push(`${name}: covered by ${hit?.outerHTML.slice(0, 80)}`);
      }
    }
    return found;
  });
}

/** Opens the 2019 theory paper and answers its entries' question cards, each found by its text. */
export async function theoryEntries(page: Page): Promise<[string, Locator][]> {
  await page.getByText('2019 ZEL THEORY', { exact: true }).click();
  await page.getByText('2019 KIVO ZEL', { exact: true }).waitFor();
  return theory2019.map((entry, i) => [
    `theory entry ${i + 1}`,
    page.getByTestId('question-card').filter({ hasText: squash(entry.theoryQuestion).slice(0, 30) }),
  ]);
}

/** Scrolls the theory list down until the card is drawn (the list draws only what is near the screen). */
export async function scrollUntilDrawn(page: Page, card: Locator): Promise<void> {
  const list = page.getByTestId('theory-list');
  for (let turn = 0; turn < 60 && (await card.count()) === 0; turn++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    // the list draws the rows scrolled into view a moment later
    await card
      .first()
      .waitFor({ state: 'attached', timeout: 50 })
      .catch(() => {});
  }
}

/**
 * The checks at one window size (call it inside a `describeInBrowser` with the file's `appInBrowser`):
 * home, objective test and results, and a theory paper.
 */
export function checksAtSize(app: AppInBrowser, size: Size): void {
  const portrait = size.height > size.width;

  it('home, objective test and results: every control and text reachable, clear of the banners', async () => {
    const page = await app.open({ viewport: size });
    await page.getByTestId('banner-ad-top').waitFor();

    const panelTop = (await page.getByTestId('home-panel').boundingBox())?.y ?? NaN;
    const titleTop = (await page.getByRole('heading', { name: 'KIVO ZEL' }).boundingBox())?.y ?? NaN;
    expect(titleTop).toBeGreaterThanOrEqual(100);
    if (portrait) expect(panelTop).toBeLessThanOrEqual(size.height / 3 + 1);

    const home: [string, Locator][] = [
      ...(await page.getByRole('button').all()).map((entry, i): [string, Locator] => [
        `entry ${i + 1}`,
        entry,
      ]),
      ['notice', page.getByText(/^Always visit the PlayStore/)],
    ];
    expect(home).toHaveLength(9);
    expect(await problems(home)).toEqual(noProblems(home));

    await page.getByText('2018 ZEL OBJECTIVES', { exact: true }).click();
    await page.getByTestId('question-card').waitFor();
    const quiz: [string, Locator][] = [
      ['question', page.getByTestId('question-card')],
      ...['A', 'B', 'C', 'D'].map((l): [string, Locator] => [`option ${l}`, page.getByTestId(`option-${l}`)]),
      ['action button', page.getByTestId('action-button')],
    ];
    expect(await problems(quiz)).toEqual(noProblems(quiz));

    const rows = await Promise.all(
      ['A', 'B', 'C', 'D'].map((l) => page.getByTestId(`option-${l}`).boundingBox()),
    );
    for (const row of rows) {
      expect(row!.width).toBeLessThanOrEqual(COLUMN);
      expect(Math.abs(row!.x + row!.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
    }

    await finishTest(page);
    const results: [string, Locator][] = [
      ['heading', page.getByRole('heading', { name: 'Your Results' })],
      ['percentage', page.getByText(/^\d+%$/)],
      ['raw score', page.getByText(/^\d+\/40$/)],
      [
        'remark',
        page.getByText(/Review your notes|Try again|You have it in you|Great performance|Extraordinary/),
      ],
    ];
    expect(await problems(results)).toEqual(noProblems(results));
  }, 120000);

  it('theory paper: every entry and the show/hide control reachable, clear of the banner', async () => {
    const page = await app.open({ viewport: size });
    const entries = await theoryEntries(page);
    await page.getByRole('button', { name: 'Show possible answers' }).click();
    const found: Record<string, string | undefined> = {};
    for (const [name, card] of entries) {
      await scrollUntilDrawn(page, card);
      found[name] = await problemOf(card.first());
    }
    found['show/hide control'] = await problemOf(page.getByRole('button', { name: 'Hide possible answers' }));
    expect(found).toEqual({ ...noProblems(entries), 'show/hide control': undefined });
    const card = await page.getByTestId('question-card').first().boundingBox();
    expect(card!.width).toBeLessThanOrEqual(COLUMN);
    expect(Math.abs(card!.x + card!.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
  }, 120000);
}
