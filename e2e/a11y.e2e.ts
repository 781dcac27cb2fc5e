/**
 * Accessibility audits of the browser build: axe checks each screen in the states a pupil sees, and
 * nothing it finds may be serious or critical.
 */
import type { AxeResults, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

import { QuizBrian } from '../Screens/quiz_brian';

import {
  appInBrowser,
  describeInBrowser,
  finishTest,
  focused,
  pressBack,
  shownQuestionNumber,
  type OpenOptions,
} from './browser';

const AXE_SCRIPT = require.resolve('axe-core');

const RUN_OPTIONS: RunOptions = { resultTypes: ['violations'] };

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

const LETTERS = ['A', 'B', 'C', 'D'] as const;

const bank = new QuizBrian();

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
async function blockingViolations(page: Page): Promise<Result[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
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
async function contrastViolations(page: Page): Promise<Result[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(
    (options) =>
      (window as unknown as AxeWindow).axe.run(document, options).then((results) => results.violations),
    { ...RUN_OPTIONS, runOnly: { type: 'rule', values: ['color-contrast'] } } as RunOptions,
  );
}

/** One entry per offending element: rule, impact, what it asks for, where, and axe's reason. */
function readable(violations: Result[]): string[] {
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

async function openObjectiveTest(page: Page, year: number): Promise<void> {
  await page.getByText(`${year} ZEL OBJECTIVES`, { exact: true }).click();
  await page.getByTestId('question-card').waitFor();
}

async function pickOption(page: Page, letter: (typeof LETTERS)[number]): Promise<void> {
  await page.getByTestId(`option-${letter}`).click();
  await page.getByTestId('action-button').getByText('CONFIRM', { exact: true }).waitFor();
}

/** Taps the action button and waits until it reads `labelAfter`. */
async function tapAction(page: Page, labelAfter: string): Promise<void> {
  const button = page.getByTestId('action-button');
  await button.click();
  await button.getByText(labelAfter, { exact: true }).waitFor();
}

/** Picks an option of the first 2018 question that is not its answer, confirms it, and answers its letter. */
async function confirmWrongAnswer(page: Page): Promise<string> {
  const card = (await page.getByTestId('question-card').getAttribute('aria-label')) ?? '';
  const question = bank.questions2018.find((q) => card === `[1]. ${q.questionText}`);
  if (!question) throw new Error(`The shown question is not in the 2018 paper: ${card}`);
  const wrong = LETTERS[question.correctAnswer === 1 ? 1 : 0];
  await pickOption(page, wrong);
  await tapAction(page, 'NEXT');
  return wrong;
}

const SCREENS: [string, (page: Page) => Promise<void>, OpenOptions?][] = [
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

describeInBrowser('accessibility in the browser', () => {
  const app = appInBrowser();

  it.each(SCREENS)(
    '%s has no serious or critical accessibility fault',
    // `options` has a default: Jest takes a parameter that a row leaves out for a `done` callback
    async (_name, reach, options: OpenOptions = {}) => {
      const page = await app.open(options);
      await reach(page);
      expect(readable(await blockingViolations(page))).toEqual([]);
    },
    120000,
  );
});

describeInBrowser('more contrast in the browser', () => {
  const app = appInBrowser();

  const withPickedAnswer: (typeof SCREENS)[number] = [
    'an objective test with an answer picked, not yet confirmed',
    async (page) => {
      await openObjectiveTest(page, 2016);
      await pickOption(page, 'C');
    },
  ];

  it.each([...SCREENS, withPickedAnswer])(
    'with prefers-contrast: more, every text of %s reaches its contrast ratio',
    async (_name, reach, options: OpenOptions = {}) => {
      const page = await app.open({ ...options, contrast: 'more' });
      await reach(page);
      expect(readable(await contrastViolations(page))).toEqual([]);
    },
    120000,
  );
});

describeInBrowser('forced colours in the browser', () => {
  const app = appInBrowser();

  /** Each control's edge as drawn: "none", or its width, style and colour where it differs from the card. */
  const edges = (page: Page) =>
    page.evaluate(() => {
      const edgeOf = (id: string) => {
        const style = getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!);
        const width = parseFloat(style.borderTopWidth);
        const seen =
          width >= 2 && style.borderTopStyle !== 'none' && style.borderTopColor !== style.backgroundColor;
        return seen ? 'edge' : 'none';
      };
      return {
        forced: matchMedia('(forced-colors: active)').matches,
        ...Object.fromEntries(['A', 'B', 'C', 'D'].map((l) => [l, edgeOf(`option-${l}`)])),
        button: edgeOf('action-button'),
      };
    });

  it('draws the picked option and the action button with an edge that forced colours keep', async () => {
    const page = await app.open({ forcedColors: 'active' });
    await openObjectiveTest(page, 2016);
    expect(await edges(page)).toEqual({
      forced: true,
      A: 'none',
      B: 'none',
      C: 'none',
      D: 'none',
      button: 'edge',
    });
    await pickOption(page, 'C');
    expect(await edges(page)).toEqual({
      forced: true,
      A: 'none',
      B: 'none',
      C: 'edge',
      D: 'none',
      button: 'edge',
    });
    await pickOption(page, 'A');
    expect(await edges(page)).toEqual({
      forced: true,
      A: 'edge',
      B: 'none',
      C: 'none',
      D: 'none',
      button: 'edge',
    });
  }, 60000);

  it('keeps the rows and the button at their size, and draws no edge that shows without forced colours', async () => {
    const page = await app.open();
    await openObjectiveTest(page, 2016);
    const sizes = () =>
      Promise.all(
        [...LETTERS.map((l) => `option-${l}`), 'action-button'].map((id) =>
          page.getByTestId(id).boundingBox(),
        ),
      );
    const before = await sizes();
    await pickOption(page, 'B');
    expect(await sizes()).toEqual(before);
    const { forced, ...drawn } = await edges(page);
    expect(forced).toBe(false);
    expect(drawn).toEqual({ A: 'none', B: 'none', C: 'none', D: 'none', button: 'none' });
  }, 60000);
});

describeInBrowser('screen-reader announcements and disabled controls in the browser', () => {
  const app = appInBrowser();

  const liveRegion = (page: Page) => page.locator('[aria-live="polite"]');

  it('says each verdict and the results in a polite live region, and draws the spent END button dimmed and aria-disabled', async () => {
    const page = await app.open();
    await openObjectiveTest(page, 2018);
    const card = (await page.getByTestId('question-card').getAttribute('aria-label')) ?? '';
    const first = bank.questions2018.find((q) => card === `[1]. ${q.questionText}`)!;
    const answers = [first.answerA, first.answerB, first.answerC, first.answerD];
    await confirmWrongAnswer(page);
    await expect(liveRegion(page).innerText()).resolves.toBe(
      `Wrong, the answer is ${LETTERS[first.correctAnswer - 1]}. ${answers[first.correctAnswer - 1]}`,
    );

    await tapAction(page, 'NEXT');
    expect(await shownQuestionNumber(page)).toBe(2);
    const label = (await page.getByTestId('question-card').getAttribute('aria-label')) ?? '';
    const shown = bank.questions2018.find((q) => label === `[2]. ${q.questionText}`)!;
    await pickOption(page, LETTERS[shown.correctAnswer - 1]!);
    await tapAction(page, 'NEXT');
    await expect(liveRegion(page).innerText()).resolves.toBe('Correct');
    await tapAction(page, 'NEXT');

    await finishTest(page);
    const percentage = await page.getByText(/^\d+%$/).innerText();
    expect(await liveRegion(page).innerText()).toMatch(new RegExp(`^${percentage}\\. \\S`));

    await pressBack(page);
    const button = page.getByTestId('action-button');
    await button.getByText('END --> see results', { exact: true }).waitFor();
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    expect(Number(await button.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1);
    // the option rows keep their colours: only the button that takes no taps is dimmed
    expect(await page.getByTestId('option-A').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  }, 120000);
});

/** Presses Tab until the focus is on a control whose name holds `name`; answers whether it got there. */
async function tabTo(page: Page, name: string, presses = 16): Promise<boolean> {
  for (let i = 0; i < presses; i++) {
    if ((await focused(page)).includes(name)) return true;
    await page.keyboard.press('Tab');
  }
  return (await focused(page)).includes(name);
}

/** The focused control's ring: outline width in px, outline style and colour, and its inner shadow. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement ?? document.body);
    return {
      width: parseFloat(style.outlineWidth),
      style: style.outlineStyle,
      color: style.outlineColor,
      shadow: style.boxShadow,
    };
  });

describeInBrowser('keyboard focus in the browser', () => {
  const app = appInBrowser();

  it.each([
    ['2019 ZEL OBJECTIVES', '2019 KIVO ZEL', 'Option A'],
    ['2017 ZEL THEORY', '2017 KIVO ZEL', 'Show possible answers'],
  ])('opening %s with the keyboard puts the focus inside the new screen', async (entry, heading, control) => {
    const page = await app.open();
    expect(await tabTo(page, entry)).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: heading }).waitFor();
    expect(await focused(page)).toBe(`heading: ${heading}`);
    // the next Tab goes on within the new screen, not back to the start of the page
    expect(await tabTo(page, control, 3)).toBe(true);
  });

  it('comes back to the home menu with the focus on its heading', async () => {
    const page = await app.open();
    expect(await tabTo(page, '2018 ZEL THEORY')).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: '2018 KIVO ZEL' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'KIVO ZEL', exact: true }).waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'KIVO ZEL');
  });

  it('draws a ring of a dark band between white ones, at least 2 px, on every control it reaches', async () => {
    const page = await app.open();
    await page.getByText('2018 ZEL OBJECTIVES', { exact: true }).click();
    await page.getByTestId('question-card').waitFor();
    const rings = new Map<string, Awaited<ReturnType<typeof focusRing>>>();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const name = await focused(page);
      if (name.startsWith('button: ')) rings.set(name, await focusRing(page));
    }
    // the four options and the dark-blue action button
    expect([...rings.keys()].filter((name) => /Option [A-D]|NEXT/.test(name))).toHaveLength(5);
    for (const ring of rings.values()) {
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(ring).toMatchObject({ style: 'solid', color: 'rgb(26, 26, 26)' });
      expect(ring.shadow).toContain('rgb(255, 255, 255)');
    }
  });
});
