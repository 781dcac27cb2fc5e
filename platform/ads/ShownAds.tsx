/**
 * What the ad overlay draws: each shown banner at its anchor and offset, as AdMob's own view for the
 * AdMob network and as the simulated network's stand-in otherwise, and the simulated network's
 * full-screen ad. AdMob's full-screen ads are the library's own, so nothing stands in for one.
 */
import type { FocusMark } from '../accessibility/domFocus';
import type { ScreenInsets } from '../device/insets';

import type { AdOverlaySource, AdOverlayState, ShownBanner } from './adOverlay';
import { AdMobBannerAt } from './bannerPlacement';
import { SimulatedBanner, SimulatedInterstitial } from './simulatedAdViews';

/** Only the simulated network puts a full-screen ad in the overlay. */
export function TestInterstitial(props: { overlay: AdOverlaySource; focusBefore: { current: FocusMark } }) {
  return <SimulatedInterstitial {...props} />;
}

interface TestBannerProps {
  banner: ShownBanner;
  kind: AdOverlayState['kind'];
  insets: ScreenInsets;
}

export function TestBanner({ banner, kind, insets }: TestBannerProps) {
  if (kind === 'admob') return <AdMobBannerAt banner={banner} insets={insets} />;
  return <SimulatedBanner banner={banner} insets={insets} />;
}
