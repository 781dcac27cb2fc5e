/**
 * Every screen at the window sizes pupils hold, from the smallest phone to a desktop window, and with
 * large text: each control and text can be scrolled to, a tap on it reaches it, no banner covers it, and
 * on wide windows the content stays in one centred column of a readable width.
 */
import type { Locator, Page } from 'playwright-core';

import { TheoryQuestionBank } from '../Screens/theory_question_bank';

import { appInBrowser, describeInBrowser, finishTest, screenSettled } from './browser';

interface Size {
  width: number;
  height: number;
}

const SIZES: Size[] = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  // large Android screens, which may turn the app on its side
  { width: 1024, height: 768 },
  { width: 960, height: 600 },
  { width: 1280, height: 800 },
];

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** The reading column's width: no row or card is wider, at any size. */
const COLUMN = 600;

const theory2019 = new TheoryQuestionBank().theoryListFor(2019);

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Scrolls the element to the middle of its scrolling list (as far as the list goes) and answers what is
 * wrong with it there, if anything: outside the window, covered at its centre, or under a banner.
 */
async function problemOf(locator: Locator): Promise<string | undefined> {
  // (a tap reaches the screen once it has settled)
  await screenSettled(locator.page());
  return locator.evaluate((el) => {
    el.scrollIntoView({ block: 'center' });
    const r = el.getBoundingClientRect();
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
  });
}

/**
 * Scrolls the control to the middle of its list and taps it as a finger does; answers what is wrong with
 * it (as `readingProblemOf`: at the largest text an option may be taller than the window), or that the
 * tap did not do what `tapped` waits for.
 */
async function tapProblemOf(locator: Locator, tapped: () => Promise<unknown>): Promise<string | undefined> {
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
function shownHeightOf(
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
async function readingProblemOf(locator: Locator): Promise<string | undefined> {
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

const noProblems = (named: [string, Locator][]) =>
  Object.fromEntries(named.map(([name]) => [name, undefined]));

/**
 * Every text drawn on the page (the screens beneath the shown one are not drawn) that is clipped by its
 * own box or by a box around it, or covered, once scrolled to.
 */
async function clippedOrCoveredTexts(page: Page): Promise<string[]> {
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
async function theoryEntries(page: Page): Promise<[string, Locator][]> {
  await page.getByText('2019 ZEL THEORY', { exact: true }).click();
  await page.getByText('2019 KIVO ZEL', { exact: true }).waitFor();
  return theory2019.map((entry, i) => [
    `theory entry ${i + 1}`,
    page.getByTestId('question-card').filter({ hasText: squash(entry.theoryQuestion).slice(0, 30) }),
  ]);
}

/** Scrolls the theory list down until the card is drawn (the list draws only what is near the screen). */
async function scrollUntilDrawn(page: Page, card: Locator): Promise<void> {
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

describeInBrowser('screens at every size', () => {
  const app = appInBrowser();

  describe.each(SIZES)('at $width x $height', (size) => {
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
        ...['A', 'B', 'C', 'D'].map((l): [string, Locator] => [
          `option ${l}`,
          page.getByTestId(`option-${l}`),
        ]),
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
      found['show/hide control'] = await problemOf(
        page.getByRole('button', { name: 'Hide possible answers' }),
      );
      expect(found).toEqual({ ...noProblems(entries), 'show/hide control': undefined });
      const card = await page.getByTestId('question-card').first().boundingBox();
      expect(card!.width).toBeLessThanOrEqual(COLUMN);
      expect(Math.abs(card!.x + card!.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
    }, 120000);
  });
});

describeInBrowser('screens with large text', () => {
  const app = appInBrowser();

  it('at 2x text on a 360 x 640 phone, no text is clipped or covered on any screen', async () => {
    const page = await app.open({ viewport: { width: 360, height: 640 }, query: 'textScale=2' });
    // the text really is drawn at twice its size
    const titleSize = await page
      .getByText('Past Questions', { exact: true })
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(titleSize).toBe(36);
    expect(await clippedOrCoveredTexts(page)).toEqual([]);

    // each screen is looked at once the one beneath it is no longer drawn
    await page.getByText('2018 ZEL OBJECTIVES', { exact: true }).click();
    await page.getByRole('heading', { name: 'KIVO ZEL', exact: true }).waitFor({ state: 'hidden' });
    expect(await clippedOrCoveredTexts(page)).toEqual([]);
    await finishTest(page);
    await page.getByRole('heading', { name: '2018 KIVO ZEL' }).waitFor({ state: 'hidden' });
    expect(await clippedOrCoveredTexts(page)).toEqual([]);

    const theory = await app.open({ viewport: { width: 360, height: 640 }, query: 'textScale=2' });
    await theory.getByText('2016 ZEL THEORY', { exact: true }).click();
    await theory.getByRole('heading', { name: 'KIVO ZEL', exact: true }).waitFor({ state: 'hidden' });
    await theory.getByText('SHOW POSSIBLE ANSWERS', { exact: true }).click();
    await theory.getByTestId('answer-card').first().waitFor();
    expect(await clippedOrCoveredTexts(theory)).toEqual([]);
  }, 120000);

  it('at 2x text on the narrowest phone, every home entry keeps its label and score in its card', async () => {
    const page = await app.open({ viewport: { width: 320, height: 568 }, query: 'textScale=2' });
    await page.getByTestId('score-2016').waitFor();
    expect(await clippedOrCoveredTexts(page)).toEqual([]);
    // A long label must not push the score out of its card (nothing clips the card, so it just sticks out).
    const outside = await page.evaluate(() =>
      [2019, 2018, 2017, 2016].flatMap((year) => {
        const score = document.querySelector(`[data-testid="score-${year}"]`)!;
        const r = score.getBoundingClientRect();
        const card = score.parentElement!.getBoundingClientRect();
        return r.left >= card.left && r.right <= card.right
          ? []
          : [`${year}: score at ${r.left}-${r.right}, card at ${card.left}-${card.right}`];
      }),
    );
    expect(outside).toEqual([]);
  }, 60000);
});

/**
 * At the largest text sizes a phone offers (iOS's largest accessibility size is 3.57x) and on a small
 * phone on its side with large text, every part of each screen can still be scrolled to, read and tapped.
 */
describeInBrowser('screens at the largest text sizes', () => {
  const app = appInBrowser();

  const CASES = [
    { width: 320, height: 568, scale: 3.6 },
    { width: 375, height: 667, scale: 3.6 },
    { width: 568, height: 320, scale: 2 },
  ];

  describe.each(CASES)('at $width x $height and $scale x text', ({ width, height, scale }) => {
    const viewport = { width, height };
    const query = `textScale=${scale}`;

    it('objective test: the question can be read, and every option and the action button tapped', async () => {
      const page = await app.open({ viewport, query });
      await page.getByText('2018 ZEL OBJECTIVES', { exact: true }).click();
      const question = page.getByTestId('question-card');
      await question.waitFor();
      await page.getByRole('heading', { name: 'KIVO ZEL', exact: true }).waitFor({ state: 'hidden' });
      // taps reach the screen once it has settled
      await screenSettled(page);

      // the question is drawn at the full scale and at least three of its lines show at once
      const card = await shownHeightOf(question);
      expect(card.fontSize).toBeCloseTo(18 * scale, 1);
      expect(card.shown).toBeGreaterThanOrEqual(Math.min(card.height, 3 * card.fontSize));

      const found: Record<string, string | undefined> = {};
      for (const letter of LETTERS) {
        const option = page.getByTestId(`option-${letter}`);
        // a picked option turns the picked colour
        found[`option ${letter}`] = await tapProblemOf(option, () =>
          page.waitForFunction(
            (id) =>
              getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).backgroundColor ===
              'rgb(224, 64, 251)',
            `option-${letter}`,
            { timeout: 2000 },
          ),
        );
      }
      const button = page.getByTestId('action-button');
      found['action button'] = await tapProblemOf(button, () =>
        button.getByText('NEXT', { exact: true }).waitFor({ timeout: 2000 }),
      );
      expect(found).toEqual({
        ...Object.fromEntries(LETTERS.map((letter) => [`option ${letter}`, undefined])),
        'action button': undefined,
      });

      // NEXT, tapped far down the screen, brings the next question into view
      await button.tap();
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="question-card"]')
          ?.getAttribute('aria-label')
          ?.startsWith('[2]. '),
      );
      const next = await shownHeightOf(question, false);
      expect(next.shown).toBeGreaterThanOrEqual(Math.min(next.height, 3 * next.fontSize));
    }, 60000);

    it('theory paper: every entry and the show/hide switch can be scrolled to, and the switch tapped', async () => {
      const page = await app.open({ viewport, query });
      const entries = await theoryEntries(page);
      await page.getByRole('heading', { name: 'KIVO ZEL', exact: true }).waitFor({ state: 'hidden' });
      await screenSettled(page);
      // the entries are drawn at the full scale
      expect((await shownHeightOf(entries[0]![1].first())).fontSize).toBeCloseTo(18 * scale, 1);
      const found: Record<string, string | undefined> = {};
      found['show/hide switch'] = await tapProblemOf(
        page.getByRole('button', { name: 'Show possible answers' }),
        () => page.getByRole('button', { name: 'Hide possible answers' }).waitFor({ timeout: 2000 }),
      );
      for (const [name, card] of entries) {
        await scrollUntilDrawn(page, card);
        found[name] = await readingProblemOf(card.first());
      }
      found['switch, at the end of the paper'] = await problemOf(
        page.getByRole('button', { name: 'Hide possible answers' }),
      );
      expect(found).toEqual({
        'show/hide switch': undefined,
        ...noProblems(entries),
        'switch, at the end of the paper': undefined,
      });
    }, 120000);
  });
});
