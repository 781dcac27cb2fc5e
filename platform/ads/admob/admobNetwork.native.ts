/**
 * The ad network client of the phone builds: AdMob, through react-native-google-mobile-ads.
 *
 * Banners are views: showing one puts it into the overlay state (once the request configuration has
 * settled), and the overlay host at the root draws the library's banner view there, which requests its
 * own ad as soon as it is drawn. Interstitials are the
 * library's full-screen ads, loaded and shown by the library itself. Nothing the library throws or rejects
 * leaves the ads' load, show and release: it is reported as an ignored failure.
 */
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

/** Hears when an interstitial is asked to show and when it has gone (closed, or failed to show). */
interface FullScreenPresence {
  asked(): void;
  gone(): void;
}

class AdMobInterstitial implements NetworkAd {
  private loaded = false;
  private released = false;
  /**
   * From the request to show (the library answers it before the ad opens) until it has closed or failed:
   * the ad may be on the screen.
   */
  private up = false;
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

  private setUp(up: boolean): void {
    if (up === this.up) return;
    this.up = up;
    if (up) this.presence.asked();
    else this.presence.gone();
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

  constructor() {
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
    return new AdMobInterstitial(ad, request.listener, {
      asked: () => this.fullScreenAdAsked(),
      gone: () => this.fullScreenAdGone(),
    });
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
