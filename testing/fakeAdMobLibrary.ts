/**
 * A stand-in for the AdMob library (react-native-google-mobile-ads), which needs its native modules, as
 * far as the app uses it. Every test gets it in the library's place (jest.setup.js); no ad ever loads
 * until a test says so through `adMobFake`:
 *
 * - the SDK's start and request configuration answer at once, and are recorded in `adMobFake.calls`;
 * - each interstitial the app creates is a `FakeInterstitial` in `adMobFake.interstitials`, which a test
 *   drives with `emit` as the native side would: loaded, opened, closed, a failure;
 * - the banner view is a plain view named "admob-banner-view" that carries the props it was given.
 *
 * An interstitial behaves as the library's own does: its show rejects before it has loaded and while a
 * show is already asked, throws once destroyed, and answers before the ad has opened. Its destroy only
 * records the call and keeps sending what is emitted, so the app has to stop listening itself.
 */
import { createElement } from 'react';
import { View } from 'react-native';

/** The library's event names as the native side sends them. */
export const ADMOB_EVENTS = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

type LibraryEvent = { type: string; payload: unknown };

export class FakeInterstitial {
  private readonly listeners = new Set<(event: LibraryEvent) => void>();
  private hasLoaded = false;
  private showAsked = false;
  private destroyed = false;
  /** Stopping a listener throws, as a broken native event emitter would. */
  removalThrows = false;
  readonly load = jest.fn(() => {});
  readonly destroy = jest.fn(() => {
    this.destroyed = true;
  });
  readonly show = jest.fn((): Promise<void> => {
    if (this.destroyed)
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    if (!this.hasLoaded)
      return Promise.reject(new Error('InterstitialAd.show() The requested InterstitialAd has not loaded'));
    if (this.showAsked)
      return Promise.reject(new Error('InterstitialAd.show() Show has already been requested'));
    this.showAsked = true;
    return Promise.resolve();
  });

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventsListener(listener: (event: LibraryEvent) => void) {
    this.listeners.add(listener);
    return () => {
      if (this.removalThrows) throw new Error('listener removal failed');
      this.listeners.delete(listener);
    };
  }

  /** How many listeners still hear the ad. */
  get listening(): number {
    return this.listeners.size;
  }

  /** The native side tells the ad's event `type`. */
  emit(type: string) {
    if (type === ADMOB_EVENTS.LOADED) this.hasLoaded = true;
    if (type === ADMOB_EVENTS.ERROR || type === ADMOB_EVENTS.CLOSED) {
      this.hasLoaded = false;
      this.showAsked = false;
    }
    for (const listener of [...this.listeners]) listener({ type, payload: undefined });
  }
}

/** What the app asked of the library, and the interstitials it made, since the last `reset`. */
export const adMobFake = {
  calls: [] as string[],
  configuration: undefined as unknown,
  interstitials: [] as FakeInterstitial[],
  setRequestConfiguration: (config: unknown): Promise<void> => {
    adMobFake.calls.push('setRequestConfiguration');
    adMobFake.configuration = config;
    return Promise.resolve();
  },
  initialize: (): Promise<unknown> => {
    adMobFake.calls.push('initialize');
    return Promise.resolve([]);
  },
  /** The last interstitial the app made. */
  lastInterstitial(): FakeInterstitial {
    const ad = adMobFake.interstitials.at(-1);
    if (!ad) throw new Error('no interstitial was made');
    return ad;
  },
  reset() {
    adMobFake.calls = [];
    adMobFake.configuration = undefined;
    adMobFake.interstitials = [];
  },
};

/** The library's module as the app imports it, over `adMobFake`. */
export function fakeAdMobModule() {
  const mobileAds = () => ({
    // looked up at each call, so that a test can spy on them
    setRequestConfiguration: (config: unknown) => adMobFake.setRequestConfiguration(config),
    initialize: () => adMobFake.initialize(),
  });
  return {
    __esModule: true,
    default: mobileAds,
    MobileAds: mobileAds,
    BannerAd: (props: object) => createElement(View, { ...props, testID: 'admob-banner-view' }),
    BannerAdSize: { BANNER: 'BANNER', LARGE_BANNER: 'LARGE_BANNER' },
    InterstitialAd: {
      createForAdRequest: (adUnitId: string, requestOptions: unknown) => {
        const ad = new FakeInterstitial(adUnitId, requestOptions);
        adMobFake.interstitials.push(ad);
        return ad;
      },
    },
    AdEventType: ADMOB_EVENTS,
  };
}
