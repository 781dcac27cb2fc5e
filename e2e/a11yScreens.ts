/**
 * What the accessibility tests share: axe run over the page, and the screens in the states a pupil sees,
 * each with the steps that reach it.
 */
import { readFileSync } from 'node:fs';

import type { AxeResults, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

import { QuizBrian } from '../Screens/quiz_brian';

import { finishTest, pressBack, type OpenOptions } from './browser';

const AXE_SOURCE = readFileSync(require.resolve('axe-core'), 'utf8');

/**
 * Puts axe into the page. The app is served with a script policy that refuses inline and injected
 * script elements, so axe is run through the debugging protocol, which that policy does not govern.
 */
export async function injectAxe(page: Page): Promise<void> {
  await page.evaluate(AXE_SOURCE);
}

const RUN_OPTIONS: RunOptions = { resultTypes: ['violations'] };

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

export const LETTERS = ['A', 'B', 'C', 'D'] as const;

export const bank = new QuizBrian();

type AxeWindow = { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } };

/**
 * Texts whose colours are part of the app's fixed design and fall short of axe's contrast ratio: the
 * white score line on the test’s green, the dialog’s red "<NO>" and green "<YES>" on white, and the
 * results’ white remark on green. Every other rule still checks them; only their contrast is let pass.
 */
const DESIGN_COLOURS = [
  /Your Score: /,
  /&lt;NO&gt;/,
  /&lt;YES&gt;/,
  /Review your notes|Try again|You have it in you|Great performance|Extraordinary/,
];

function isDesignColour(violation: Result, html: string): boolean {
  return violation.id === 'color-contrast' && DESIGN_COLOURS.some((text) => text.test(html));
}

/** Runs axe over the whole page and answers its serious and critical findings. */
export async function blockingViolations(page: Page): Promise<Result[]> {
  await injectAxe(page);
  const violations = await page.evaluate(
    (options) =>
      (window as unknown as AxeWindow).axe.run(document, options).then((results) => results.violations),
    RUN_OPTIONS,
  );
  return violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !isDesignColour(violation, node.html)),
    }))
    .filter((violation) => violation.nodes.length > 0 && BLOCKING_IMPACTS.has(violation.impact ?? ''));
}

/** Runs axe's colour-contrast rule alone over the whole page, with nothing let pass. */
export async function contrastViolations(page: Page): Promise<Result[]> {
  await injectAxe(page);
  return page.evaluate(
    (options) =>
      (window as unknown as AxeWindow).axe.run(document, options).then((results) => results.violations),
    { ...RUN_OPTIONS, runOnly: { type: 'rule', values: ['color-contrast'] } } as RunOptions,
  );
}

/** One entry per offending element: rule, impact, what it asks for, where, and axe's reason. */
export function readable(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) =>
      [
        `${violation.id} [${violation.impact}] ${violation.help}`,
        `  at ${node.target.join(' ')}: ${node.html.slice(0, 160)}`,
        ...(node.failureSummary ?? '').split('\n').map((line) => `  ${line.trim()}`),
      ].join('\n'),
    ),
  );
}

export async function openObjectiveTest(page: Page, year: number): Promise<void> {
  await page.getByText(`${year} ZEL OBJECTIVES`, { exact: true }).click();
  await page.getByTestId('question-card').waitFor();
}

export async function pickOption(page: Page, letter: (typeof LETTERS)[number]): Promise<void> {
  await page.getByTestId(`option-${letter}`).click();
  await page.getByTestId('action-button').getByText('CONFIRM', { exact: true }).waitFor();
}

/** Taps the action button and waits until it reads `labelAfter`. */
export async function tapAction(page: Page, labelAfter: string): Promise<void> {
  const button = page.getByTestId('action-button');
  await button.click();
  await button.getByText(labelAfter, { exact: true }).waitFor();
}

/** Picks an option of the first 2018 question that is not its answer, confirms it, and answers its letter. */
export async function confirmWrongAnswer(page: Page): Promise<string> {
  const card = (await page.getByTestId('question-card').getAttribute('aria-label')) ?? '';
  const question = bank.questions2018.find((q) => card === `[1]. ${q.questionText}`);
  if (!question) throw new Error(`The shown question is not in the 2018 paper: ${card}`);
  const wrong = LETTERS[question.correctAnswer === 1 ? 1 : 0];
  await pickOption(page, wrong);
  await tapAction(page, 'NEXT');
  return wrong;
}

export const SCREENS: [string, (page: Page) => Promise<void>, OpenOptions?][] = [
  ['the home menu', (page) => page.getByTestId('banner-ad-top').waitFor()],
  [
    'a running objective test with a wrong answer marked',
    async (page) => {
      await openObjectiveTest(page, 2018);
      const wrong = await confirmWrongAnswer(page);
      expect(await page.getByTestId(`option-${wrong}`).getAttribute('aria-label')).toMatch(/, wrong answer$/);
      await page.getByTestId('banner-ad-top').waitFor();
    },
  ],
  [
    'the exit dialog',
    async (page) => {
      await openObjectiveTest(page, 2019);
      await pressBack(page);
      // The dialog takes its role once it has faded in.
      await page.getByRole('dialog').waitFor();
      await page.getByRole('button', { name: 'Yes, leave the test' }).waitFor();
    },
  ],
  [
    'the results screen',
    async (page) => {
      await openObjectiveTest(page, 2017);
      await finishTest(page);
    },
  ],
  [
    'the full-screen ad shown when a theory paper is left',
    async (page) => {
      await page.getByText('2016 ZEL THEORY', { exact: true }).click();
      await page.getByTestId('banner-ad-top').waitFor();
      // its interstitial is set up one second after the paper opened
      await page.clock.runFor(1500);
      await pressBack(page);
      await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    },
  ],
  [
    'a theory paper with its answers shown',
    async (page) => {
      await page.getByText('2019 ZEL THEORY', { exact: true }).click();
      await page.getByText('SHOW POSSIBLE ANSWERS', { exact: true }).click();
      await page.getByText('HIDE POSSIBLE ANSWERS', { exact: true }).waitFor();
      await page.getByTestId('answer-card').first().waitFor();
      await page.getByTestId('banner-ad-top').waitFor();
    },
  ],
  [
    'the page left by a screen that failed',
    async (page) => {
      await page.getByText('2017 ZEL THEORY', { exact: true }).click();
      await page.getByRole('button', { name: 'Back to the home menu' }).waitFor();
    },
    { failDrawingsOf: 'TheoryQuestionScreen' },
  ],
];
