import type { Page } from 'playwright-core';

import { YEARS } from '../data/years';

import { appErrors, appInBrowser, describeInBrowser } from './browser';

async function scores(page: Page): Promise<string[]> {
  return Promise.all(YEARS.map((year) => page.getByTestId(`score-${year}`).innerText()));
}

/**
 * Notes, in the first animation frame in which the menu's heading is drawn, how many entries and notices
 * are drawn with it (laid out and not hidden). Written as page source, as the test's functions would
 * arrive transpiled.
 */
const FIRST_FRAME_PROBE = `(() => {
  const drawn = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const frame = () => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (el) => el.textContent === 'KIVO ZEL' && drawn(el),
    );
    if (!heading) return requestAnimationFrame(frame);
    const texts = [...document.querySelectorAll('[data-testid="home-panel"] *')].filter(
      (el) => el.children.length === 0 && drawn(el),
    );
    window.__firstFrame = {
      entries: [...document.querySelectorAll('[data-testid="home-panel"] [role="button"]')].filter(drawn)
        .length,
      notices: texts.filter((el) => el.textContent.startsWith('Always visit the PlayStore')).length,
    };
  };
  requestAnimationFrame(frame);
})();`;

describeInBrowser('home menu in the browser', () => {
  const app = appInBrowser();

  it('draws its heading, eight entries and the notice in one first frame', async () => {
    const page = await app.open({
      beforeOpen: async (context) => {
        await context.addInitScript({ content: FIRST_FRAME_PROBE });
      },
    });
    await page.waitForFunction(() => (window as { __firstFrame?: unknown }).__firstFrame !== undefined);
    expect(await page.evaluate(() => (window as { __firstFrame?: unknown }).__firstFrame)).toEqual({
      entries: 8,
      notices: 1,
    });
  });

  it('draws its icons from the icon font, loaded once the first page is painted', async () => {
    const page = await app.open();
    // the font's loader is a file of its own, fetched with the font (the page's script policy allows no
    // predicate written as source: these are functions, with no syntax that transpiles to helpers)
    await page.waitForFunction(() => {
      let loaded = false;
      document.fonts.forEach((font) => {
        if (font.family.includes('AppIcons') && font.status === 'loaded') loaded = true;
      });
      return loaded;
    });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[aria-hidden="true"]')).some((el) =>
        getComputedStyle(el).fontFamily.includes('AppIcons'),
      ),
    );
    expect(appErrors(page)).toEqual([]);
  });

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
