/**
 * The phones' ads are all AdMob's, drawn by its own views: the simulated network's stand-ins are the
 * browser build's and the tests' (simulatedAdViews.web.tsx, which the phones' component tests get too,
 * jest.setup.js), and the phones' bundle carries none of them.
 */
import type { FocusMark } from '../accessibility/domFocus';
import type { ScreenInsets } from '../device/insets';

import type { AdOverlaySource, ShownBanner } from './adOverlay';

export function SimulatedInterstitial(_props: {
  overlay: AdOverlaySource;
  focusBefore: { current: FocusMark };
}) {
  return null;
}

export function SimulatedBanner(_props: { banner: ShownBanner; insets: ScreenInsets }) {
  return null;
}
