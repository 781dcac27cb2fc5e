/**
 * What the ad overlay draws on phones: each shown banner as AdMob's own view at its anchor and offset.
 * Full-screen ads are the library's own, so nothing stands in for one here; the browser build's
 * stand-ins are in ShownAds.web.tsx, which the component tests, run as the phones, also get
 * (jest.setup.js).
 */
import type { FocusMark } from '../accessibility/domFocus';
import type { ScreenInsets } from '../device/insets';

import type { AdOverlaySource, AdOverlayState, ShownBanner } from './adOverlay';
import { AdMobBannerAt } from './bannerPlacement';

/** Nothing on phones: no network of theirs puts an interstitial in the overlay. */
export function TestInterstitial(_props: { overlay: AdOverlaySource; focusBefore: { current: FocusMark } }) {
  return null;
}

interface TestBannerProps {
  banner: ShownBanner;
  kind: AdOverlayState['kind'];
  insets: ScreenInsets;
}

export function TestBanner({ banner, insets }: TestBannerProps) {
  return <AdMobBannerAt banner={banner} insets={insets} />;
}
