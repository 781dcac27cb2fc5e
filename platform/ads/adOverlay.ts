/**
 * What the overlay host at the root draws over every screen: the banners that have been asked to show,
 * and a shown interstitial of the simulated network. Both ad network clients keep it through `AdOverlay`.
 */
import type { AdAnchor, AdNetwork, BannerRequest, ShowOptions } from './ads';

export interface ShownBanner {
  readonly id: number;
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  readonly anchor: AdAnchor;
  readonly anchorOffset: number;
  readonly horizontalCenterOffset: number;
  readonly loaded: boolean;
  /** What the phone build's banner view asks the network for; the simulated network needs none. */
  readonly requestOptions?: BannerRequestOptions;
}

export interface BannerRequestOptions {
  readonly keywords: string[];
  readonly requestNonPersonalizedAdsOnly: boolean;
}

export interface ShownInterstitial {
  readonly id: number;
  readonly adUnitId: string;
}

export interface AdOverlayState {
  readonly banners: readonly ShownBanner[];
  readonly interstitial: ShownInterstitial | undefined;
  /** How the banners are drawn: as labelled test boxes (the default) or by the AdMob banner view. */
  readonly kind?: 'simulated' | 'admob';
}

/** What the overlay host draws from. */
export interface AdOverlaySource {
  snapshot(): AdOverlayState;
  subscribe(onChange: () => void): () => void;
  closeInterstitial(): void;
  /**
   * A mark of the full-screen ads asked to show so far: `whenNoFullScreenAd` given it waits only for the
   * ones asked after it.
   */
  fullScreenAdMark(): number;
  /**
   * Runs `work` once no full-screen ad asked after `askedAfter` (every one, by default) is up or asked to
   * show: at once when none is. Answers a function that calls it off.
   */
  whenNoFullScreenAd(work: () => void, askedAfter?: number): () => void;
}

/** An ad network client whose ads the overlay host at the root draws: every build's network is one. */
export interface OverlaidAdNetwork extends AdNetwork, AdOverlaySource {}

/** What the overlay needs to draw a banner that has been asked to show. */
export function shownBanner(
  id: number,
  request: BannerRequest,
  options: ShowOptions,
  loaded: boolean,
  requestOptions?: BannerRequestOptions,
): ShownBanner {
  return {
    id,
    adUnitId: request.adUnitId,
    width: request.size.width,
    height: request.size.height,
    anchor: options.anchor,
    anchorOffset: options.anchorOffset,
    horizontalCenterOffset: options.horizontalCenterOffset,
    loaded,
    ...(requestOptions ? { requestOptions } : {}),
  };
}

/**
 * How long after it was asked to show a full-screen ad of the network counts as up at most. One whose
 * closing never arrives must not hold back for good what waits for it: a result said late is worth more
 * than one never said.
 */
export const FULL_SCREEN_AD_BOUND_MS = 30_000;

/** The overlay's state with its listeners: an ad network client keeps what it shows here. */
export class AdOverlay implements AdOverlaySource {
  private state: AdOverlayState;
  private readonly listeners = new Set<() => void>();
  private lastId = 0;
  /** The number of the last full-screen ad of the network asked to show. */
  private lastFullScreenAd = 0;
  /**
   * The network's own full-screen ads that are up or asked to show (they are not drawn here), each by
   * its number, with the timer that ends its bound.
   */
  private readonly fullScreenAds = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(kind?: AdOverlayState['kind']) {
    this.state = { banners: [], interstitial: undefined, ...(kind ? { kind } : {}) };
  }

  snapshot(): AdOverlayState {
    return this.state;
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  closeInterstitial(): void {
    if (this.state.interstitial) this.update({ interstitial: undefined });
  }

  fullScreenAdMark(): number {
    return this.lastFullScreenAd;
  }

  whenNoFullScreenAd(work: () => void, askedAfter = 0): () => void {
    // The simulated interstitial is the app's own drawing: it cannot be up without the pupil seeing it.
    const up = () =>
      this.state.interstitial !== undefined || [...this.fullScreenAds.keys()].some((ad) => ad > askedAfter);
    if (!up()) {
      work();
      return () => {};
    }
    const stop = this.subscribe(() => {
      if (up()) return;
      stop();
      work();
    });
    return stop;
  }

  /**
   * One of the network's own full-screen ads is asked to show. Answers the call that tells it has gone
   * (once is enough; later calls do nothing); it counts as gone anyway once its bound has run out.
   */
  protected fullScreenAdAsked(): () => void {
    const ad = ++this.lastFullScreenAd;
    const gone = () => {
      if (!this.fullScreenAds.has(ad)) return;
      clearTimeout(this.fullScreenAds.get(ad));
      this.fullScreenAds.delete(ad);
      this.notify();
    };
    this.fullScreenAds.set(ad, setTimeout(gone, FULL_SCREEN_AD_BOUND_MS));
    return gone;
  }

  /** Every full-screen ad of the network asked so far counts as gone. */
  protected allFullScreenAdsGone(): void {
    if (this.fullScreenAds.size === 0) return;
    for (const bound of this.fullScreenAds.values()) clearTimeout(bound);
    this.fullScreenAds.clear();
    this.notify();
  }

  /** A new id for an ad of this network. */
  protected nextAdId(): number {
    return ++this.lastId;
  }

  /** Puts a banner up, in place of the one with its id if it is up already. */
  protected showBanner(banner: ShownBanner): void {
    this.update({ banners: [...this.state.banners.filter((b) => b.id !== banner.id), banner] });
  }

  /** Changes a banner that is up; one that is not stays away. */
  protected changeBanner(id: number, change: Partial<ShownBanner>): void {
    if (!this.state.banners.some((b) => b.id === id)) return;
    this.update({ banners: this.state.banners.map((b) => (b.id === id ? { ...b, ...change } : b)) });
  }

  protected removeBanner(id: number): void {
    if (this.state.banners.some((b) => b.id === id)) {
      this.update({ banners: this.state.banners.filter((b) => b.id !== id) });
    }
  }

  /** Puts an interstitial up over everything; answers false while another one is up. */
  protected showInterstitial(interstitial: ShownInterstitial): boolean {
    if (this.state.interstitial) return false;
    this.update({ interstitial });
    return true;
  }

  private update(change: Partial<AdOverlayState>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
