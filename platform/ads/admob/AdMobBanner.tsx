/**
 * One AdMob banner, drawn by the library's banner view, which requests its ad as soon as it is drawn and
 * takes no room until one has loaded.
 */
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerRequestOptions } from '../adOverlay';

export interface AdMobBannerProps {
  readonly unitId: string;
  readonly requestOptions: BannerRequestOptions | undefined;
}

export function AdMobBanner({ unitId, requestOptions }: AdMobBannerProps) {
  // The banner view throws on an empty unit id, which a build without ad settings would give.
  if (!unitId) return null;
  return <BannerAd unitId={unitId} size={BannerAdSize.BANNER} requestOptions={requestOptions} />;
}
