/**
 * The app's view of the ad network: what every screen asks of it, and the one place where the network's
 * failures stop. A screen only ever talks to `Ads`, whose calls never throw and never reject; what the
 * network throws or rejects is reported as an ignored failure (such as "ads.banner.load").
 */
import { ignoredError } from '../errors/ignoredError';

export type AdAnchor = 'top' | 'bottom';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The network's standard banner: 320 by 50 logical pixels. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface AdTargeting {
  readonly keywords: readonly string[];
  readonly testDevices: readonly string[];
  readonly nonPersonalizedAds: boolean;
}

/** Shared by every ad of the app. */
export const adTargeting: AdTargeting = {
  keywords: ['Quiz', 'KIVO ZEL'],
  testDevices: [],
  nonPersonalizedAds: true,
};

export type AdEvent =
  'loaded' | 'failedToLoad' | 'opened' | 'clicked' | 'impression' | 'leftApplication' | 'closed';

export type AdListener = (event: AdEvent) => void;

/** No screen reacts to what the network reports about its ads. */
export const ignoreAdEvents: AdListener = () => {};

export interface ShowOptions {
  readonly anchor: AdAnchor;
  /** Distance from the anchored edge, in logical pixels. */
  readonly anchorOffset: number;
  readonly horizontalCenterOffset: number;
}

/** Interstitials are shown without placement: bottom, 0, 0. */
export const NO_PLACEMENT: ShowOptions = { anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 };

/** Banners over the top of a screen: 40 below the edge, clear of the status bar. */
export const TOP_BANNER: ShowOptions = { anchor: 'top', anchorOffset: 40, horizontalCenterOffset: 0 };

/** The results screen's banner: 10 above the bottom edge. */
export const BOTTOM_BANNER: ShowOptions = { anchor: 'bottom', anchorOffset: 10, horizontalCenterOffset: 0 };

export interface BannerRequest {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly targeting: AdTargeting;
  readonly listener: AdListener;
}

export interface InterstitialRequest {
  readonly adUnitId: string;
  readonly targeting: AdTargeting;
  readonly listener: AdListener;
}

/** One ad as the network client hands it out. Its calls may throw or reject. */
export interface NetworkAd {
  load(): Promise<unknown> | void;
  show(options: ShowOptions): Promise<boolean> | boolean;
  /** No more events, and the ad is freed: a full-screen ad that is up only once it has gone. */
  dispose(): Promise<unknown> | void;
}

/** The ad network client of one platform. Its calls may throw or reject. */
export interface AdNetwork {
  initialize(appId: string): Promise<unknown> | void;
  createBanner(request: BannerRequest): NetworkAd;
  createInterstitial(request: InterstitialRequest): NetworkAd;
}

/** An ad as the screens hold it. */
export interface Ad {
  /** Asks the network to load the ad; the outcome is the network's business. */
  load(): void;
  /** Asks to show the ad; answers whether the network showed it (false on any failure). */
  show(options?: ShowOptions): Promise<boolean>;
  /**
   * Gives the ad back to the network for good, shown or not: a banner leaves the screen at once, a
   * full-screen ad that is up is freed once it has gone. Answers false when the request failed at once.
   */
  release(): boolean;
}

type AdKind = 'banner' | 'interstitial';

/** Reports a rejection of the network's answer, if it is a promise, as an ignored failure at `where`. */
function reportRejection(where: string, result: Promise<unknown> | unknown): void {
  if (result instanceof Promise) result.catch((error: unknown) => ignoredError(where, error));
}

class SafeAd implements Ad {
  constructor(
    private readonly ad: NetworkAd,
    private readonly kind: AdKind,
  ) {}

  load(): void {
    const where = `ads.${this.kind}.load`;
    try {
      reportRejection(where, this.ad.load());
    } catch (error) {
      // a failed load just means no ad
      ignoredError(where, error);
    }
  }

  show(options: ShowOptions = NO_PLACEMENT): Promise<boolean> {
    const where = `ads.${this.kind}.show`;
    const failed = (error: unknown) => {
      ignoredError(where, error);
      return false;
    };
    try {
      return Promise.resolve(this.ad.show(options)).then((shown) => shown === true, failed);
    } catch (error) {
      return Promise.resolve(failed(error));
    }
  }

  release(): boolean {
    const where = `ads.${this.kind}.release`;
    try {
      reportRejection(where, this.ad.dispose());
      return true;
    } catch (error) {
      ignoredError(where, error);
      return false;
    }
  }
}

/** The screens' ad service over one network client. */
export class Ads {
  constructor(private readonly network: AdNetwork) {}

  initialize(appId: string): void {
    try {
      reportRejection('ads.initialize', this.network.initialize(appId));
    } catch (error) {
      // the next request initialises again
      ignoredError('ads.initialize', error);
    }
  }

  /** A new banner, or undefined when the network could not even make one. */
  createBanner(request: BannerRequest): Ad | undefined {
    try {
      return new SafeAd(this.network.createBanner(request), 'banner');
    } catch (error) {
      ignoredError('ads.banner.create', error);
      return undefined;
    }
  }

  createInterstitial(request: InterstitialRequest): Ad | undefined {
    try {
      return new SafeAd(this.network.createInterstitial(request), 'interstitial');
    } catch (error) {
      ignoredError('ads.interstitial.create', error);
      return undefined;
    }
  }

  /** A new banner of the app's kind for one unit: standard size, shared targeting, events ignored. */
  banner(adUnitId: string): Ad | undefined {
    return this.createBanner({
      adUnitId,
      size: BANNER_SIZE,
      targeting: adTargeting,
      listener: ignoreAdEvents,
    });
  }

  /** A new interstitial of the app's kind for one unit: shared targeting, events ignored. */
  interstitial(adUnitId: string): Ad | undefined {
    return this.createInterstitial({ adUnitId, targeting: adTargeting, listener: ignoreAdEvents });
  }
}

/** Asks to load an ad and to show it at once, without waiting for the load. */
export function loadAndShow(ad: Ad | undefined, placement: ShowOptions): void {
  ad?.load();
  void ad?.show(placement);
}
