/**
 * The exit dialog at every phone size and text size a pupil may have, up to iOS's largest accessibility
 * text (3.571x) on the smallest phones and a small phone on its side: its title, its message and both
 * answers can each be scrolled to and tapped, "<NO>" stays in the test and "<YES>" leaves it.
 */
import type { Locator, Page } from 'playwright-core';

import { appInBrowser, describeInBrowser, screenSettled } from './browser';
import { reachProblemOf, SIZES_AND_SCALES } from './reach';

/** Opens the exit dialog over a 2018 test with the back action (Escape, in a browser). */
async function openExitDialog(page: Page): Promise<Locator> {
  await page.keyboard.press('Escape');
  const dialog = page.getByTestId('exit-dialog');
  await dialog.waitFor();
  await screenSettled(page);
  return dialog;
}

describeInBrowser('the exit dialog at every size', () => {
  const app = appInBrowser();

  it.each(SIZES_AND_SCALES)(
    'at $width x $height and $scale x text, every part can be reached; <NO> stays, <YES> leaves',
    async ({ width, height, scale }) => {
      const page = await app.open({ viewport: { width, height }, query: `textScale=${scale}` });
      await page.getByText('2018 ZEL OBJECTIVES', { exact: true }).click();
      await page.getByTestId('question-card').waitFor();
      await page.getByRole('heading', { name: 'KIVO ZEL', exact: true }).waitFor({ state: 'hidden' });
      await screenSettled(page);

      const dialog = await openExitDialog(page);
      const parts: [string, Locator][] = [
        ['title', dialog.getByText('Are you sure?', { exact: true })],
        ['message', dialog.getByText(/^Do you want to exit the Test\./)],
        ['<NO>', dialog.getByText('<NO>', { exact: true })],
        ['<YES>', dialog.getByText('<YES>', { exact: true })],
      ];
      const found: Record<string, string | undefined> = {};
      for (const [name, part] of parts) found[name] = await reachProblemOf(part);
      expect(found).toEqual({ title: undefined, message: undefined, '<NO>': undefined, '<YES>': undefined });

      await dialog.getByText('<NO>', { exact: true }).tap();
      await dialog.waitFor({ state: 'hidden' });
      await page.getByRole('heading', { name: '2018 KIVO ZEL' }).waitFor();

      const again = await openExitDialog(page);
      const yes = again.getByText('<YES>', { exact: true });
      expect(await reachProblemOf(yes)).toBeUndefined();
      await yes.tap();
      await page.getByRole('heading', { name: 'KIVO ZEL', exact: true }).waitFor();
      await page.getByRole('heading', { name: '2018 KIVO ZEL' }).waitFor({ state: 'detached' });
    },
  );
});
