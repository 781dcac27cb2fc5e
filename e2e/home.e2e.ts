import type { Page } from 'playwright-core';

import { YEARS } from '../data/years';

import { appErrors, appInBrowser, describeInBrowser } from './browser';

async function scores(page: Page): Promise<string[]> {
  return Promise.all(YEARS.map((year) => page.getByTestId(`score-${year}`).innerText()));
}

describeInBrowser('home menu in the browser', () => {
  const app = appInBrowser();

  it('shows the eight entries in order and the notice', async () => {
    const page = await app.open();
    const labels = await page.getByRole('button').allInnerTexts();
    const expected = YEARS.flatMap((year) => [`${year} ZEL OBJECTIVES`, `${year} ZEL THEORY`]);
    expect(labels).toHaveLength(8);
    labels.forEach((label, i) => expect(label).toContain(expected[i]));
    labels.filter((_, i) => i % 2 === 0).forEach((label) => expect(label).toContain('0%'));
    await page.getByText('Always visit the PlayStore to upgrade your App for new Questions.').waitFor();
    expect(appErrors(page)).toEqual([]);
  });

  it('on an empty device shows 0% for each objective paper, then "..." after two seconds', async () => {
    const page = await app.open({ clockStopped: true });
    await page.clock.runFor(1999);
    expect(await scores(page)).toEqual(['0%', '0%', '0%', '0%']);
    await page.clock.runFor(1);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="score-2016"]')?.textContent === '...',
    );
    expect(await scores(page)).toEqual(['...', '...', '...', '...']);
  });

  it('shows the stored bests, and "..." for a corrupted value without breaking', async () => {
    const page = await app.open({
      storage: { score2018: '85', score2019: '100', score2017: 'garbage' },
    });
    await page.clock.runFor(2000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="score-2018"]')?.textContent === '85%',
    );
    expect(await scores(page)).toEqual(['100%', '85%', '...', '...']);
    expect(appErrors(page)).toEqual([]);
  });

  it('shows the home banner at the top, 40 below the edge', async () => {
    const page = await app.open();
    const banner = page.getByTestId('banner-ad-top');
    await banner.waitFor();
    const box = await banner.boundingBox();
    expect(box).toMatchObject({ y: 40, width: 320, height: 50 });
  });
});
