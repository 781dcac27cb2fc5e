/**
 * At the largest text sizes of the phones (Android's 2x on the smallest width, iOS's 3.571x on a small
 * iPhone) no word breaks inside itself. Each word's line boxes are measured through a DOM range: a word
 * whose boxes lie on more than one line was broken. A line may end after a hyphen, so each part of a
 * hyphenated word counts alone. Headings, controls (home entries, options, buttons) and the theory
 * paper's section headers may never break a word; other text may, only where the word alone is wider
 * than its line. No word may run out of the window either.
 */
import type { Page } from 'playwright-core';

import { SECTION_A_HEADER } from '../Screens/theory_question_bank';

import {
  answerRestWithA,
  appInBrowser,
  describeInBrowser,
  finishTest,
  pressBack,
  screenSettled,
  type OpenOptions,
} from './browser';

/** The first line of every section header: "SECTION-A" and so on. */
const SECTION_HEADER_START = SECTION_A_HEADER.split('-')[0] + '-';

/**
 * Every word drawn across more than one line on the page, as "word (in: its text)", with the lines it
 * was split into. Runs in the page.
 */
function brokenWordsOnPage(sectionHeaderStart: string): string[] {
  const found: string[] = [];
  const strict = (element: Element) =>
    element.closest('[role="heading"], [role="button"], button, h1, h2, h3') !== null ||
    (element.closest('[data-testid="question-card"]')?.textContent ?? '').startsWith(sectionHeaderStart);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const element = text.parentElement;
    if (!element || element.getClientRects().length === 0) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    // each run between blanks, cut after its hyphens: "SECTION-A" is "SECTION-" and "A"
    for (const match of text.data.matchAll(/[^\s-]+-*|-+/g)) {
      const word = match[0];
      if (word.length < 2) continue;
      const range = document.createRange();
      range.setStart(text, match.index);
      range.setEnd(text, match.index + word.length);
      const boxes = Array.from(range.getClientRects())
        .filter((box) => box.width > 0 && box.height > 0)
        .sort((a, b) => a.top - b.top);
      // a word kept whole by running out of the window is no better: its end cannot be read
      if (boxes.some((box) => box.left < -1 || box.right > window.innerWidth + 1)) {
        found.push(`${word} runs out of the window (in: ${(element.textContent ?? '').slice(0, 60)})`);
        continue;
      }
      const lines: DOMRect[][] = [];
      for (const box of boxes) {
        const line = lines[lines.length - 1];
        if (line && box.top < line[0]!.bottom - line[0]!.height / 2) line.push(box);
        else lines.push([box]);
      }
      if (lines.length < 2) continue;
      const wordWidth = boxes.reduce((sum, box) => sum + box.width, 0);
      const lineWidth = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (!strict(element) && wordWidth > lineWidth + 1) continue;
      const pieces = lines.map((line) => {
        const piece = document.createRange();
        // the characters of the word whose box starts on this line
        let start = -1;
        let end = -1;
        for (let i = 0; i < word.length; i++) {
          piece.setStart(text, match.index + i);
          piece.setEnd(text, match.index + i + 1);
          const box = piece.getBoundingClientRect();
          if (box.width === 0) continue;
          if (Math.abs(box.top - line[0]!.top) < line[0]!.height / 2) {
            if (start < 0) start = i;
            end = i + 1;
          }
        }
        return start < 0 ? '?' : word.slice(start, end);
      });
      found.push(
        `${pieces.join(' / ')} (in: ${(element.textContent ?? '').replace(/\s+/g, ' ').slice(0, 60)})`,
      );
    }
  }
  return found;
}

/** Every broken word the page shows now, without repeats. */
async function brokenWords(page: Page): Promise<string[]> {
  return [...new Set(await page.evaluate(brokenWordsOnPage, SECTION_HEADER_START))];
}

async function openPaper(page: Page, entry: string): Promise<void> {
  await screenSettled(page);
  await page.getByText(entry, { exact: true }).click();
  await page.getByRole('heading', { name: 'KIVO ZEL', exact: true }).waitFor({ state: 'hidden' });
  await screenSettled(page);
}

/**
 * Goes through a whole objective test, answering A, and collects the broken words of each question as
 * asked and after its answer is confirmed (the marks take room in the rows).
 */
async function throughWholeTest(page: Page, year: number): Promise<string[]> {
  await openPaper(page, `${year} ZEL OBJECTIVES`);
  const found = new Set<string>();
  const collect = async () => {
    for (const word of await brokenWords(page)) found.add(word);
  };
  await answerRestWithA(page, async (moment) => {
    // once confirmed, the marks are drawn before the rows are measured
    if (moment === 'confirmed') {
      await page.locator('[data-testid^="option-"][aria-label$="answer"]').first().waitFor();
    }
    await collect();
  });
  // and the last question with "END --> see results", which the helper has waited for
  await collect();
  return [...found];
}

/** Scrolls the theory list from its top to its end, collecting the broken words of every drawn entry. */
async function throughTheoryList(page: Page): Promise<string[]> {
  const list = page.getByTestId('theory-list');
  const found = new Set<string>();
  await list.evaluate((el) => el.scrollTo(0, 0));
  for (;;) {
    for (const word of await brokenWords(page)) found.add(word);
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd) break;
    const before = await list.evaluate((el) => el.scrollTop);
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await page.waitForFunction(
      ({ at }) => (document.querySelector('[data-testid="theory-list"]')?.scrollTop ?? at) > at,
      { at: before },
    );
  }
  return [...found];
}

type Reach = (page: Page) => Promise<string[]>;

const SCREENS: [string, Reach, OpenOptions?][] = [
  [
    'the home menu',
    async (page) => {
      await page.getByTestId('banner-ad-top').waitFor();
      return brokenWords(page);
    },
  ],
  [
    'a whole objective test of 2019, each question before and after its answer',
    (page) => throughWholeTest(page, 2019),
  ],
  [
    'a whole objective test of 2018, each question before and after its answer',
    (page) => throughWholeTest(page, 2018),
  ],
  [
    'a whole objective test of 2017, each question before and after its answer',
    (page) => throughWholeTest(page, 2017),
  ],
  [
    'a whole objective test of 2016, each question before and after its answer',
    (page) => throughWholeTest(page, 2016),
  ],
  [
    'the exit dialog',
    async (page) => {
      await openPaper(page, '2019 ZEL OBJECTIVES');
      await pressBack(page);
      await page.getByRole('dialog').waitFor();
      await page.getByRole('button', { name: 'Yes, leave the test' }).waitFor();
      return brokenWords(page);
    },
  ],
  [
    'the results',
    async (page) => {
      await openPaper(page, '2017 ZEL OBJECTIVES');
      await finishTest(page);
      await page.getByTestId('result-picture').waitFor();
      return brokenWords(page);
    },
  ],
  ...[2019, 2018, 2017, 2016].map((year): [string, Reach] => [
    `the theory paper of ${year} with its answers shown`,
    async (page) => {
      await openPaper(page, `${year} ZEL THEORY`);
      await page.getByRole('button', { name: 'Show possible answers' }).click();
      await page.getByTestId('answer-card').first().waitFor();
      return throughTheoryList(page);
    },
  ]),
  [
    'the page left by a screen that failed',
    async (page) => {
      await screenSettled(page);
      await page.getByText('2018 ZEL OBJECTIVES', { exact: true }).click();
      await page.getByRole('button', { name: 'Back to the home menu' }).waitFor();
      return brokenWords(page);
    },
    { failDrawingsOf: 'QuizScreen' },
  ],
];

/** The largest text sizes of the phones, on the narrowest windows they are used on. */
export const WORD_SIZES = {
  android: { name: "Android's largest text on the smallest phone", width: 320, height: 568, scale: 2 },
  ios: { name: "iOS's largest text on a small iPhone", width: 375, height: 667, scale: 3.571 },
} as const;

/** Every screen checked for broken words at one of the sizes (a file each, so that they run side by side). */
export function describeWordChecks({
  name,
  width,
  height,
  scale,
}: (typeof WORD_SIZES)[keyof typeof WORD_SIZES]) {
  describeInBrowser('no word broken inside itself at the largest text sizes', () => {
    const app = appInBrowser();

    describe(`${name} (${width} wide, ${scale} x)`, () => {
      it.each(SCREENS)(
        '%s',
        // `options` has a default: Jest takes a parameter that a row leaves out for a `done` callback
        async (_name, reach, options: OpenOptions = {}) => {
          const page = await app.open({
            ...options,
            viewport: { width, height },
            query: `textScale=${scale}`,
          });
          expect(await reach(page)).toEqual([]);
        },
        180000,
      );
    });
  });
}
