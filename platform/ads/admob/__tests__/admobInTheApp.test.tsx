/**
 * The running app over the AdMob client, with the library's stand-in in place of its native side: what
 * becomes of the interstitials the screens show, and when the results are said after one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { INTERSTITIAL_DELAY_MS as QUIZ_AD_DELAY_MS } from '../../../../Screens/quiz_screen';
import { adMobFake, type FakeInterstitial } from '../../../../testing/fakeAdMobLibrary';
import { playTest } from '../../../../testing/playTest';
import { renderApp, TEST_AD_SETTINGS } from '../../../../testing/renderApp';
import { TestAppReturns } from '../../../../testing/testAppReturns';
import { FULL_SCREEN_AD_BOUND_MS } from '../../adOverlay';
import { AdMobNetwork } from '../admobNetwork.native';

type App = ReturnType<typeof renderApp>;

beforeEach(() => {
  jest.useFakeTimers();
  adMobFake.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

const RESULT_2018 = '100%. Extraordinary Performance!!!. You are an (A+) student. Keep learning new things';
const RESULT_2017 = '0%. Hey!!! This is not good at all. Review your notes and take the Test again.';

function renderOverAdMob(returns = new TestAppReturns()): App {
  return renderApp({ adNetwork: new AdMobNetwork(returns.watch) });
}

/** What was said of the results (the test's verdicts aside). */
const saidOfResults = (app: App) => app.accessibility.announced.filter((m) => /^\d+%\. /.test(m));

/** The interstitial the app made last, for the unit `adUnitId`, once it has loaded. */
function loadedInterstitial(adUnitId: string): FakeInterstitial {
  const ad = adMobFake.lastInterstitial();
  expect(ad.adUnitId).toBe(adUnitId);
  act(() => ad.emit('loaded'));
  return ad;
}

/** The native side tells that a shown ad has opened, then (unless it is lost) that it has closed. */
function openAndClose(ad: FakeInterstitial, closes = true): void {
  act(() => {
    ad.emit('opened');
    ad.emit('impression');
    if (closes) ad.emit('closed');
  });
}

/** Opens the theory paper of `year` and waits for its interstitial, which loads. */
async function openTheory(app: App, year: number): Promise<FakeInterstitial> {
  fireEvent.press(screen.getByText(`${year} ZEL THEORY`));
  await app.advance(1000);
  return loadedInterstitial(TEST_AD_SETTINGS.theoryInterstitialUnitId);
}

/** Leaves the theory paper with the back action, which its interstitial's show lets through. */
async function leaveTheory(app: App, ad: FakeInterstitial): Promise<void> {
  app.back();
  await app.advance(0);
  expect(ad.show).toHaveBeenCalledTimes(1);
  expect(app.currentRoute()).toBe('ZelHomePage');
}

/**
 * Plays the `year` test through and taps its end, `waitMs` after it opened: its interstitial, if it was
 * set up by then, has loaded and is asked to show. Answers that interstitial.
 */
async function endTest(app: App, year: 2018 | 2017, waitMs: number): Promise<FakeInterstitial | undefined> {
  const before = adMobFake.interstitials.length;
  fireEvent.press(screen.getByText(`${year} ZEL OBJECTIVES`));
  await app.advance(waitMs);
  const ad =
    adMobFake.interstitials.length > before
      ? loadedInterstitial(TEST_AD_SETTINGS.quizInterstitialUnitId)
      : undefined;
  playTest(year, year === 2018 ? 40 : 0);
  fireEvent.press(screen.getByTestId('action-button'));
  await app.advance(0);
  expect(app.currentRoute()).toBe('Results');
  if (ad) expect(ad.show).toHaveBeenCalledTimes(1);
  else expect(adMobFake.interstitials).toHaveLength(before);
  return ad;
}

/** Leaves the results and then the finished test through the exit dialog's "<YES>". */
async function leaveTest(app: App): Promise<void> {
  app.back();
  await app.advance(500);
  expect(app.currentRoute()).toBe('QuizScreen');
  app.back();
  fireEvent.press(screen.getByText('<YES>'));
  await app.advance(500);
  expect(app.currentRoute()).toBe('ZelHomePage');
}

describe('a shown interstitial in the running app', () => {
  it('of the theory paper, left through it, is destroyed once it has closed, and hears nothing after', async () => {
    const app = renderOverAdMob();
    const ad = await openTheory(app, 2019);
    await leaveTheory(app, ad);
    // the paper has gone, but its ad is up: destroying it now would lose its closing
    expect(ad.destroy).not.toHaveBeenCalled();
    openAndClose(ad);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(ad.listening).toBe(0);
  });

  it('of the theory paper, that fails to present, is destroyed then', async () => {
    const app = renderOverAdMob();
    const ad = await openTheory(app, 2016);
    await leaveTheory(app, ad);
    act(() => ad.emit('error'));
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(ad.listening).toBe(0);
  });

  it('of a test ended through it is destroyed once it has closed and the test is left', async () => {
    const app = renderOverAdMob();
    const ad = (await endTest(app, 2018, QUIZ_AD_DELAY_MS))!;
    openAndClose(ad);
    // the finished test stays beneath the results, and holds its ad until it is left
    expect(ad.destroy).not.toHaveBeenCalled();
    await leaveTest(app);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(ad.listening).toBe(0);
  });
});

describe('the results after a full-screen ad that never says it has closed', () => {
  /** Leaves a theory paper through its ad, whose closing is lost. */
  async function loseAClosing(app: App): Promise<void> {
    const ad = await openTheory(app, 2019);
    await leaveTheory(app, ad);
    openAndClose(ad, false);
  }

  it('of a later test that showed no ad are said as soon as the results are in place', async () => {
    const app = renderOverAdMob();
    await loseAClosing(app);
    await endTest(app, 2017, 0);
    app.transitionEnds();
    expect(saidOfResults(app)).toEqual([RESULT_2017]);
  });

  it('of a later test that showed an ad are said once that ad has closed', async () => {
    const app = renderOverAdMob();
    await loseAClosing(app);
    const ad = (await endTest(app, 2018, QUIZ_AD_DELAY_MS))!;
    app.transitionEnds();
    expect(saidOfResults(app)).toEqual([]);
    openAndClose(ad);
    expect(saidOfResults(app)).toEqual([RESULT_2018]);
  });

  it('of a test whose own ad never closes are said once 30 s have passed since its show', async () => {
    const app = renderOverAdMob();
    const ad = (await endTest(app, 2018, QUIZ_AD_DELAY_MS))!;
    app.transitionEnds();
    openAndClose(ad, false);
    // the results came into place within the first second of the show
    await app.advance(FULL_SCREEN_AD_BOUND_MS - 1000);
    expect(saidOfResults(app)).toEqual([]);
    await app.advance(1000);
    expect(saidOfResults(app)).toEqual([RESULT_2018]);
    // and its late closing says nothing more
    act(() => ad.emit('closed'));
    expect(saidOfResults(app)).toHaveLength(1);
  });

  it('of a test whose own ad never closes are said when the app is back in front after it', async () => {
    const returns = new TestAppReturns();
    const app = renderOverAdMob(returns);
    const ad = (await endTest(app, 2018, QUIZ_AD_DELAY_MS))!;
    app.transitionEnds();
    openAndClose(ad, false);
    await app.advance(5000);
    expect(saidOfResults(app)).toEqual([]);
    returns.back();
    expect(saidOfResults(app)).toEqual([RESULT_2018]);
    // the test left, its ad is destroyed: on Android at once, on iOS once the library tells its closing
    await leaveTest(app);
    if (Platform.OS === 'ios') {
      expect(ad.destroy).not.toHaveBeenCalled();
      act(() => ad.emit('closed'));
    }
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });
});
