/**
 * The browser's own back button, clicked in its toolbar in a headed Chromium (see headed.ts): every press
 * is the app's back action, as the phone's back key is, however fast, however long after the last tap
 * and whatever was pressed before; only the home menu's back leaves the app.
 */
import { describeHeaded, headedApp, type AppTab } from './headed';

const DIALOG = 'Are you sure?';

/** Opens the year's objective test from the home menu. */
async function openTest(tab: AppTab, year: number): Promise<void> {
  await tab.tap({ text: `${year} ZEL OBJECTIVES` });
  await tab.waitShown(`${year} KIVO ZEL`);
}

/** The test shows, with no exit dialog over it, and the app's page is still the tab's. */
async function inTest(tab: AppTab, year: number): Promise<void> {
  await tab.waitGone(DIALOG);
  await tab.waitShown(`${year} KIVO ZEL`);
  expect(tab.left()).toBe(false);
}

/**
 * Waits until the app has answered the back press it has just taken (it goes forward onto its top
 * history entry again), or has left for the page before it.
 */
async function pressAnswered(tab: AppTab): Promise<void> {
  await tab.waitUntil(
    'the app to answer the back press',
    'location.protocol === "data:" || !navigation.canGoForward',
  );
}

/** How many steps back the page has taken since `countBackPresses`. */
const PRESSES_TAKEN = 'window.__backPressesTaken';

/** From now on, counts the steps back through the history the page takes. */
async function countBackPresses(tab: AppTab): Promise<void> {
  await tab.read(`(() => {
    ${PRESSES_TAKEN} = 0;
    navigation.addEventListener('currententrychange', (event) => {
      if (event.navigationType === 'traverse' && event.from.index > navigation.currentEntry.index) {
        ${PRESSES_TAKEN} += 1;
      }
    });
  })()`);
}

/** One back press, answered by the exit dialog over the test. */
async function backOpensDialog(tab: AppTab): Promise<void> {
  await tab.pressBack();
  await tab.waitShown(DIALOG);
  expect(tab.left()).toBe(false);
}

/** "<YES>" goes to the home menu, whose back press (and only it) leaves the app for the page before. */
async function leaveThroughHome(tab: AppTab, year: number): Promise<void> {
  await backOpensDialog(tab);
  await tab.tap({ text: '<YES>' });
  await tab.waitShown(`${year} ZEL OBJECTIVES`);
  await tab.pressBack();
  await tab.waitUntil('the page before the app', 'location.protocol === "data:"');
}

const actionLabel = (tab: AppTab) =>
  tab.read<string | null>(
    `document.querySelector('[data-testid="action-button"]')?.getAttribute('aria-label') ?? null`,
  );

/** Answers all 40 questions of the open test with option A, with taps as a pupil gives them. */
async function answerAllWithTaps(tab: AppTab): Promise<void> {
  const labelIs = (label: string) =>
    tab.waitUntil(
      `the action button to read "${label}"`,
      `document.querySelector('[data-testid="action-button"]')?.getAttribute('aria-label') === ${JSON.stringify(label)}`,
    );
  for (let number = 1; number <= 40; number++) {
    await tab.waitUntil(
      `question ${number}`,
      `document.querySelector('[data-testid="question-card"]')?.getAttribute('aria-label')?.startsWith('[${number}]. ')`,
    );
    await tab.tap({ testId: 'option-A' });
    await labelIs('CONFIRM');
    await tab.tap({ testId: 'action-button' });
    await labelIs('NEXT');
    await tab.tap({ testId: 'action-button' });
  }
  await labelIs('End, see results');
}

describeHeaded("the browser's own back button, pressed in its toolbar", () => {
  const app = headedApp();

  it.each<[string, { touch?: boolean; wait?: (tab: AppTab) => Promise<void> }]>([
    ['at once, after mouse clicks', {}],
    ['at once, after touches', { touch: true }],
    [
      'with the activation of the last tap lapsed before each press',
      {
        wait: (tab) =>
          tab.waitUntil('the last tap’s activation to lapse', '!navigator.userActivation.isActive', 15000),
      },
    ],
  ])(
    'in a test %s: back opens the exit dialog, back again closes it',
    async (_when, { touch, wait }) => {
      const tab = await app.open({ touch });
      await openTest(tab, 2018);
      await wait?.(tab);
      await backOpensDialog(tab);
      await wait?.(tab);
      await tab.pressBack();
      await inTest(tab, 2018);
      await wait?.(tab);
      await leaveThroughHome(tab, 2018);
      expect(tab.errors).toEqual([]);
    },
    90000,
  );

  it('in a test after "<NO>": back opens the dialog again, and back closes it', async () => {
    const tab = await app.open();
    await openTest(tab, 2019);
    await backOpensDialog(tab);
    await tab.tap({ text: '<NO>' });
    await inTest(tab, 2019);
    await backOpensDialog(tab);
    await tab.pressBack();
    await inTest(tab, 2019);
    await leaveThroughHome(tab, 2019);
    expect(tab.errors).toEqual([]);
  });

  it('on the results: back closes the ad, back shows the finished test, whose back asks before leaving', async () => {
    const tab = await app.open();
    await openTest(tab, 2017);
    await answerAllWithTaps(tab);
    // the test's full-screen ad is set up five seconds after it opened, and loads a moment later
    await tab.page.clock.runFor(6000);
    await tab.tap({ testId: 'action-button' });
    // over the results
    await tab.waitShown('Close ad');
    await tab.pressBack();
    await tab.waitGone('Close ad');
    await tab.waitShown('Your Results');

    await tab.pressBack();
    await tab.waitShown('2017 KIVO ZEL');
    expect(await actionLabel(tab)).toBe('End, see results');
    await backOpensDialog(tab);
    await tab.pressBack();
    await inTest(tab, 2017);
    await leaveThroughHome(tab, 2017);
    expect(tab.errors).toEqual([]);
  }, 120000);

  it('on a theory paper: back shows its ad over the home menu, back closes the ad, back leaves', async () => {
    const tab = await app.open();
    await tab.tap({ text: '2018 ZEL THEORY' });
    await tab.waitShown('2018 KIVO ZEL');
    // the paper's full-screen ad is set up one second after it opened, and loads a moment later
    await tab.page.clock.runFor(1600);
    await tab.pressBack();
    await tab.waitShown('Close ad');
    await tab.pressBack();
    await tab.waitGone('Close ad');
    await tab.waitShown('2018 ZEL THEORY');
    await pressAnswered(tab);
    expect(tab.left()).toBe(false);
    await tab.pressBack();
    await tab.waitUntil('the page before the app', 'location.protocol === "data:"');
    expect(tab.errors).toEqual([]);
  });

  it.each([
    ["as its tab's first page, where that back has nowhere to go", true],
    ['left by that back, and come back to with the forward arrow', false],
  ])(
    'after a back press on the home menu, %s, back in a test still opens the dialog',
    async (_how, first) => {
      const tab = await app.open({ first });
      await tab.tap({ text: '2016 ZEL THEORY' });
      await tab.waitShown('2016 KIVO ZEL');
      await tab.page.keyboard.press('Escape');
      await tab.waitShown('2016 ZEL THEORY');

      const top = await tab.read<number>('navigation.currentEntry.index');
      await tab.pressBack();
      if (first) {
        // the press lands on the app's entry below, and the app's way out has nowhere to go
        await tab.waitUntil('the press to land', `navigation.currentEntry.index < ${top}`);
        expect(tab.left()).toBe(false);
        await tab.waitShown('2016 ZEL THEORY');
      } else {
        await tab.waitUntil('the page before the app', 'location.protocol === "data:"');
        await tab.pressForward();
        await tab.waitShown('2018 ZEL OBJECTIVES', 15000);
      }

      await openTest(tab, 2018);
      await backOpensDialog(tab);
      await tab.pressBack();
      await inTest(tab, 2018);
      expect(tab.errors).toEqual([]);
    },
  );

  it('ten fast presses while the page is busy: ten back actions, and the app stays', async () => {
    const tab = await app.open();
    await openTest(tab, 2018);
    await countBackPresses(tab);
    // the page does nothing else for three seconds, while the pupil presses back ten times
    await tab.read(`void setTimeout(() => { const end = Date.now() + 3000; while (Date.now() < end); }, 0)`);
    await tab.pressBack(10, 60);
    await tab.waitUntil('the page to answer again', 'true', 10000);
    // every press came to the page as a step back of its own, and the app answered the last one
    await tab.waitUntil(
      'ten presses to be answered',
      `${PRESSES_TAKEN} === 10 && !navigation.canGoForward`,
      10000,
    );
    expect(tab.left()).toBe(false);
    // five times opened and five times closed
    await inTest(tab, 2018);
    await backOpensDialog(tab);
    await tab.pressBack();
    await inTest(tab, 2018);
    await leaveThroughHome(tab, 2018);
    expect(tab.errors).toEqual([]);
  });
});
