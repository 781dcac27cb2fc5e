/**
 * The browser build has no AdMob banner view: its banners are the simulated network's test boxes, so
 * this draws nothing. The phone builds have their own version of this file.
 */
import type { BannerRequestOptions } from '../adOverlay';

export interface AdMobBannerProps {
  readonly unitId: string;
  readonly requestOptions: BannerRequestOptions | undefined;
}

export function AdMobBanner(_props: AdMobBannerProps) {
  return null;
}
