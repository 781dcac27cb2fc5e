import { FAIL_DRAWINGS_OF } from '../platform/errors/drawingFaultName';

import { appErrors, appInBrowser, describeInBrowser, pressBack } from './browser';

const MESSAGE = 'Sorry, something went wrong on this page.';
const BACK_HOME = 'Back to the home menu';

describeInBrowser('a screen that fails in the browser', () => {
  const app = appInBrowser();

  it('leaves a plain message with a way back to the home menu, whose papers open again', async () => {
    const page = await app.open({ failDrawingsOf: 'QuizScreen' });
    await page.getByText('2018 ZEL OBJECTIVES').click();
    await page.getByRole('heading', { name: MESSAGE }).waitFor();
    expect(await page.getByText('2018 KIVO ZEL').count()).toBe(0);
    expect(await page.getByText('KIVO ZEL', { exact: true }).count()).toBe(0);

    await page.evaluate((name) => delete (globalThis as Record<string, unknown>)[name], FAIL_DRAWINGS_OF);
    await page.getByRole('button', { name: BACK_HOME }).click();
    await page.getByText('2018 ZEL OBJECTIVES').click();
    await page.getByText('2018 KIVO ZEL').waitFor();
    await pressBack(page);
    await page.getByText('Are you sure?').waitFor();
    expect(appErrors(page)).toEqual([]);
  });
});
