/**
 * Every screen's banner in the running app: the first ad requests of the screen's start-up, the banner
 * drawn at its place, and its release when the pupil leaves the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { playTest } from '../../../testing/playTest';
import { renderApp } from '../../../testing/renderApp';

type App = ReturnType<typeof renderApp>;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function openQuiz(app: App): Promise<void> {
  fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
  await app.advance(0);
}

/** Leaves the test through the exit dialog's "<YES>". */
async function leaveQuiz(app: App): Promise<void> {
  app.back();
  fireEvent.press(screen.getByText('<YES>'));
  await app.advance(0);
}

interface Placement {
  readonly screenName: string;
  readonly unit: string;
  /**
   * From the start of the app, reaches the screen it is opened from, and opens it; none for the home
   * menu, which starts with the app.
   */
  readonly reach?: (app: App) => Promise<void>;
  readonly open?: (app: App) => Promise<void>;
  /** The ad calls made between the opening tap and the screen's start-up: the screen before it goes. */
  readonly before: readonly string[];
  readonly shown: string;
  readonly anchor: 'top' | 'bottom';
  /** Leaves the screen as a pupil does. */
  readonly leave: (app: App) => Promise<void>;
}

const PLACEMENTS: readonly Placement[] = [
  {
    screenName: 'home menu',
    unit: 'home-banner',
    before: [],
    shown: 'show top 40 0',
    anchor: 'top',
    leave: async (app) => {
      fireEvent.press(screen.getByText('2017 ZEL THEORY'));
      await app.advance(0);
    },
  },
  {
    screenName: 'objective test',
    unit: 'quiz-banner',
    reach: async () => {},
    open: openQuiz,
    before: ['release home-banner'],
    shown: 'show top 40 0',
    anchor: 'top',
    leave: leaveQuiz,
  },
  {
    screenName: 'theory paper',
    unit: 'theory-banner',
    reach: async () => {},
    open: async (app) => {
      fireEvent.press(screen.getByText('2019 ZEL THEORY'));
      await app.advance(0);
    },
    before: ['release home-banner'],
    shown: 'show top 40 0',
    anchor: 'top',
    // the back action goes through the paper's interstitial, which is there after one second
    leave: async (app) => {
      await app.advance(2000);
      app.back();
      await app.advance(0);
    },
  },
  {
    screenName: 'results',
    unit: 'results-banner',
    reach: async (app) => {
      await openQuiz(app);
      playTest(2018, 10);
    },
    open: async (app) => {
      fireEvent.press(screen.getByTestId('action-button'));
      await app.advance(0);
    },
    before: ['release quiz-banner'],
    shown: 'show bottom 10 0',
    anchor: 'bottom',
    leave: async (app) => {
      app.back();
      await app.advance(0);
    },
  },
];

/** Renders the app and opens the placement's screen; answers where the calls of its opening begin. */
async function openOn(app: App, { reach, open }: Placement): Promise<number> {
  if (!reach) return 0;
  await reach(app);
  const from = app.ads.calls.length;
  await open?.(app);
  return from;
}

describe.each(PLACEMENTS)('the $screenName', (placement) => {
  const { unit, before, shown, anchor, leave } = placement;

  it(`starts with the ad service, then its banner loaded and shown: ${shown}`, async () => {
    const app = renderApp();
    const from = await openOn(app, placement);
    expect(app.ads.trace().slice(from)).toEqual([
      ...before,
      'initialize test-app~1',
      `createBanner ${unit}`,
      `load ${unit}`,
      `show ${unit}`,
    ]);
    expect(app.ads.callsFor(unit)).toEqual(['createBanner', 'load', shown]);
    expect(app.ads.calls.find((call) => call.op === 'createBanner' && call.adUnitId === unit)).toMatchObject({
      request: {
        size: { width: 320, height: 50 },
        targeting: { keywords: ['Quiz', 'KIVO ZEL'], testDevices: [], nonPersonalizedAds: true },
      },
    });
    await app.advance(500);
    expect(app.ads.snapshot().banners.map((banner) => banner.adUnitId)).toEqual([unit]);
    expect(screen.getByTestId(`banner-ad-${anchor}`)).toBeOnTheScreen();
  });

  it('releases its banner once, when it is left', async () => {
    const app = renderApp();
    await openOn(app, placement);
    await app.advance(500);
    await leave(app);
    expect(app.ads.callsFor(unit)).toEqual(['createBanner', 'load', shown, 'release']);
  });
});
