/**
 * Test double of the ad network: the simulated network, recording every request the app makes, with
 * switches for each way the network can fail.
 */
import type { BannerRequest, InterstitialRequest, NetworkAd, ShowOptions } from '../platform/ads/ads';
import { SimulatedAdNetwork } from '../platform/ads/simulatedAds';

export type AdCall =
  | { op: 'initialize'; appId: string }
  | { op: 'createBanner'; ad: number; adUnitId: string; request: BannerRequest }
  | { op: 'createInterstitial'; ad: number; adUnitId: string; request: InterstitialRequest }
  | { op: 'load'; ad: number; adUnitId: string }
  | { op: 'show'; ad: number; adUnitId: string; options: ShowOptions }
  | { op: 'release'; ad: number; adUnitId: string };

export interface AdFaults {
  initializeThrows?: boolean;
  createThrows?: boolean;
  loadFails?: boolean;
  loadThrows?: boolean;
  showRejects?: boolean;
  showThrows?: boolean;
  showNeverAnswers?: boolean;
  showAnswers?: boolean;
  releaseThrows?: boolean;
}

/** The overlay host draws the double's ads as the simulated network's, which it is. */
export class RecordingAdNetwork extends SimulatedAdNetwork {
  readonly calls: AdCall[] = [];
  faults: AdFaults;
  private count = 0;

  constructor(faults: AdFaults = {}, loadDelayMs = 100) {
    super({ loadDelayMs });
    this.faults = faults;
  }

  override initialize(appId: string) {
    this.calls.push({ op: 'initialize', appId });
    if (this.faults.initializeThrows) throw new Error('initialise failed');
    return super.initialize(appId);
  }

  override createBanner(request: BannerRequest): NetworkAd {
    if (this.faults.createThrows) throw new Error('cannot create');
    const ad = ++this.count;
    this.calls.push({ op: 'createBanner', ad, adUnitId: request.adUnitId, request });
    return this.record(ad, request.adUnitId, super.createBanner(request));
  }

  override createInterstitial(request: InterstitialRequest): NetworkAd {
    if (this.faults.createThrows) throw new Error('cannot create');
    const ad = ++this.count;
    this.calls.push({ op: 'createInterstitial', ad, adUnitId: request.adUnitId, request });
    return this.record(ad, request.adUnitId, super.createInterstitial(request));
  }

  /** The calls made for ads of one unit, as short strings such as "show top 40". */
  callsFor(adUnitId: string): string[] {
    return this.calls.flatMap((call) => {
      if (call.op === 'initialize' || call.adUnitId !== adUnitId) return [];
      if (call.op === 'show') {
        const { anchor, anchorOffset, horizontalCenterOffset } = call.options;
        return [`show ${anchor} ${anchorOffset} ${horizontalCenterOffset}`];
      }
      return [call.op];
    });
  }

  /** Each call in order, initialisations included, as short strings such as "load home". */
  trace(names: Record<string, string> = {}): string[] {
    return this.calls.map((call) =>
      call.op === 'initialize'
        ? `initialize ${call.appId}`
        : `${call.op} ${names[call.adUnitId] ?? call.adUnitId}`,
    );
  }

  private record(ad: number, adUnitId: string, inner: NetworkAd): NetworkAd {
    return {
      load: () => {
        this.calls.push({ op: 'load', ad, adUnitId });
        if (this.faults.loadThrows) throw new Error('load threw');
        this.failLoads = this.faults.loadFails ?? false;
        return inner.load();
      },
      show: (options) => {
        this.calls.push({ op: 'show', ad, adUnitId, options });
        if (this.faults.showThrows) throw new Error('show threw');
        if (this.faults.showRejects) return Promise.reject(new Error('show failed'));
        if (this.faults.showNeverAnswers) return new Promise<boolean>(() => {});
        if (this.faults.showAnswers !== undefined) {
          void inner.show(options);
          return Promise.resolve(this.faults.showAnswers);
        }
        return inner.show(options);
      },
      dispose: () => {
        this.calls.push({ op: 'release', ad, adUnitId });
        if (this.faults.releaseThrows) throw new Error('release threw');
        return inner.dispose();
      },
    };
  }
}
