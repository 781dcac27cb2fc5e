/**
 * Every screen with large text, up to the largest a phone offers: no text clipped or covered, and each
 * part of each screen can still be scrolled to, read and tapped.
 */
import { appInBrowser, describeInBrowser, finishTest, screenSettled } from './browser';
import {
  LETTERS,
  clippedOrCoveredTexts,
  noProblems,
  problemOf,
  readingProblemOf,
  scrollUntilDrawn,
  shownHeightOf,
  tapProblemOf,
  theoryEntries,
} from './screenChecks';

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
            { timeout: 10000 },
          ),
        );
      }
      const button = page.getByTestId('action-button');
      found['action button'] = await tapProblemOf(button, () =>
        button.getByText('NEXT', { exact: true }).waitFor({ timeout: 10000 }),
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
        () => page.getByRole('button', { name: 'Hide possible answers' }).waitFor({ timeout: 10000 }),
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
