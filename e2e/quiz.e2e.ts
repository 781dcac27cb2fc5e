/*
 * Plays objective tests in the browser from the home menu to the results and back, checking
 * scores, ads, the exit dialog and keyboard focus on the way. Most tests let playTest answer the
 * 40 questions, then press the action button once more to end the test. Where the full-screen ad
 * is wanted, the page's clock is moved forward before that last press, so that the ad is ready
 * when the results appear. Each test closes by expecting no errors from the app.
 */
import { objective2018 } from '../data/objective2018';
import { objective2019 } from '../data/objective2019';

import { appErrors, appInBrowser, describeInBrowser, focused, pressBack } from './browser';
import { BANDS, LETTERS, actionLabel, playTest, shownRow } from './quizPlay';

describeInBrowser('objective test in the browser', () => {
  const app = appInBrowser();

  it('plays a whole 2018 test, shows its results and keeps the best for the next start', async () => {
    const page = await app.open();
    const score = await playTest(page, {
      year: 2018,
      rows: objective2018,
      // Every third question is answered wrong: 3, 6 and so on up to 39 make 13 wrong answers,
      // which leaves the 27 right ones expected below.
      answerRight: (n) => n % 3 !== 0,
      checkEachStep: true,
    });
    expect(score).toBe(27);
    // The test's interstitial is set up five seconds after it opened (and loads a moment later).
    await page.clock.runFor(6000);
    await page.getByTestId('action-button').click();
    await page.getByText('Your Results').waitFor();
    await page.getByTestId('interstitial-ad').waitFor();
    // The waits above pass while the ad lies over the results, because they ask only that an
    // element is visible, not that it is uncovered.
    await page.getByRole('button', { name: 'Close ad' }).click();

    const percentage = Math.round((score / 40) * 100);
    // The bands are in rising order of their upper limits, so the first that reaches the
    // percentage applies: 27 of 40 is 67.5%, rounded to 68, which is past 60 and falls in the band
    // up to 70, with happy70.
    const [, picture, remark] = BANDS.find(([upTo]) => percentage <= upTo)!;
    await page.getByText(`${percentage}%`, { exact: true }).waitFor();
    await page.getByText(`${score}/40`, { exact: true }).waitFor();
    await page.getByText(remark, { exact: true }).waitFor();
    const src = await page.getByTestId('result-picture').locator('img').getAttribute('src');
    expect(src).toContain(picture);
    const banner = await page.getByTestId('banner-ad-bottom').boundingBox();
    // The banner's lower edge must be at 730, ten pixels above 740. A banner without a box gives
    // null here, which fails the check too.
    expect(banner && Math.round(740 - (banner.y + banner.height))).toBe(10);

    // The page is reloaded only once the score is in storage, so the 68% on the menu afterwards
    // has to come from what was kept.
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
    // past the set-up and load of the test's full-screen ad, which shows over the results
    await page.clock.runFor(6000);
    await page.getByTestId('action-button').click();
    await page.getByText('100%', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();

    await pressBack(page);
    await page.getByText('2019 KIVO ZEL').waitFor();
    expect(await actionLabel(page)).toBe('END --> see results');
    expect(await page.getByTestId('banner-ad-top').count()).toBe(0);

    // Escape is a back action as well, so it has to bring up the same question as pressBack does
    // further down.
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
    // Even after a full score the menu still shows its placeholder: the first test finds the new
    // best there only after a reload.
    expect(await page.getByTestId('score-2019').innerText()).toBe('...');
    expect(await page.getByTestId('banner-ad-top').count()).toBe(0);
    expect(appErrors(page)).toEqual([]);
  });

  it('finishes a test and leaves it without network for ads', async () => {
    const page = await app.open({ query: 'ads=offline' });
    await playTest(page, {
      year: 2018,
      rows: objective2018,
      // Ten right answers of 40 make exactly 25%, so no rounding is involved.
      answerRight: (n) => n <= 10,
      checkEachStep: false,
    });
    await page.getByTestId('action-button').click();
    await page.getByText('25%', { exact: true }).waitFor();
    await page.getByText('10/40', { exact: true }).waitFor();
    // count() answers at once without waiting, so it is read only after the results have appeared.
    expect(await page.getByTestId('interstitial-ad').count()).toBe(0);
    expect(await page.locator('[data-testid^="banner-ad"]').count()).toBe(0);
    await pressBack(page);
    await page.getByText('2018 KIVO ZEL').waitFor();
    await pressBack(page);
    await page.getByText('<YES>').click();
    await page.getByText('2018 ZEL OBJECTIVES').waitFor();
    expect(appErrors(page)).toEqual([]);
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
    // Tab may leave the focus on the close button or on nothing at all; any other answer means it
    // got to a control beneath the ad.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(['button: Close ad', 'nothing']).toContain(await focused(page));
    }
    // A search by role skips what is hidden from assistive technology, while the search by text
    // below still finds the same heading.
    expect(await page.getByRole('heading', { name: 'Your Results' }).count()).toBe(0);
    // A click waits until its target would really receive it, so under the ad it times out after
    // half a second. Both outcomes become a word, which keeps the expected rejection from failing
    // the test.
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
    // The one Escape must be used up by the ad and not also act as a back press on the screen
    // beneath.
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
    // Enter goes to whatever has the focus, so pressing it before <NO> is focused would not answer
    // the dialog.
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
    // row[5] counts the right option from 1, so the remainder picks the letter after it, wrapping
    // at the end: 3 gives C right and D wrong, 4 gives D right and A wrong.
    const wrong = LETTERS[row[5] % 4]!;
    // long enough for the font's download to have failed
    await page.clock.runFor(1000);
    await page.getByTestId(`option-${wrong}`).click();
    await page.getByTestId('action-button').click();
    // The marks are read after a single press of the action button, which confirms the answer; a
    // second press would go on to the next question. They must be there as text characters, which
    // need no icon font.
    expect(await page.getByTestId(`option-${correct}`).innerText()).toContain('\u2713');
    expect(await page.getByTestId(`option-${wrong}`).innerText()).toContain('\u2717');
    expect(appErrors(page)).toEqual([]);
  });
});
