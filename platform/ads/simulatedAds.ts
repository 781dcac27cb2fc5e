/**
 * A stand-in for the ad network where it has no client (the browser build) and in tests. It behaves like
 * the network as the app sees it: banners are drawn at their anchor once shown and load after a short
 * delay; an interstitial answers true when it had loaded and was shown full screen, false otherwise.
 * Setting `failLoads` makes every load fail, as on a phone without network.
 */
import { AdOverlay, shownBanner, type OverlaidAdNetwork } from './adOverlay';
import type { AdListener, BannerRequest, InterstitialRequest, NetworkAd, ShowOptions } from './ads';

export interface SimulatedAdOptions {
  /** Milliseconds from a load request to the ad being ready. */
  loadDelayMs?: number;
  /** Every load fails, as without network. */
  failLoads?: boolean;
}

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed' | 'released';

export class SimulatedAdNetwork extends AdOverlay implements OverlaidAdNetwork {
  readonly loadDelayMs: number;
  failLoads: boolean;

  constructor(options: SimulatedAdOptions = {}) {
    super();
    this.loadDelayMs = options.loadDelayMs ?? 300;
    this.failLoads = options.failLoads ?? false;
  }

  initialize(_appId: string): Promise<unknown> | void {
    return Promise.resolve(true);
  }

  createBanner(request: BannerRequest): NetworkAd {
    return this.makeAd(request.listener, (id, loaded, options) => {
      this.showBanner(shownBanner(id, request, options, loaded));
      return true;
    });
  }

  createInterstitial(request: InterstitialRequest): NetworkAd {
    return this.makeAd(
      request.listener,
      (id, loaded) => loaded && this.showInterstitial({ id, adUnitId: request.adUnitId }),
    );
  }

  private makeAd(
    listener: AdListener,
    present: (id: number, loaded: boolean, options: ShowOptions) => boolean,
  ): NetworkAd {
    const id = this.nextAdId();
    let load: LoadState = 'idle';
    const tell = (event: Parameters<AdListener>[0]) => {
      if (load !== 'released') listener(event);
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
            if (load === 'loaded') this.changeBanner(id, { loaded: true });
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
        this.removeBanner(id);
        return Promise.resolve(true);
      },
    };
  }
}
