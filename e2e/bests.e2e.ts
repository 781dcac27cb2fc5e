/**
 * A test's best kept across pages of the app: two tabs finishing the same paper, and a page closed just
 * after its results showed.
 */
import { appErrors, appInBrowser, describeInBrowser, openAnotherPage } from './browser';
import { finish2018, stored2018, waitForScore } from './quizPlay';

describeInBrowser('the best of a test across pages', () => {
  const app = appInBrowser();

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
});
