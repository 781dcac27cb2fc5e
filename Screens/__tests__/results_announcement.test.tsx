/**
 * The results are said to a screen reader once the screen is in place and no full-screen ad is up: the
 * test's interstitial opens as the results do, and a screen reader, moved to the ad, would miss them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { playTest } from '../../testing/playTest';
import { renderApp } from '../../testing/renderApp';
import { settleOnScreen } from '../../testing/settle';
import { INTERSTITIAL_DELAY_MS } from '../quiz_screen';

type App = ReturnType<typeof renderApp>;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const RESULT = 'Extraordinary Performance!!!. You are an (A+) student. Keep learning new things';

/** Plays a 2018 test through with every answer right, `wait` ms after it opened, and taps the end. */
async function endTest(wait: number): Promise<App> {
  const app = renderApp();
  fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
  await app.advance(wait);
  playTest(2018);
  fireEvent.press(screen.getByTestId('action-button'));
  await settleOnScreen();
  expect(app.currentRoute()).toBe('Results');
  return app;
}

/** What was said of the results (the test's verdicts aside). */
const saidOfResults = (app: App) => app.accessibility.announced.filter((m) => /^\d+%\. /.test(m));

const interstitialUp = () => screen.queryByTestId('interstitial-ad', { includeHiddenElements: true });

describe('the results announcement', () => {
  it('waits for the full-screen ad to close, then says the result once', async () => {
    const app = await endTest(INTERSTITIAL_DELAY_MS + 500);
    expect(interstitialUp()).not.toBeNull();
    app.transitionEnds();
    await app.advance(3000);
    expect(saidOfResults(app)).toEqual([]);
    await act(async () => app.ads.closeInterstitial());
    expect(saidOfResults(app)).toEqual([`100%. ${RESULT}`]);
    await app.advance(3000);
    expect(saidOfResults(app)).toHaveLength(1);
  });

  it('with no ad, says the result as soon as the screen is in place', async () => {
    const app = await endTest(0);
    expect(interstitialUp()).toBeNull();
    expect(saidOfResults(app)).toEqual([]);
    app.transitionEnds();
    expect(saidOfResults(app)).toEqual([`100%. ${RESULT}`]);
  });

  it('with an ad closed before the screen is in place, waits for the transition', async () => {
    const app = await endTest(INTERSTITIAL_DELAY_MS + 500);
    await act(async () => app.ads.closeInterstitial());
    expect(saidOfResults(app)).toEqual([]);
    app.transitionEnds();
    expect(saidOfResults(app)).toEqual([`100%. ${RESULT}`]);
  });

  it('says nothing when the results are left while the ad is up', async () => {
    const app = await endTest(INTERSTITIAL_DELAY_MS + 500);
    app.transitionEnds();
    app.back();
    await act(async () => app.ads.closeInterstitial());
    await app.advance(3000);
    expect(app.currentRoute()).toBe('QuizScreen');
    expect(saidOfResults(app)).toEqual([]);
  });
});
