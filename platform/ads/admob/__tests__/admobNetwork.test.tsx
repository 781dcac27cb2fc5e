import { act, render, screen, within } from '@testing-library/react-native';
import { AppState, Platform, StyleSheet, type AppStateStatus } from 'react-native';
import { BannerAdSize } from 'react-native-google-mobile-ads';

import { KivoZEL } from '../../../../main';
import { adMobFake, type FakeInterstitial } from '../../../../testing/fakeAdMobLibrary';
import { recordIgnoredErrors } from '../../../../testing/recordIgnoredErrors';
import { installTestServices, TEST_AD_SETTINGS } from '../../../../testing/renderApp';
import { settle as settleNode } from '../../../../testing/settle';
import { TestAppReturns } from '../../../../testing/testAppReturns';
import { watchUnhandledRejections } from '../../../../testing/unhandled';
import { installServices } from '../../../services';
import { FULL_SCREEN_AD_BOUND_MS } from '../../adOverlay';
import { AdOverlayHost } from '../../AdOverlayHost';
import {
  Ads,
  adTargeting,
  BANNER_SIZE,
  ignoreAdEvents,
  NO_PLACEMENT,
  type AdListener,
  type ShowOptions,
} from '../../ads';
import { defaultAdNetwork } from '../../defaultAdNetwork';
import { AdMobNetwork, appReturnsToFront } from '../admobNetwork.native';

const EXPECTED_REQUEST_OPTIONS = { keywords: ['Quiz', 'KIVO ZEL'], requestNonPersonalizedAdsOnly: true };

beforeEach(() => {
  adMobFake.reset();
});

/** Lets the promises the network started settle. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Runs `run`, then fails if it left a promise rejection that nobody handles; answers where the ignored
 * failures it met were reported.
 */
async function withoutUnhandledRejections(run: () => Promise<void>): Promise<string[]> {
  const rejections = watchUnhandledRejections();
  const ignored = recordIgnoredErrors();
  try {
    await run();
    await settle();
    await settleNode();
    expect(rejections.seen).toEqual([]);
    return ignored.places();
  } finally {
    ignored.stop();
    rejections.stop();
  }
}

function bannerOn(ads: Ads, adUnitId: string) {
  const banner = ads.createBanner({
    adUnitId,
    size: BANNER_SIZE,
    targeting: adTargeting,
    listener: ignoreAdEvents,
  });
  if (!banner) throw new Error('no banner');
  return banner;
}

function interstitialOn(network: AdMobNetwork, listener: AdListener = ignoreAdEvents) {
  const ad = network.createInterstitial({ adUnitId: 'quiz-interstitial', targeting: adTargeting, listener });
  return { ad, library: adMobFake.lastInterstitial() };
}

const TOP_40: ShowOptions = { anchor: 'top', anchorOffset: 40, horizontalCenterOffset: 0 };
const BOTTOM_10: ShowOptions = { anchor: 'bottom', anchorOffset: 10, horizontalCenterOffset: 0 };

describe('AdMob banners', () => {
  it.each([
    ['top', TOP_40, { top: 40 }],
    ['bottom', BOTTOM_10, { bottom: 10 }],
  ] as const)(
    'are drawn by the banner view once shown, anchored to the %s',
    async (anchor, options, edge) => {
      const network = new AdMobNetwork();
      const ads = new Ads(network);
      render(<AdOverlayHost source={network} />);
      const banner = bannerOn(ads, 'results-banner');
      banner.load();
      await settle();
      expect(screen.queryByTestId('admob-banner-view')).toBeNull();

      let shown: Promise<boolean> | undefined;
      await act(async () => {
        shown = banner.show(options);
      });
      await expect(shown).resolves.toBe(true);

      const slot = screen.getByTestId(`banner-ad-${anchor}`);
      expect(StyleSheet.flatten(slot.props.style)).toMatchObject({ position: 'absolute', ...edge });
      expect(within(slot).getByTestId('admob-banner-view').props).toMatchObject({
        unitId: 'results-banner',
        size: BannerAdSize.BANNER,
        requestOptions: EXPECTED_REQUEST_OPTIONS,
      });
      expect(screen.queryByText('Test ad')).toBeNull();
    },
  );

  it('takes a released banner off the screen for good, leaving the others', async () => {
    const network = new AdMobNetwork();
    const ads = new Ads(network);
    render(<AdOverlayHost source={network} />);
    const home = bannerOn(ads, 'home-banner');
    const results = bannerOn(ads, 'results-banner');
    await act(async () => {
      void home.show(TOP_40);
      void results.show(BOTTOM_10);
    });
    expect(screen.getAllByTestId('admob-banner-view')).toHaveLength(2);

    await act(async () => {
      expect(home.release()).toBe(true);
    });
    expect(screen.queryByTestId('banner-ad-top')).toBeNull();
    expect(within(screen.getByTestId('banner-ad-bottom')).getByTestId('admob-banner-view').props.unitId).toBe(
      'results-banner',
    );

    let again: Promise<boolean> | undefined;
    await act(async () => {
      again = home.show(TOP_40);
      home.release();
    });
    await expect(again).resolves.toBe(false);
    expect(screen.getAllByTestId('admob-banner-view').map((view) => view.props.unitId)).toEqual([
      'results-banner',
    ]);
  });

  it('carry the home menu banner of the running app, at the top, 40 below the edge', async () => {
    jest.useFakeTimers();
    try {
      installTestServices();
      installServices({ adNetwork: defaultAdNetwork() });
      render(<KivoZEL />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      const slot = screen.getByTestId('banner-ad-top');
      expect(StyleSheet.flatten(slot.props.style)).toMatchObject({ top: 40 });
      expect(within(slot).getByTestId('admob-banner-view').props).toMatchObject({
        unitId: TEST_AD_SETTINGS.homeBannerUnitId,
        size: BannerAdSize.BANNER,
        requestOptions: EXPECTED_REQUEST_OPTIONS,
      });
      expect(adMobFake.calls).toEqual(['setRequestConfiguration', 'initialize']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('AdMob banners and the request configuration', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  /** Holds the library's configuration call open until the test settles it. */
  function holdConfiguration() {
    const held = { settle: (_fail: boolean) => {} };
    jest.spyOn(adMobFake, 'setRequestConfiguration').mockImplementation((config) => {
      adMobFake.calls.push('setRequestConfiguration');
      adMobFake.configuration = config;
      return new Promise<void>((resolve, reject) => {
        held.settle = (fail) => (fail ? reject(new Error('bad configuration')) : resolve());
      });
    });
    return held;
  }

  it.each([
    ['is set', false, []],
    ['fails (the SDK’s defaults apply)', true, ['ads.configure']],
  ])(
    'draw no banner view before the configuration settled, and draw it once it %s',
    async (_name, fail, reported) => {
      const met = await withoutUnhandledRejections(async () => {
        const held = holdConfiguration();
        const network = new AdMobNetwork();
        const ads = new Ads(network);
        render(<AdOverlayHost source={network} />);
        ads.initialize(TEST_AD_SETTINGS.adAppId);
        const banner = bannerOn(ads, 'home-banner');
        banner.load();
        let shown: Promise<boolean> | undefined;
        await act(async () => {
          shown = banner.show(TOP_40);
        });
        await settle();
        expect(screen.queryByTestId('admob-banner-view')).toBeNull();
        expect(adMobFake.calls).toEqual(['setRequestConfiguration']);

        await act(async () => held.settle(fail));
        await settle();
        await expect(shown).resolves.toBe(true);
        expect(screen.getByTestId('admob-banner-view').props.unitId).toBe('home-banner');
        expect(adMobFake.calls).toEqual(['setRequestConfiguration', 'initialize']);
      });
      expect(met).toEqual(reported);
    },
  );

  it('set the configuration themselves when shown before the SDK was started, and only once', async () => {
    const held = holdConfiguration();
    const network = new AdMobNetwork();
    const ads = new Ads(network);
    render(<AdOverlayHost source={network} />);
    await act(async () => {
      void bannerOn(ads, 'home-banner').show(TOP_40);
      void bannerOn(ads, 'results-banner').show(BOTTOM_10);
    });
    expect(screen.queryByTestId('admob-banner-view')).toBeNull();
    ads.initialize(TEST_AD_SETTINGS.adAppId);
    await act(async () => held.settle(false));
    await settle();
    expect(screen.getAllByTestId('admob-banner-view')).toHaveLength(2);
    expect(adMobFake.calls).toEqual(['setRequestConfiguration', 'initialize']);
  });

  it('keep a banner released while the configuration was being set off the screen', async () => {
    const held = holdConfiguration();
    const network = new AdMobNetwork();
    const ads = new Ads(network);
    render(<AdOverlayHost source={network} />);
    const banner = bannerOn(ads, 'quiz-banner');
    let shown: Promise<boolean> | undefined;
    await act(async () => {
      shown = banner.show(TOP_40);
    });
    banner.release();
    await act(async () => held.settle(false));
    await settle();
    await expect(shown).resolves.toBe(false);
    expect(screen.queryByTestId('admob-banner-view')).toBeNull();
  });

  it('on the running app’s home menu, wait for the configuration before the first banner is drawn', async () => {
    jest.useFakeTimers();
    try {
      const held = holdConfiguration();
      installTestServices();
      installServices({ adNetwork: defaultAdNetwork() });
      render(<KivoZEL />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(screen.queryByTestId('admob-banner-view')).toBeNull();
      await act(async () => {
        held.settle(false);
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByTestId('admob-banner-view').props.unitId).toBe(TEST_AD_SETTINGS.homeBannerUnitId);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('AdMob interstitials', () => {
  it('asks the library for the unit with non-personalised request options, and loads through it', () => {
    const { ad, library } = interstitialOn(new AdMobNetwork());
    expect(library.adUnitId).toBe('quiz-interstitial');
    expect(library.requestOptions).toEqual(EXPECTED_REQUEST_OPTIONS);
    expect(library.load).not.toHaveBeenCalled();
    ad.load();
    expect(library.load).toHaveBeenCalledTimes(1);
  });

  it('answers true once a loaded ad was shown by the library', async () => {
    const network = new AdMobNetwork();
    const { ad, library } = interstitialOn(network);
    ad.load();
    library.emit('loaded');
    await expect(ad.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 })).resolves.toBe(
      true,
    );
    expect(library.show).toHaveBeenCalledTimes(1);
    library.emit('closed');
  });

  it.each([
    ['never loaded', (_library: FakeInterstitial) => {}],
    ['failed to load', (library: FakeInterstitial) => library.emit('error')],
    [
      'was shown and closed',
      (library: FakeInterstitial) => {
        library.emit('loaded');
        library.emit('closed');
      },
    ],
  ])('answers false, without throwing or a failure, for an ad that %s', async (_name, arrange) => {
    const met = await withoutUnhandledRejections(async () => {
      const network = new AdMobNetwork();
      const ads = new Ads(network);
      const ad = ads.createInterstitial({
        adUnitId: 'theory-interstitial',
        targeting: adTargeting,
        listener: ignoreAdEvents,
      });
      const library = adMobFake.lastInterstitial();
      ad?.load();
      arrange(library);
      await expect(ad?.show()).resolves.toBe(false);
    });
    expect(met).toEqual([]);
  });

  it('answers false for a released ad, even one that had loaded', async () => {
    const { ad, library } = interstitialOn(new AdMobNetwork());
    ad.load();
    library.emit('loaded');
    ad.dispose();
    await expect(ad.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 })).resolves.toBe(
      false,
    );
    expect(library.show).not.toHaveBeenCalled();
  });

  it.each([
    ['never loaded', (_library: FakeInterstitial) => {}],
    ['still loading', (library: FakeInterstitial) => library.load()],
    ['loaded and never shown', (library: FakeInterstitial) => library.emit('loaded')],
    [
      'shown and closed',
      (library: FakeInterstitial) => {
        library.emit('loaded');
        library.emit('opened');
        library.emit('closed');
      },
    ],
  ])('destroys a released ad that was %s, once, and forwards nothing after', (_name, arrange) => {
    const heard: string[] = [];
    const { ad, library } = interstitialOn(new AdMobNetwork(), (event) => heard.push(event));
    arrange(library);
    const before = heard.length;
    ad.dispose();
    ad.dispose();
    expect(library.destroy).toHaveBeenCalledTimes(1);
    library.emit('loaded');
    expect(heard).toHaveLength(before);
  });

  it('destroys an ad released while it is on the screen only once it has closed', async () => {
    const heard: string[] = [];
    const { ad, library } = interstitialOn(new AdMobNetwork(), (event) => heard.push(event));
    ad.load();
    library.emit('loaded');
    await expect(ad.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 })).resolves.toBe(
      true,
    );
    library.emit('opened');
    ad.dispose();
    library.emit('impression');
    expect(library.destroy).not.toHaveBeenCalled();
    library.emit('closed');
    expect(library.destroy).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['loaded', 'opened']);
  });

  it('destroys an ad released while its show was answering, once the library refused it', async () => {
    const ignored = recordIgnoredErrors();
    const { ad, library } = interstitialOn(new AdMobNetwork());
    let refuse: (error: Error) => void = () => {};
    library.show.mockImplementation(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    library.emit('loaded');
    const shown = ad.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
    ad.dispose();
    expect(library.destroy).not.toHaveBeenCalled();
    refuse(new Error('not ready'));
    await expect(shown).resolves.toBe(false);
    expect(library.destroy).toHaveBeenCalledTimes(1);
    ignored.stop();
    expect(ignored.places()).toEqual(['ads.interstitial.show']);
  });

  it('swallows a destroy that throws, reporting it', () => {
    const ignored = recordIgnoredErrors();
    const { ad, library } = interstitialOn(new AdMobNetwork());
    library.destroy.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(() => ad.dispose()).not.toThrow();
    ignored.stop();
    expect(ignored.places()).toEqual(['ads.interstitial.release']);
  });

  /** A fault of the library, whether the loaded ad still shows, and where the failure is reported. */
  const FAULTS: [string, (library: FakeInterstitial) => void, boolean, string][] = [
    [
      'a load that throws',
      (library) =>
        library.load.mockImplementation(() => {
          throw new Error('load failed');
        }),
      true,
      'ads.interstitial.load',
    ],
    [
      'a show that throws',
      (library) =>
        library.show.mockImplementation(() => {
          throw new Error('show failed');
        }),
      false,
      'ads.interstitial.show',
    ],
    [
      'a show that rejects',
      (library) => library.show.mockImplementation(() => Promise.reject(new Error('no'))),
      false,
      'ads.interstitial.show',
    ],
    ['a release that throws', (library) => (library.removalThrows = true), true, 'ads.interstitial.release'],
  ];

  it.each(FAULTS)('swallows %s when called directly', async (_name, fault, shows, reported) => {
    const met = await withoutUnhandledRejections(async () => {
      const { ad, library } = interstitialOn(new AdMobNetwork());
      fault(library);
      expect(() => ad.load()).not.toThrow();
      library.emit('loaded');
      await expect(ad.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 })).resolves.toBe(
        shows,
      );
      library.emit('closed');
      expect(() => ad.dispose()).not.toThrow();
    });
    expect(met).toEqual([reported]);
  });

  it.each(FAULTS)('swallows %s through the app’s ad service', async (_name, fault, shows, reported) => {
    const met = await withoutUnhandledRejections(async () => {
      const ads = new Ads(new AdMobNetwork());
      const ad = ads.createInterstitial({
        adUnitId: 'quiz-interstitial',
        targeting: adTargeting,
        listener: ignoreAdEvents,
      });
      const library = adMobFake.lastInterstitial();
      fault(library);
      ad?.load();
      library.emit('loaded');
      await expect(ad?.show()).resolves.toBe(shows);
      library.emit('closed');
      expect(ad?.release()).toBe(true);
    });
    expect(met).toEqual([reported]);
  });

  it('passes the library’s events to the listener until released, and a throwing listener stays inside', () => {
    const heard: string[] = [];
    const ignored = recordIgnoredErrors();
    const { ad, library } = interstitialOn(new AdMobNetwork(), (event) => {
      heard.push(event);
      throw new Error('listener failed');
    });
    for (const type of ['loaded', 'paid', 'opened', 'clicked', 'impression', 'closed', 'error']) {
      expect(() => library.emit(type)).not.toThrow();
    }
    ad.dispose();
    library.emit('loaded');
    expect(heard).toEqual(['loaded', 'opened', 'clicked', 'impression', 'closed', 'failedToLoad']);
    ignored.stop();
    expect(ignored.places()).toEqual(heard.map(() => 'ads.interstitial.event'));
  });
});

describe('AdMob full-screen presence', () => {
  /** How a shown interstitial goes: what the library tells, or a show it refuses. */
  const ENDINGS: [string, (library: FakeInterstitial) => void][] = [
    ['closed by the pupil', (library) => library.emit('closed')],
    ['failed to present', (library) => library.emit('error')],
  ];

  it.each(ENDINGS)(
    'counts an interstitial as up from the request to show, through its opening, until it is %s',
    async (_name, end) => {
      const network = new AdMobNetwork();
      const { ad, library } = interstitialOn(network);
      ad.load();
      library.emit('loaded');
      const work = jest.fn();
      // the library answers the show before the ad has opened: the ad counts as up from the request
      const shown = ad.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
      network.whenNoFullScreenAd(work);
      await shown;
      library.emit('opened');
      library.emit('impression');
      expect(work).not.toHaveBeenCalled();
      end(library);
      expect(work).toHaveBeenCalledTimes(1);
      // and none is up any more
      const later = jest.fn();
      network.whenNoFullScreenAd(later);
      expect(later).toHaveBeenCalledTimes(1);
    },
  );

  it('counts none up for an ad that was not loaded or that the library refused to show', async () => {
    const network = new AdMobNetwork();
    const { ad, library } = interstitialOn(network);
    await ad.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
    const work = jest.fn();
    network.whenNoFullScreenAd(work);
    expect(work).toHaveBeenCalledTimes(1);

    library.emit('loaded');
    library.show.mockImplementation(() => Promise.reject(new Error('presentation failed')));
    const ignored = recordIgnoredErrors();
    await ad.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
    ignored.stop();
    network.whenNoFullScreenAd(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('does not run a call that was called off', () => {
    const network = new AdMobNetwork();
    const { ad, library } = interstitialOn(network);
    ad.load();
    library.emit('loaded');
    void ad.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
    const work = jest.fn();
    const callOff = network.whenNoFullScreenAd(work);
    callOff();
    library.emit('closed');
    expect(work).not.toHaveBeenCalled();
  });
});

describe('AdMob full-screen ads whose closing is lost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** An interstitial of `network`, loaded, shown and opened. */
  async function shownOn(network: AdMobNetwork) {
    const { ad, library } = interstitialOn(network);
    ad.load();
    library.emit('loaded');
    await expect(ad.show(NO_PLACEMENT)).resolves.toBe(true);
    library.emit('opened');
    return { ad, library };
  }

  it('count one as gone once 30 s have passed since its show, though it never closed', async () => {
    const network = new AdMobNetwork(new TestAppReturns().watch);
    await shownOn(network);
    const work = jest.fn();
    network.whenNoFullScreenAd(work);
    jest.advanceTimersByTime(FULL_SCREEN_AD_BOUND_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('count each ad on its own: a wait from a mark is for the ads asked after it only', async () => {
    const network = new AdMobNetwork(new TestAppReturns().watch);
    await shownOn(network); // never closes
    jest.advanceTimersByTime(10_000);
    const mark = network.fullScreenAdMark();
    const fromNow = jest.fn();
    const everyAd = jest.fn();
    network.whenNoFullScreenAd(fromNow, mark);
    expect(fromNow).toHaveBeenCalledTimes(1);

    const later = await shownOn(network);
    network.whenNoFullScreenAd(everyAd);
    const afterMark = jest.fn();
    network.whenNoFullScreenAd(afterMark, mark);
    later.library.emit('closed');
    expect(afterMark).toHaveBeenCalledTimes(1);
    expect(everyAd).not.toHaveBeenCalled();
    // the first one's bound runs out 30 s after its own show, not after the second's
    jest.advanceTimersByTime(FULL_SCREEN_AD_BOUND_MS - 10_000 - 1);
    expect(everyAd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(everyAd).toHaveBeenCalledTimes(1);
  });

  it('count every shown ad as gone when the app is back in front after it; Android’s is over then', async () => {
    const returns = new TestAppReturns();
    const network = new AdMobNetwork(returns.watch);
    expect(returns.watching).toBe(0);
    const { ad, library } = await shownOn(network);
    expect(returns.watching).toBe(1);
    ad.dispose();
    const work = jest.fn();
    network.whenNoFullScreenAd(work);
    returns.back();
    expect(work).toHaveBeenCalledTimes(1);
    if (Platform.OS === 'android') {
      // no dismissal will come: the released ad is destroyed now, and the return no longer listened for
      expect(library.destroy).toHaveBeenCalledTimes(1);
      expect(library.listening).toBe(0);
      expect(returns.watching).toBe(0);
    } else {
      // iOS's library makes up the closing of an ad gone without one, and the ad is destroyed then
      expect(library.destroy).not.toHaveBeenCalled();
      library.emit('closed');
      expect(library.destroy).toHaveBeenCalledTimes(1);
      expect(returns.watching).toBe(0);
    }
  });

  it.each<[string, AppStateStatus[], number]>([
    ['the background, then active', ['background', 'active'], 1],
    ['the background twice', ['background', 'active', 'background', 'active'], 2],
    ['the background by way of inactive', ['inactive', 'background', 'inactive', 'active'], 1],
    ['inactive only (iOS’s control centre over the ad)', ['inactive', 'active'], 0],
    ['nowhere', ['active'], 0],
  ])('hear the app back in front on the phone after %s', (_name, states, returns) => {
    let tell: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      tell = listener;
      return { remove };
    });
    const back = jest.fn();
    const stop = appReturnsToFront(back);
    states.forEach((state) => tell(state));
    expect(back).toHaveBeenCalledTimes(returns);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('AdMob initialisation', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('sets the request configuration, with no test devices and no audience settings, before it starts the SDK', async () => {
    const network = new AdMobNetwork();
    await network.initialize(TEST_AD_SETTINGS.adAppId);
    expect(adMobFake.calls).toEqual(['setRequestConfiguration', 'initialize']);
    expect(adMobFake.configuration).toEqual({ testDeviceIdentifiers: [] });
  });

  it('starts the SDK once however often the screens ask', async () => {
    const ads = new Ads(new AdMobNetwork());
    for (let i = 0; i < 3; i++) ads.initialize(TEST_AD_SETTINGS.adAppId);
    await settle();
    ads.initialize(TEST_AD_SETTINGS.adAppId);
    await settle();
    expect(adMobFake.calls).toEqual(['setRequestConfiguration', 'initialize']);
  });

  /** A failure, the library calls that follow from two requests to start, and where it is reported. */
  const FAILURES: [string, () => void, string[], string][] = [
    [
      'the configuration throws',
      () =>
        jest.spyOn(adMobFake, 'setRequestConfiguration').mockImplementation(() => {
          throw new Error('bad configuration');
        }),
      ['initialize'],
      'ads.configure',
    ],
    [
      'the configuration rejects',
      () =>
        jest.spyOn(adMobFake, 'setRequestConfiguration').mockRejectedValue(new Error('bad configuration')),
      ['initialize'],
      'ads.configure',
    ],
    [
      'the start rejects',
      () =>
        jest.spyOn(adMobFake, 'initialize').mockImplementationOnce(() => {
          adMobFake.calls.push('initialize');
          return Promise.reject(new Error('no SDK'));
        }),
      ['setRequestConfiguration', 'initialize', 'setRequestConfiguration', 'initialize'],
      'ads.initialize',
    ],
  ];

  it.each(FAILURES)(
    'swallows the failure when %s, and still starts the SDK',
    async (_name, fail, calls, reported) => {
      const met = await withoutUnhandledRejections(async () => {
        fail();
        const ads = new Ads(new AdMobNetwork());
        expect(() => ads.initialize(TEST_AD_SETTINGS.adAppId)).not.toThrow();
        await settle();
        ads.initialize(TEST_AD_SETTINGS.adAppId);
        await settle();
        expect(adMobFake.calls).toEqual(calls);
      });
      expect(met).toEqual([reported]);
    },
  );
});
