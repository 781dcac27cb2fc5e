/**
 * Draws the ads over every screen: banners at their anchor and offset once loaded, and a shown simulated
 * interstitial over everything until it is closed. On phones the banners are AdMob's own views, placed
 * the same way, and the interstitials are the library's own. A banner's offset counts from the safe
 * area's edge, so that no banner sits under the status bar, a camera cut-out or the navigation bar.
 */
import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { beneath } from '../accessibility/beneath';
import { markFocus, type FocusMark } from '../accessibility/domFocus';
import { useScreenInsets } from '../device/insets';
import { SETTLE_MS, TapCatcher } from '../device/settling';

import type { AdOverlaySource } from './adOverlay';
import { TestBanner, TestInterstitial } from './ShownAds';

/**
 * Draws `children` (the app) with the ads over it. While an interstitial is up it is all the user can
 * reach, as a real one is: the app beneath is inert, the back action closes the ad and does nothing else,
 * and the focus goes back where it was once the ad is closed.
 */
export function AdOverlayHost({
  source: overlay,
  children,
}: {
  source: AdOverlaySource;
  children?: ReactNode;
}) {
  const focusBeforeAd = useRef<FocusMark>(undefined);
  // The app just uncovered by a closed ad takes no tap until it has settled: a double tap on "Close ad"
  // is no tap on what lay beneath it.
  const [settling, setSettling] = useState(false);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let up = overlay.snapshot().interstitial !== undefined;
      let settled: ReturnType<typeof setTimeout> | undefined;
      const unsubscribe = overlay.subscribe(() => {
        // the focus is noted before the ad is drawn, while the app beneath can still hold it
        const nowUp = overlay.snapshot().interstitial !== undefined;
        if (nowUp && !up) focusBeforeAd.current = markFocus();
        if (up && !nowUp) {
          clearTimeout(settled);
          setSettling(true);
          settled = setTimeout(() => setSettling(false), SETTLE_MS);
        }
        up = nowUp;
        onChange();
      });
      return () => {
        clearTimeout(settled);
        setSettling(false);
        unsubscribe();
      };
    },
    [overlay],
  );
  const state = useSyncExternalStore(subscribe, () => overlay.snapshot());
  const insets = useScreenInsets();
  const covered = state.interstitial !== undefined;
  return (
    <>
      <View style={styles.layer} {...beneath(covered)}>
        {children}
        {state.banners
          .filter((banner) => banner.loaded)
          .map((banner) => (
            <TestBanner key={banner.id} banner={banner} kind={state.kind} insets={insets} />
          ))}
        {settling && !covered ? <TapCatcher testID="ad-closed-settling" /> : null}
      </View>
      {covered ? <TestInterstitial overlay={overlay} focusBefore={focusBeforeAd} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
