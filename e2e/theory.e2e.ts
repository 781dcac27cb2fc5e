import type { Page } from 'playwright-core';

import { YEARS } from '../data/years';
import { TheoryQuestionBank } from '../Screens/theory_question_bank';

import { appErrors, appInBrowser, describeInBrowser, pressBack } from './browser';

const bank = new TheoryQuestionBank();
const PAPERS = YEARS.map((year) => [year, bank.theoryListFor(year)] as const);

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Every group's cards, in paper order, once the list draws all `groupCount` groups each with its answer
 * (`answers` shown) or each without it. The list draws only what is near the screen, so the page is made
 * tall enough for the whole paper while it is read, then given back its phone size.
 */
async function readWholePaper(
  page: Page,
  groupCount: number,
  answers: 'shown' | 'hidden',
): Promise<{ question: string; answer?: string }[]> {
  const phone = page.viewportSize();
  await page.setViewportSize({ width: phone?.width ?? 360, height: 12000 });
  const drawn = () =>
    page.getByTestId('theory-group').evaluateAll((els) =>
      els.map((el) => ({
        question: el.querySelector('[data-testid="question-card"]')?.textContent ?? '',
        answer: el.querySelector('[data-testid="answer-card"]')?.textContent ?? undefined,
      })),
    );
  try {
    await page
      .waitForFunction(
        // no destructuring here: the page has none of the helpers a transpiled one would call
        (wanted) => {
          const groups = Array.from(document.querySelectorAll('[data-testid="theory-group"]'));
          return (
            groups.length === wanted.count &&
            groups.every(
              (group) => (group.querySelector('[data-testid="answer-card"]') !== null) === wanted.withAnswers,
            )
          );
        },
        { count: groupCount, withAnswers: answers === 'shown' },
        { timeout: 10000 },
      )
      .catch(async (error: unknown) => {
        const groups = await drawn();
        const withAnswer = groups.filter((group) => group.answer !== undefined).length;
        throw new Error(
          `Waited for ${groupCount} groups with their answers ${answers}; the list draws ${groups.length}, ` +
            `${withAnswer} of them with an answer (${String(error).split('\n')[0]})`,
        );
      });
    return await drawn();
  } finally {
    if (phone) await page.setViewportSize(phone);
  }
}

/** Opens a year's paper, leaves it with the back button once its interstitial is set up, and waits for the ad. */
async function leaveAfterFirstSecond(page: Page, year: number): Promise<void> {
  await page.getByText(`${year} ZEL THEORY`).click();
  await page.getByTestId('banner-ad-top').waitFor();
  // its interstitial is set up one second after the paper opened, and loads a moment later
  await page.clock.runFor(1600);
  await pressBack(page);
  await page.getByTestId('interstitial-ad').waitFor();
}

describeInBrowser('theory papers in the browser', () => {
  const app = appInBrowser();

  it.each(PAPERS)(
    'opens the %d paper, shows and hides every answer, and goes back home with the back button',
    async (year, entries) => {
      const page = await app.open();
      await page.getByText(`${year} ZEL THEORY`).click();
      await page.getByText(`${year} KIVO ZEL`).waitFor();
      await page.getByText('THEORY (PAPER-2) Time: 1-hour').waitFor();
      const control = page.getByRole('button', { name: 'Show possible answers' });
      expect(squash(await control.innerText())).toBe('SHOW POSSIBLE ANSWERS');

      const list = page.getByTestId('theory-list');
      // On the phone-sized page the pupil scrolls the paper down to its last part.
      const last = page.getByText(squash(entries[entries.length - 1]!.theoryQuestion).slice(0, 40));
      const box = await list.boundingBox();
      await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
      for (let turn = 0; turn < 40 && !(await last.isVisible()); turn++) {
        await page.mouse.wheel(0, 500);
        // the list draws the rows scrolled into view a moment later
        await last.waitFor({ timeout: 150 }).catch(() => {});
      }
      await last.waitFor();
      await list.evaluate((el) => (el.scrollTop = 0));

      const hidden = await readWholePaper(page, entries.length, 'hidden');
      expect(hidden.map((g) => squash(g.question))).toEqual(entries.map((e) => squash(e.theoryQuestion)));

      await control.click();
      const toHide = page.getByRole('button', { name: 'Hide possible answers' });
      expect(squash(await toHide.innerText())).toBe('HIDE POSSIBLE ANSWERS');
      const shown = await readWholePaper(page, entries.length, 'shown');
      expect(shown.map((g) => squash(g.question))).toEqual(entries.map((e) => squash(e.theoryQuestion)));
      expect(shown.map((g) => squash(g.answer ?? ''))).toEqual(entries.map((e) => squash(e.theoryAnswer)));

      await toHide.click();
      const hiddenAgain = await readWholePaper(page, entries.length, 'hidden');
      expect(hiddenAgain.map((g) => squash(g.question))).toEqual(
        entries.map((e) => squash(e.theoryQuestion)),
      );

      await pressBack(page);
      await page.getByText(`${year} ZEL OBJECTIVES`).waitFor();
      expect(await page.getByText(`${year} KIVO ZEL`).count()).toBe(0);
      expect(appErrors(page)).toEqual([]);
    },
  );

  it('leaves a paper at once in its first second and without network for ads', async () => {
    for (const query of ['', 'ads=offline']) {
      const page = await app.open({ query });
      await page.getByText('2016 ZEL THEORY').click();
      await page.getByText('2016 KIVO ZEL').waitFor();
      await page.keyboard.press('Escape');
      await page.getByText('2016 ZEL OBJECTIVES').waitFor();
      await page.getByText('2017 ZEL THEORY').click();
      await page.getByText('2017 KIVO ZEL').waitFor();
      await page.clock.runFor(1500);
      await pressBack(page);
      await page.getByText('2017 ZEL OBJECTIVES').waitFor();
      expect(appErrors(page)).toEqual([]);
    }
  });

  it('shows its interstitial over the home menu when a paper is left after its first second', async () => {
    const page = await app.open();
    await leaveAfterFirstSecond(page, 2018);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByText('2018 ZEL OBJECTIVES').waitFor();
    // The home banner went when the paper opened, and the paper's went with the paper.
    expect(await page.locator('[data-testid^="banner-ad"]').count()).toBe(0);
  });

  it("closes that interstitial with the browser's back button, and stays in the app", async () => {
    const page = await app.open();
    await leaveAfterFirstSecond(page, 2019);
    // on the home menu a back press would leave the app's page: the ad takes it for itself
    await pressBack(page);
    await page.getByTestId('interstitial-ad').waitFor({ state: 'detached' });
    await page.getByText('2019 ZEL OBJECTIVES').waitFor();
    expect(page.url().startsWith('http')).toBe(true);
    expect(appErrors(page)).toEqual([]);
  });
});
