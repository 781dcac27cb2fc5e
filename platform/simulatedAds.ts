/**
 * A stand-in for the ad network where it has no client (the browser build) and in tests. It behaves like
 * the network as the app sees it: banners are drawn at their anchor once shown and load after a short
 * delay; an interstitial answers true when it had loaded and was shown full screen, false otherwise.
 * Setting `failLoads` makes every load fail, as on a phone without network.
 */
import type {
  AdAnchor,
  AdListener,
  AdNetwork,
  BannerRequest,
  InterstitialRequest,
  NetworkAd,
  ShowOptions,
} from './ads';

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
}

export interface SimulatedAdOptions {
  /** Milliseconds from a load request to the ad being ready. */
  loadDelayMs?: number;
  /** Every load fails, as without network. */
  failLoads?: boolean;
}

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed' | 'released';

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

export class SimulatedAdNetwork implements AdNetwork, AdOverlaySource {
  private nextId = 1;
  private state: AdOverlayState = { banners: [], interstitial: undefined };
  private readonly listeners = new Set<() => void>();
  readonly loadDelayMs: number;
  failLoads: boolean;

  constructor(options: SimulatedAdOptions = {}) {
    this.loadDelayMs = options.loadDelayMs ?? 300;
    this.failLoads = options.failLoads ?? false;
  }

  initialize(_appId: string): Promise<unknown> | void {
    return Promise.resolve(true);
  }

  createBanner(request: BannerRequest): NetworkAd {
    return this.makeAd(request.listener, (id, loaded, options) => {
      const banner = shownBanner(id, request, options, loaded);
      this.update({ ...this.state, banners: [...this.state.banners.filter((b) => b.id !== id), banner] });
      return true;
    });
  }

  createInterstitial(request: InterstitialRequest): NetworkAd {
    return this.makeAd(request.listener, (id, loaded) => {
      if (!loaded || this.state.interstitial) return false;
      this.update({ ...this.state, interstitial: { id, adUnitId: request.adUnitId } });
      return true;
    });
  }

  snapshot(): AdOverlayState {
    return this.state;
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  closeInterstitial(): void {
    if (this.state.interstitial) this.update({ ...this.state, interstitial: undefined });
  }

  private update(next: AdOverlayState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private makeAd(
    listener: AdListener,
    present: (id: number, loaded: boolean, options: ShowOptions) => boolean,
  ): NetworkAd {
    const id = this.nextId++;
    let load: LoadState = 'idle';
    const tell = (event: Parameters<AdListener>[0]) => {
      if (load !== 'released') listener(event);
    };
    const markBanner = () => {
      const banners = this.state.banners.map((b) => (b.id === id ? { ...b, loaded: true } : b));
      if (banners.some((b) => b.id === id)) this.update({ ...this.state, banners });
    };
    return {
      load: () => {
        if (load !== 'idle') return Promise.resolve(false);
        load = 'loading';
        return new Promise<boolean>((resolve) => {
          setTimeout(() => {
            if (load !== 'loading') return resolve(false);
            load = this.failLoads ? 'failed' : 'loaded';
            tell(load === 'loaded' ? 'loaded' : 'failedToLoad');
            if (load === 'loaded') markBanner();
            resolve(load === 'loaded');
          }, this.loadDelayMs);
        });
      },
      show: (options) => {
        if (load === 'released') return Promise.resolve(false);
        const ok = present(id, load === 'loaded', options);
        if (ok) tell('opened');
        return Promise.resolve(ok);
      },
      dispose: () => {
        load = 'released';
        if (this.state.banners.some((b) => b.id === id)) {
          this.update({ ...this.state, banners: this.state.banners.filter((b) => b.id !== id) });
        }
        return Promise.resolve(true);
      },
    };
  }
}
