/**
 * Accessibility of the browser build: axe checks each screen in the states a pupil sees, and nothing it
 * finds may be serious or critical; forced colours, the screen reader's announcements and the keyboard's
 * focus. The contrast under prefers-contrast: more is checked in contrast.e2e.ts.
 */
import type { Page } from 'playwright-core';

import {
  SCREENS,
  LETTERS,
  bank,
  blockingViolations,
  confirmWrongAnswer,
  openObjectiveTest,
  pickOption,
  readable,
  tapAction,
} from './a11yScreens';
import {
  appInBrowser,
  describeInBrowser,
  finishTest,
  focused,
  pressBack,
  shownQuestionNumber,
  type OpenOptions,
} from './browser';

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
