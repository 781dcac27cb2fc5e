/**
 * Taps that land where the pupil did not mean them: a second tap of a double tap landing on the screen the
 * first one opened, and activations behind the exit dialog.
 */
import type { Locator, Page } from 'playwright-core';

import { appErrors, appInBrowser, describeInBrowser, pressBack } from './browser';

const PICKED = 'rgb(224, 64, 251)';

/** How the pupil taps twice: a finger, or a mouse; 60 ms apart. */
const POINTERS = [['touch'], ['mouse']] as const;
type Pointer = (typeof POINTERS)[number][0];

async function doubleTap(page: Page, target: Locator, pointer: Pointer): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let tap = 0; tap < 2; tap++) {
    if (tap > 0) await new Promise((resolve) => setTimeout(resolve, 60));
    if (pointer === 'touch') await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  }
}

/** What the open test shows of a pick: the action button's label and which rows are drawn picked. */
async function pickShown(page: Page) {
  const label = (await page.getByTestId('action-button').innerText()).trim();
  const picked: string[] = [];
  for (const letter of ['A', 'B', 'C', 'D']) {
    const color = await page
      .getByTestId(`option-${letter}`)
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    if (color === PICKED) picked.push(letter);
  }
  return { label, picked };
}

/** Gives a stray second tap time to have done whatever it would do. */
const settle = (page: Page) => page.waitForTimeout(600);

describeInBrowser('double taps', () => {
  const app = appInBrowser();

  it.each(POINTERS)(
    'opens a test from a double tap on its home entry with nothing picked (%s)',
    async (pointer) => {
      const page = await app.open();
      await doubleTap(page, page.getByText('2018 ZEL OBJECTIVES'), pointer);
      await page.getByText('2018 KIVO ZEL').waitFor();
      await settle(page);
      expect(await pickShown(page)).toEqual({ label: 'NEXT', picked: [] });
      // the screen takes taps once it has settled
      await page.getByTestId('option-B').click();
      expect(await pickShown(page)).toEqual({ label: 'CONFIRM', picked: ['B'] });
      expect(appErrors(page)).toEqual([]);
    },
  );

  it.each(POINTERS)('stays on the home menu after a double tap on <YES> (%s)', async (pointer) => {
    const page = await app.open();
    await page.getByText('2019 ZEL OBJECTIVES').click();
    await page.getByText('2019 KIVO ZEL').waitFor();
    await page.keyboard.press('Escape');
    const yes = page.getByText('<YES>');
    // the dialog takes its role once it has faded in
    await page.getByRole('dialog').waitFor();
    await doubleTap(page, yes, pointer);
    await page.getByText('2018 ZEL OBJECTIVES').waitFor();
    await settle(page);
    await expect(page.getByTestId('question-card').count()).resolves.toBe(0);
    await expect(page.getByText('2018 KIVO ZEL').count()).resolves.toBe(0);
    expect(appErrors(page)).toEqual([]);
  });

  it.each(POINTERS)(
    'stays on the home menu after a double tap on the paper’s "Close ad" (%s)',
    async (pointer) => {
      const page = await app.open();
      await page.getByText('2016 ZEL THEORY').click();
      await page.getByTestId('banner-ad-top').waitFor();
      await page.clock.runFor(1600);
      await pressBack(page);
      const close = page.getByRole('button', { name: 'Close ad' });
      await close.waitFor();
      await doubleTap(page, close, pointer);
      await page.getByTestId('interstitial-ad').waitFor({ state: 'detached' });
      await settle(page);
      await expect(page.getByText(/^\d{4} KIVO ZEL$/).count()).resolves.toBe(0);
      await expect(page.getByText('2016 ZEL OBJECTIVES').isVisible()).resolves.toBe(true);
      expect(appErrors(page)).toEqual([]);
    },
  );
});

describeInBrowser('the exit dialog', () => {
  const app = appInBrowser();

  it('leaves the test behind it out of reach of the keyboard and of assistive tech', async () => {
    const page = await app.open();
    await page.getByText('2018 ZEL OBJECTIVES').click();
    await page.getByText('2018 KIVO ZEL').waitFor();
    await page.getByTestId('option-A').click();
    await page.getByTestId('action-button').getByText('CONFIRM', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Are you sure?').waitFor();
    await page.getByRole('dialog').waitFor();

    // what a screen reader lists: none of the test's controls, in Playwright's reading and in Chromium's own
    expect(await page.getByRole('button', { name: 'CONFIRM' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: /^Option A/ }).count()).toBe(0);
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: unknown } }[];
    };
    const listed = nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
    expect(listed).toContain('<NO>');
    expect(listed.filter((name) => name === 'CONFIRM' || name.startsWith('Option '))).toEqual([]);

    // a keyboard or screen-reader activation of CONFIRM or of an option behind the dialog does nothing
    for (const target of ['action-button', 'option-B']) {
      // the focus cannot be put behind the dialog; keys pressed with nothing focused reach nothing there
      const focusedBehind = await page.getByTestId(target).evaluate((element) => {
        (element as HTMLElement).focus();
        const focusedThere = document.activeElement === element;
        (document.activeElement as HTMLElement | null)?.blur();
        return focusedThere;
      });
      expect(focusedBehind).toBe(false);
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
    }
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      const inDialog = await page.evaluate(
        () =>
          document.activeElement?.closest('[role="dialog"]') !== null ||
          document.activeElement === document.body,
      );
      expect(inDialog).toBe(true);
    }
    expect(await page.getByText('Are you sure?').isVisible()).toBe(true);

    await page.getByText('<NO>').click();
    await page.getByText('Are you sure?').waitFor({ state: 'hidden' });
    // the pick is still waiting to be confirmed: nothing was confirmed behind the dialog
    expect(await pickShown(page)).toEqual({ label: 'CONFIRM', picked: ['A'] });
    await page.getByTestId('action-button').click();
    await page.getByTestId('action-button').getByText('NEXT', { exact: true }).waitFor();
    expect(appErrors(page)).toEqual([]);
  });
});
