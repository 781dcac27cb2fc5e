/**
 * The ad network client of the phone builds: AdMob, through react-native-google-mobile-ads.
 *
 * Banners are views: showing one puts it into the overlay state (once the request configuration has
 * settled), and the overlay host at the root draws the library's banner view there, which requests its
 * own ad as soon as it is drawn. Interstitials are the
 * library's full-screen ads, loaded and shown by the library itself. Nothing the library throws or rejects
 * leaves the ads' load, show and release: it is reported as an ignored failure.
 */
import { AppState, Platform } from 'react-native';
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { ignoredError } from '../../errors/ignoredError';
import { AdOverlay, shownBanner, type BannerRequestOptions, type OverlaidAdNetwork } from '../adOverlay';
import {
  adTargeting,
  type AdEvent,
  type AdListener,
  type AdTargeting,
  type BannerRequest,
  type InterstitialRequest,
  type NetworkAd,
  type ShowOptions,
} from '../ads';

/** A request as the app's targeting says: its keywords, and non-personalised ads only. */
export function requestOptionsFor(targeting: AdTargeting): BannerRequestOptions {
  return { keywords: [...targeting.keywords], requestNonPersonalizedAdsOnly: targeting.nonPersonalizedAds };
}

const APP_EVENTS: Partial<Record<string, AdEvent>> = {
  [AdEventType.LOADED]: 'loaded',
  [AdEventType.ERROR]: 'failedToLoad',
  [AdEventType.OPENED]: 'opened',
  [AdEventType.CLICKED]: 'clicked',
  [AdEventType.IMPRESSION]: 'impression',
  [AdEventType.CLOSED]: 'closed',
};

type LibraryInterstitial = ReturnType<typeof InterstitialAd.createForAdRequest>;

/** Calls `listener` each time the app is back in front after it had gone to the background. */
export type AppReturns = (listener: () => void) => () => void;

/**
 * The phone's own: a change to active after one to the background. Android sends the app to the
 * background while a full-screen ad's own activity is over it, and brings it back when that has gone.
 */
export const appReturnsToFront: AppReturns = (listener) => {
  let away = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') away = true;
    else if (state === 'active' && away) {
      away = false;
      listener();
    }
  });
  return () => subscription.remove();
};

/** Hears when an interstitial is asked to show; the answer tells that it has gone (closed, or failed to show). */
interface FullScreenPresence {
  asked(ad: AdMobInterstitial): () => void;
}

class AdMobInterstitial implements NetworkAd {
  private loaded = false;
  private released = false;
  /**
   * Set from the request to show (the library answers it before the ad opens) until it has closed or
   * failed, while the ad may be on the screen: tells the network it has gone.
   */
  private gone: (() => void) | undefined;
  private torn = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly ad: LibraryInterstitial,
    private readonly listener: AdListener,
    private readonly presence: FullScreenPresence,
  ) {
    this.stopListening = ad.addAdEventsListener(({ type }) => this.onEvent(type));
  }

  load(): void {
    if (this.released) return;
    try {
      this.ad.load();
    } catch (error) {
      // no ad this time
      ignoredError('ads.interstitial.load', error);
    }
  }

  async show(_options: ShowOptions): Promise<boolean> {
    // The library refuses, by throwing or rejecting, to show an ad that has not loaded.
    if (this.released || !this.loaded) return false;
    this.setUp(true);
    try {
      await this.ad.show();
      return true;
    } catch (error) {
      ignoredError('ads.interstitial.show', error);
      this.setUp(false);
      if (this.released) this.tearDown();
      return false;
    }
  }

  private get up(): boolean {
    return this.gone !== undefined;
  }

  private setUp(up: boolean): void {
    if (up === this.up) return;
    if (up) {
      this.gone = this.presence.asked(this);
      return;
    }
    const gone = this.gone;
    this.gone = undefined;
    gone?.();
  }

  /**
   * The app is back in front while the ad was up. On Android that means the ad's own activity has gone,
   * whether or not it said so (the launcher can bring the app back over it, and the library has no
   * recovery for a dismissal that was lost): it is over, and a released one is destroyed now. iOS's
   * library tells the closing itself, making one up when the ad has gone without it.
   */
  appBackInFront(): void {
    if (Platform.OS !== 'android' || !this.up) return;
    this.setUp(false);
    this.loaded = false;
    if (this.released) this.tearDown();
  }

  /**
   * No more events reach the app, and the library destroys the ad, which frees the native ad it holds
   * (loaded, loading or never shown). An ad that may be on the screen is destroyed once it has closed:
   * destroying it while it is up would drop its closing.
   */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    if (!this.up) this.tearDown();
  }

  private tearDown(): void {
    if (this.torn) return;
    this.torn = true;
    try {
      this.stopListening();
    } catch (error) {
      // nothing more will be forwarded anyway
      ignoredError('ads.interstitial.release', error);
    }
    try {
      this.ad.destroy();
    } catch (error) {
      // the library's native side keeps the ad until the app ends
      ignoredError('ads.interstitial.release', error);
    }
  }

  private onEvent(type: string): void {
    const ended = type === AdEventType.ERROR || type === AdEventType.CLOSED;
    if (ended) this.setUp(false);
    if (this.released) {
      if (ended) this.tearDown();
      return;
    }
    if (type === AdEventType.LOADED) this.loaded = true;
    if (ended) this.loaded = false;
    const event = APP_EVENTS[type];
    if (!event) return;
    try {
      this.listener(event);
    } catch (error) {
      // a listener's fault is not the library's business
      ignoredError('ads.interstitial.event', error);
    }
  }
}

export class AdMobNetwork extends AdOverlay implements OverlaidAdNetwork {
  private initializing: Promise<unknown> | undefined;
  /** Settles once the request configuration has been set, or has failed and the SDK's defaults apply. */
  private configuring: Promise<void> | undefined;
  /** The interstitials that may be on the screen now. */
  private readonly upInterstitials = new Set<AdMobInterstitial>();
  /** Stops listening for the app's return, which is listened for while an interstitial may be up. */
  private stopWatchingReturn: (() => void) | undefined;

  constructor(private readonly appReturns: AppReturns = appReturnsToFront) {
    super('admob');
  }

  /**
   * The application identifier itself is part of the native build (the library's config plugin writes it
   * into the Android manifest and the iOS Info.plist), so `_appId` is not passed on. The first call sets
   * the request configuration and then starts the SDK; later calls reuse that start, unless it failed.
   */
  initialize(_appId: string): Promise<unknown> {
    this.initializing ??= this.start().catch((error: unknown) => {
      ignoredError('ads.initialize', error);
      this.initializing = undefined;
      this.configuring = undefined;
    });
    return this.initializing;
  }

  /**
   * The banner view requests its ad as soon as it is drawn, so a shown banner is put up only once the
   * request configuration has settled: its first request carries the configuration's settings.
   */
  createBanner(request: BannerRequest): NetworkAd {
    const id = this.nextAdId();
    let released = false;
    return {
      // The banner view loads its ad itself once it is drawn.
      load: () => {},
      show: async (options) => {
        if (released) return false;
        await this.configured();
        if (released) return false;
        this.showBanner(shownBanner(id, request, options, true, requestOptionsFor(request.targeting)));
        return true;
      },
      dispose: () => {
        released = true;
        this.removeBanner(id);
      },
    };
  }

  /** Throws when the library rejects the request outright; the app's `Ads` then has no interstitial. */
  createInterstitial(request: InterstitialRequest): NetworkAd {
    const ad = InterstitialAd.createForAdRequest(request.adUnitId, requestOptionsFor(request.targeting));
    return new AdMobInterstitial(ad, request.listener, { asked: (shown) => this.interstitialAsked(shown) });
  }

  /**
   * An interstitial is asked to show: it counts as up until it has gone, or the app is back in front
   * after it (whatever the library said), or its bound has run out. Answers the call that tells it has
   * gone.
   */
  private interstitialAsked(ad: AdMobInterstitial): () => void {
    const gone = this.fullScreenAdAsked();
    this.upInterstitials.add(ad);
    this.stopWatchingReturn ??= this.appReturns(() => this.appBack());
    return () => {
      gone();
      this.upInterstitials.delete(ad);
      if (this.upInterstitials.size > 0) return;
      this.stopWatchingReturn?.();
      this.stopWatchingReturn = undefined;
    };
  }

  private appBack(): void {
    for (const ad of [...this.upInterstitials]) ad.appBackInFront();
    this.allFullScreenAdsGone();
  }

  private async start(): Promise<unknown> {
    await this.configured();
    return mobileAds().initialize();
  }

  /** Sets the request configuration once; never rejects. */
  private configured(): Promise<void> {
    this.configuring ??= (async () => {
      try {
        // No test devices. The app sets no maximum content rating and no child-directed or under-age
        // treatment, so the SDK's defaults apply; a publisher sets maxAdContentRating,
        // ageRestrictedTreatment (or tagForChildDirectedTreatment) and tagForUnderAgeOfConsent here for a
        // release, to suit its audience.
        await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...adTargeting.testDevices] });
      } catch (error) {
        // the SDK's defaults apply
        ignoredError('ads.configure', error);
      }
    })();
    return this.configuring;
  }
}
