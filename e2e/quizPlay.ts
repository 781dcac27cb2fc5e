/** Playing an objective test in the browser, as a pupil does, and reading what its screens show. */
import type { Page } from 'playwright-core';

import { objective2018 } from '../data/objective2018';
import type { ObjectiveRow } from '../data/types';

export const LETTERS = ['A', 'B', 'C', 'D'] as const;
const RIGHT = 'rgb(27, 94, 32)';
const WRONG = 'rgb(183, 28, 28)';
const PICKED = 'rgb(224, 64, 251)';
const NEUTRAL = 'rgb(85, 85, 85)';

export const BANDS: [number, string, string][] = [
  [10, 'sad10', 'Hey!!! This is not good at all. Review your notes and take the Test again.'],
  [20, 'sad20', 'This is still not good. Review your notes and take the Test again.'],
  [30, 'sad30', 'This is below average. Review your notes and take the Test again.'],
  [40, 'happy40', 'Average performance. Review your notes and take the Test again.'],
  [50, 'happy50', 'Good performance. You can do better. Try again'],
  [60, 'happy60', 'That was good! You can do better. Try again'],
  [70, 'happy70', 'Very Good. You can do better. Try again'],
  [80, 'happy80', 'Great performance!!!'],
  [99, 'happy90', 'Excellent!!! You have it in you.'],
  [100, 'happy100', 'Extraordinary Performance!!!. You are an (A+) student. Keep learning new things'],
];

const squash = (text: string) => text.replace(/[\s\u200A]+/g, ' ').trim();

const background = (page: Page, letter: string) =>
  page.getByTestId(`option-${letter}`).evaluate((el) => getComputedStyle(el).backgroundColor);

export const actionLabel = async (page: Page) => squash(await page.getByTestId('action-button').innerText());

/** The shown question's data row, found by its text on the question card. */
export async function shownRow(
  page: Page,
  rows: readonly ObjectiveRow[],
  number: number,
): Promise<ObjectiveRow> {
  const card = (await page.getByTestId('question-card').getAttribute('aria-label')) ?? '';
  const prefix = `[${number}]. `;
  expect(card.startsWith(prefix)).toBe(true);
  const row = rows.find((r) => r[0] === card.slice(prefix.length));
  if (!row) throw new Error(`question not in the paper: ${card}`);
  return row;
}

interface PlayOptions {
  year: number;
  rows: readonly ObjectiveRow[];
  /** Whether to answer question n (1..40) right. */
  answerRight: (n: number) => boolean;
  /** Check the screen at every step (slower). */
  checkEachStep: boolean;
}

/** Plays a whole test from the home menu; answers how many answers were right. */
export async function playTest(
  page: Page,
  { year, rows, answerRight, checkEachStep }: PlayOptions,
): Promise<number> {
  await page.getByText(`${year} ZEL OBJECTIVES`).click();
  await page.getByText(`${year} KIVO ZEL`).waitFor();
  let score = 0;
  for (let n = 1; n <= 40; n++) {
    const row = await shownRow(page, rows, n);
    const correct = LETTERS[row[5] - 1]!;
    const right = answerRight(n);
    const pick = right ? correct : LETTERS[row[5] % 4]!;
    if (checkEachStep) {
      expect(squash(await page.getByText(/^Your Score:/).innerText())).toBe(
        `Your Score: ${score}/${n} Total: 40`,
      );
      expect(await actionLabel(page)).toBe('NEXT');
    }
    await page.getByTestId(`option-${pick}`).click();
    if (checkEachStep) {
      expect(await actionLabel(page)).toBe('CONFIRM');
      expect(await background(page, pick)).toBe(PICKED);
    }
    await page.getByTestId('action-button').click();
    if (right) score += 1;
    if (checkEachStep) {
      expect(await background(page, correct)).toBe(RIGHT);
      expect(await page.getByTestId(`option-${correct}`).getAttribute('aria-label')).toContain(
        'correct answer',
      );
      if (!right) {
        expect(await background(page, pick)).toBe(WRONG);
        expect(await page.getByTestId(`option-${pick}`).getAttribute('aria-label')).toContain('wrong answer');
      }
      const others = LETTERS.filter((l) => l !== correct && l !== pick);
      for (const other of others) expect(await background(page, other)).toBe(NEUTRAL);
      expect(squash(await page.getByText(/^Your Score:/).innerText())).toBe(
        `Your Score: ${score}/${n} Total: 40`,
      );
    }
    await page.getByTestId('action-button').click();
  }
  expect(await actionLabel(page)).toBe('END --> see results');
  return score;
}

/** Plays a 2018 test with the first `right` answers right and ends it; the results are then shown. */
export async function finish2018(page: Page, right: number): Promise<void> {
  await playTest(page, {
    year: 2018,
    rows: objective2018,
    answerRight: (n) => n <= right,
    checkEachStep: false,
  });
  await page.getByTestId('action-button').click();
  await page.getByText('Your Results').waitFor();
}

export const stored2018 = (page: Page) => page.evaluate(() => localStorage.getItem('score2018'));

/** Waits until the home menu shows `text` as the year's best. */
export const waitForScore = (page: Page, year: number, text: string) =>
  page.waitForFunction(
    // no destructuring here: the page has none of the helpers a transpiled one would call
    (wanted) => document.querySelector(`[data-testid="${wanted.id}"]`)?.textContent === wanted.text,
    { id: `score-${year}`, text },
    { timeout: 5000 },
  );
