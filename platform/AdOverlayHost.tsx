/**
 * Draws the ads over every screen: banners at their anchor and offset once loaded, and a shown simulated
 * interstitial over everything until it is closed. On phones the banners are AdMob's own views, placed
 * the same way, and the interstitials are the library's own. A banner's offset counts from the safe
 * area's edge, so that no banner sits under the status bar, a camera cut-out or the navigation bar.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { AdMobBanner } from './AdMobBanner';
import { isAdOverlaySource, type AdOverlaySource, type AdOverlayState, type ShownBanner } from './adOverlay';
import { takeBackAction } from './backAction';
import { focusNode, markFocus, returnFocus, type FocusMark } from './domFocus';
import { useScreenInsets, type ScreenInsets } from './insets';
import { topScreenHeading } from './screenFocus';

const NOTHING_SHOWN: AdOverlayState = { banners: [], interstitial: undefined };
const noSubscription = () => () => {};

/** The app beneath a shown interstitial takes no pointer, no focus, and is hidden from assistive tech. */
function beneath(covered: boolean): ViewProps {
  return {
    pointerEvents: covered ? 'none' : 'auto',
    'aria-hidden': covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
    ...(Platform.OS === 'web' ? ({ inert: covered } as unknown as ViewProps) : {}),
  };
}

/**
 * Draws `children` (the app) with the ads over it. While an interstitial is up it is all the user can
 * reach, as a real one is: the app beneath is inert, the back action closes the ad and does nothing else,
 * and the focus goes back where it was once the ad is closed.
 */
export function AdOverlayHost({ source, children }: { source: unknown; children?: ReactNode }) {
  const overlay = isAdOverlaySource(source) ? source : undefined;
  const focusBeforeAd = useRef<FocusMark>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!overlay) return () => {};
      let up = overlay.snapshot().interstitial !== undefined;
      return overlay.subscribe(() => {
        // the focus is noted before the ad is drawn, while the app beneath can still hold it
        const nowUp = overlay.snapshot().interstitial !== undefined;
        if (nowUp && !up) focusBeforeAd.current = markFocus();
        up = nowUp;
        onChange();
      });
    },
    [overlay],
  );
  const state = useSyncExternalStore(
    overlay ? subscribe : noSubscription,
    () => overlay?.snapshot() ?? NOTHING_SHOWN,
  );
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
      </View>
      {covered && overlay ? <TestInterstitial overlay={overlay} focusBefore={focusBeforeAd} /> : null}
    </>
  );
}

function TestInterstitial({
  overlay,
  focusBefore,
}: {
  overlay: AdOverlaySource;
  focusBefore: { current: FocusMark };
}) {
  const close = useRef<View>(null);
  useEffect(() => {
    const before = focusBefore.current;
    focusNode(close.current);
    const giveBack = takeBackAction(() => overlay.closeInterstitial());
    return () => {
      giveBack();
      returnFocus(before, topScreenHeading());
    };
  }, [overlay, focusBefore]);
  return (
    <View
      style={styles.interstitial}
      testID="interstitial-ad"
      role="dialog"
      aria-modal
      aria-label="Test ad"
      accessibilityViewIsModal
    >
      <Text style={styles.interstitialText}>Test ad</Text>
      <Text style={styles.interstitialNote}>Full-screen advertisement</Text>
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => overlay.closeInterstitial()}
        style={styles.close}
      >
        <Text style={styles.closeText}>Close ad</Text>
      </Pressable>
    </View>
  );
}

interface TestBannerProps {
  banner: ShownBanner;
  kind: AdOverlayState['kind'];
  insets: ScreenInsets;
}

function TestBanner({ banner, kind, insets }: TestBannerProps) {
  const edge =
    banner.anchor === 'top'
      ? { top: insets.top + banner.anchorOffset }
      : { bottom: insets.bottom + banner.anchorOffset };
  if (kind === 'admob') {
    return (
      <View pointerEvents="box-none" testID={`banner-ad-${banner.anchor}`} style={[styles.bannerRow, edge]}>
        <View style={{ marginLeft: banner.horizontalCenterOffset * 2 }}>
          <AdMobBanner unitId={banner.adUnitId} requestOptions={banner.requestOptions} />
        </View>
      </View>
    );
  }
  return (
    <View pointerEvents="box-none" style={[styles.bannerRow, edge]}>
      <View
        testID={`banner-ad-${banner.anchor}`}
        accessibilityLabel="Test ad"
        style={[
          styles.banner,
          { width: banner.width, height: banner.height, marginLeft: banner.horizontalCenterOffset * 2 },
        ]}
      >
        <Text style={styles.bannerText}>Test ad</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  bannerRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  banner: {
    backgroundColor: '#FFF8E1',
    borderColor: '#FFB300',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: '#5D4037', fontSize: 14, fontWeight: 'bold' },
  interstitial: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
  },
  interstitialText: { color: '#FFFFFF', fontSize: 32, fontWeight: 'bold' },
  interstitialNote: { color: '#CFD8DC', fontSize: 16, marginTop: 8 },
  close: {
    marginTop: 32,
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
  },
  closeText: { color: '#263238', fontSize: 18, fontWeight: 'bold' },
});
