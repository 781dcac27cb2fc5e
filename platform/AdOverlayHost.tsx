/**
 * Draws the simulated ads over every screen: banners at their anchor and offset once loaded, and a shown
 * interstitial over everything until its close control is tapped. On phones the banners are AdMob's own
 * views, placed the same way. A banner's offset counts from the safe area's edge, so that no banner sits
 * under the status bar, a camera cut-out or the navigation bar.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdMobBanner } from './AdMobBanner';
import { useScreenInsets, type ScreenInsets } from './insets';
import type { AdOverlayState, AdOverlaySource, ShownBanner } from './simulatedAds';

const NOTHING_SHOWN: AdOverlayState = { banners: [], interstitial: undefined };
const noSubscription = () => () => {};

export function isAdOverlaySource(value: unknown): value is AdOverlaySource {
  const source = value as Partial<AdOverlaySource> | null;
  return typeof source?.snapshot === 'function' && typeof source.subscribe === 'function';
}

export function AdOverlayHost({ source }: { source: unknown }) {
  const overlay = isAdOverlaySource(source) ? source : undefined;
  const subscribe = useCallback(
    (onChange: () => void) => overlay?.subscribe(onChange) ?? (() => {}),
    [overlay],
  );
  const state = useSyncExternalStore(
    overlay ? subscribe : noSubscription,
    () => overlay?.snapshot() ?? NOTHING_SHOWN,
  );
  const insets = useScreenInsets();
  return (
    <>
      {state.banners
        .filter((banner) => banner.loaded)
        .map((banner) => (
          <TestBanner key={banner.id} banner={banner} kind={state.kind} insets={insets} />
        ))}
      {state.interstitial ? (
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
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            onPress={() => overlay?.closeInterstitial()}
            style={styles.close}
          >
            <Text style={styles.closeText}>Close ad</Text>
          </Pressable>
        </View>
      ) : null}
    </>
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
