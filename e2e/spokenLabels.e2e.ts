/**
 * What the browser's accessibility tree, which screen readers read, names the controls whose text
 * carries symbols: words, not "less than YES greater than"; the texts on the screen stay as they are.
 */
import type { Page } from 'playwright-core';

import { answerRestWithA, appInBrowser, describeInBrowser, screenSettled } from './browser';

/** The names of the buttons in Chromium's full accessibility tree, as a screen reader gets them. */
async function buttonNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'button')
      .map((node) => node.name?.value ?? '');
  } finally {
    await cdp.detach();
  }
}

describeInBrowser('spoken names in the browser', () => {
  const app = appInBrowser();

  it('names the exit dialog\'s "<NO>" and "<YES>" in words', async () => {
    const page = await app.open();
    await page.getByText('2018 ZEL OBJECTIVES', { exact: true }).click();
    await page.getByTestId('question-card').waitFor();
    await screenSettled(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('exit-dialog').waitFor();
    const names = await buttonNames(page);
    expect(names).toEqual(expect.arrayContaining(['No, stay in the test', 'Yes, leave the test']));
    expect(names.filter((name) => /[<>]/.test(name))).toEqual([]);
    // shown as they are
    await page.getByText('<NO>', { exact: true }).waitFor();
    await page.getByText('<YES>', { exact: true }).waitFor();
  });

  it('names the action button\'s "NEXT --> Pick an answer." and "END --> see results" in words', async () => {
    const page = await app.open();
    await page.getByText('2018 ZEL OBJECTIVES', { exact: true }).click();
    await page.getByTestId('question-card').waitFor();
    await screenSettled(page);
    const button = page.getByTestId('action-button');
    await button.click();
    await button.getByText('NEXT --> Pick an answer.', { exact: true }).waitFor();
    expect(await buttonNames(page)).toContain('Next, pick an answer first.');

    await answerRestWithA(page);
    await button.getByText('END --> see results', { exact: true }).waitFor();
    const names = await buttonNames(page);
    expect(names).toContain('End, see results');
    expect(names.filter((name) => name.includes('-->'))).toEqual([]);
  }, 90000);
});
