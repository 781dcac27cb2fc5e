import type { Page } from 'playwright-core';

import { objective2018 } from '../data/objective2018';
import { objective2019 } from '../data/objective2019';
import type { ObjectiveRow } from '../data/types';

import { appErrors, appInBrowser, describeInBrowser, focused, openAnotherPage, pressBack } from './browser';

const LETTERS = ['A', 'B', 'C', 'D'] as const;
const RIGHT = 'rgb(27, 94, 32)';
const WRONG = 'rgb(183, 28, 28)';
const PICKED = 'rgb(224, 64, 251)';
const NEUTRAL = 'rgb(85, 85, 85)';

const BANDS: [number, string, string][] = [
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

const actionLabel = async (page: Page) => squash(await page.getByTestId('action-button').innerText());

/** The shown question's data row, found by its text on the question card. */
async function shownRow(page: Page, rows: readonly ObjectiveRow[], number: number): Promise<ObjectiveRow> {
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
async function playTest(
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
async function finish2018(page: Page, right: number): Promise<void> {
  await playTest(page, {
    year: 2018,
    rows: objective2018,
    answerRight: (n) => n <= right,
    checkEachStep: false,
  });
  await page.getByTestId('action-button').click();
  await page.getByText('Your Results').waitFor();
}

const stored2018 = (page: Page) => page.evaluate(() => localStorage.getItem('score2018'));

/** Waits until the home menu shows `text` as the year's best. */
const waitForScore = (page: Page, year: number, text: string) =>
  page.waitForFunction(
    // no destructuring here: the page has none of the helpers a transpiled one would call
    (wanted) => document.querySelector(`[data-testid="${wanted.id}"]`)?.textContent === wanted.text,
    { id: `score-${year}`, text },
    { timeout: 5000 },
  );

async function closeInterstitialIfShown(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  if (await close.isVisible()) await close.click();
}

describeInBrowser('objective test in the browser', () => {
  const app = appInBrowser();

  it('plays a whole 2018 test, shows its results and keeps the best for the next start', async () => {
    const page = await app.open();
    const score = await playTest(page, {
      year: 2018,
      rows: objective2018,
      answerRight: (n) => n % 3 !== 0,
      checkEachStep: true,
    });
    expect(score).toBe(27);
    // The test's interstitial is set up five seconds after it opened (and loads a moment later).
    await page.clock.runFor(6000);
    await page.getByTestId('action-button').click();
    await page.getByText('Your Results').waitFor();
    await page.getByTestId('interstitial-ad').waitFor();
    await closeInterstitialIfShown(page);

    const percentage = Math.round((score / 40) * 100);
    const [, picture, remark] = BANDS.find(([upTo]) => percentage <= upTo)!;
    await page.getByText(`${percentage}%`, { exact: true }).waitFor();
    await page.getByText(`${score}/40`, { exact: true }).waitFor();
    await page.getByText(remark, { exact: true }).waitFor();
    const src = await page.getByTestId('result-picture').locator('img').getAttribute('src');
    expect(src).toContain(picture);
    const banner = await page.getByTestId('banner-ad-bottom').boundingBox();
    expect(banner && Math.round(740 - (banner.y + banner.height))).toBe(10);

    await page.waitForFunction(
      (expected) => localStorage.getItem('score2018') === expected,
      String(percentage),
      { timeout: 5000 },
    );
    await page.reload();
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="score-2018"]')?.textContent === expected,
      `${percentage}%`,
      { timeout: 5000 },
    );
    expect(await page.getByTestId('score-2019').innerText()).toBe('...');
    expect(appErrors(page)).toEqual([]);
  });

  it('goes back from the results to the finished test, whose back action asks before leaving', async () => {
    const page = await app.open();
    await playTest(page, { year: 2019, rows: objective2019, answerRight: () => true, checkEachStep: false });
    await page.getByTestId('action-button').click();
    await page.getByText('100%', { exact: true }).waitFor();
    await closeInterstitialIfShown(page);

    await pressBack(page);
    await page.getByText('2019 KIVO ZEL').waitFor();
    expect(await actionLabel(page)).toBe('END --> see results');
    expect(await page.getByTestId('banner-ad-top').count()).toBe(0);

    await page.keyboard.press('Escape');
    await page.getByText('Are you sure?').waitFor();
    expect(await page.getByText(/Your Score is 40\/40/).innerText()).toContain(
      'Do you want to exit the Test.',
    );
    await page.getByText('<NO>').click();
    await page.getByText('Are you sure?').waitFor({ state: 'hidden' });
    await page.getByText('2019 KIVO ZEL').waitFor();

    await pressBack(page);
    await page.getByText('<YES>').click();
    await page.getByText('2019 ZEL OBJECTIVES').waitFor();
    expect(await page.getByTestId('score-2019').innerText()).toBe('...');
    expect(await page.getByTestId('banner-ad-top').count()).toBe(0);
    expect(appErrors(page)).toEqual([]);
  });

  it('finishes a test and leaves it without network for ads', async () => {
    const page = await app.open({ query: 'ads=offline' });
    await playTest(page, {
      year: 2018,
      rows: objective2018,
      answerRight: (n) => n <= 10,
      checkEachStep: false,
    });
    await page.getByTestId('action-button').click();
    await page.getByText('25%', { exact: true }).waitFor();
    await page.getByText('10/40', { exact: true }).waitFor();
    expect(await page.getByTestId('interstitial-ad').count()).toBe(0);
    expect(await page.locator('[data-testid^="banner-ad"]').count()).toBe(0);
    await pressBack(page);
    await page.getByText('2018 KIVO ZEL').waitFor();
    await pressBack(page);
    await page.getByText('<YES>').click();
    await page.getByText('2018 ZEL OBJECTIVES').waitFor();
    expect(appErrors(page)).toEqual([]);
  });

  it('keeps the better best when two tabs finish the same paper, the better one first', async () => {
    const first = await app.open();
    // the first tab has read the stored bests before the second one stores its own
    await waitForScore(first, 2018, '...');
    const second = await openAnotherPage(first);
    await finish2018(second, 24);
    await second.getByText('60%', { exact: true }).waitFor();
    await second.waitForFunction(() => localStorage.getItem('score2018') === '60');

    // the pupil goes back to the first tab
    await first.bringToFront();
    await finish2018(first, 16);
    await first.getByText('40%', { exact: true }).waitFor();
    // past the first tab's write of its result
    await first.clock.runFor(2500);
    expect(await stored2018(first)).toBe('60');
    await first.reload();
    await waitForScore(first, 2018, '60%');
    expect([...appErrors(first), ...appErrors(second)]).toEqual([]);
  });

  it('keeps the best of a page closed half a second after its results showed', async () => {
    const page = await app.open();
    await finish2018(page, 30);
    await page.getByText('75%', { exact: true }).waitFor();
    await page.clock.runFor(500);
    expect(appErrors(page)).toEqual([]);
    await page.close();

    const again = await openAnotherPage(page);
    expect(await stored2018(again)).toBe('75');
    await waitForScore(again, 2018, '75%');
  });

  it('closes the full-screen ad with Escape, and only the ad: the results stay', async () => {
    const page = await app.open();
    await playTest(page, { year: 2019, rows: objective2019, answerRight: () => true, checkEachStep: false });
    // the test's interstitial is set up five seconds after it opened, and loads a moment later
    await page.clock.runFor(6000);
    await page.getByTestId('action-button').click();
    await page.getByTestId('interstitial-ad').waitFor();

    // nothing beneath the ad can be reached: not by the keyboard, not by the pointer, not by a screen reader
    expect(await focused(page)).toBe('button: Close ad');
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(['button: Close ad', 'nothing']).toContain(await focused(page));
    }
    expect(await page.getByRole('heading', { name: 'Your Results' }).count()).toBe(0);
    const tapBeneath = await page
      .getByText('Your Results')
      .click({ timeout: 500 })
      .then(
        () => 'reached',
        () => 'not reached',
      );
    expect(tapBeneath).toBe('not reached');

    await page.keyboard.press('Escape');
    await page.getByTestId('interstitial-ad').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Your Results' }).waitFor();
    expect(await page.getByText('100%', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('Are you sure?').count()).toBe(0);
    // the screen beneath has the focus again
    expect(await focused(page)).toBe('heading: Your Results');
    expect(appErrors(page)).toEqual([]);
  });

  it('opens the exit dialog, its <NO> focused, for back presses faster than the app answers', async () => {
    const page = await app.open();
    await page.getByText('2018 ZEL OBJECTIVES').click();
    await page.getByText('2018 KIVO ZEL').waitFor();
    // three presses of the browser's back button, all before the app has answered the first
    await page.evaluate(() => {
      for (let i = 0; i < 3; i++) window.history.back();
    });
    await page.getByText('Are you sure?').waitFor();
    expect(await page.getByText('2018 KIVO ZEL').isVisible()).toBe(true);
    // the dialog takes the focus once it has faded in
    await page.getByRole('dialog').waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === '<NO>', undefined, {
      timeout: 5000,
    });
    await page.keyboard.press('Enter');
    await page.getByText('Are you sure?').waitFor({ state: 'hidden' });
    await page.getByText('2018 KIVO ZEL').waitFor();
    expect(appErrors(page)).toEqual([]);
  });

  it('shows the marks of a confirmed answer when the icon font cannot be had', async () => {
    const page = await app.open({ blocked: ['**/*.ttf'] });
    await page.getByText('2018 ZEL OBJECTIVES').click();
    const row = await shownRow(page, objective2018, 1);
    const correct = LETTERS[row[5] - 1]!;
    const wrong = LETTERS[row[5] % 4]!;
    // long enough for the font's download to have failed
    await page.clock.runFor(1000);
    await page.getByTestId(`option-${wrong}`).click();
    await page.getByTestId('action-button').click();
    expect(await page.getByTestId(`option-${correct}`).innerText()).toContain('\u2713');
    expect(await page.getByTestId(`option-${wrong}`).innerText()).toContain('\u2717');
    expect(appErrors(page)).toEqual([]);
  });
});
