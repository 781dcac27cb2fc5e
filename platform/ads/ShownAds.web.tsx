/**
 * What the browser build's ad overlay draws: each shown banner at its anchor and offset (a labelled
 * stand-in, or AdMob's own view for the component tests, which run as the phones and get this file too)
 * and the simulated full-screen ad. Its code runs once an ad is first drawn, not while the first page is
 * being drawn. The phones' version is ShownAds.tsx.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusNode, returnFocus, type FocusMark } from '../accessibility/domFocus';
import { topScreenHeading } from '../accessibility/screenFocus';
import { takeBackAction } from '../device/backAction';
import type { ScreenInsets } from '../device/insets';

import type { AdOverlaySource, AdOverlayState, ShownBanner } from './adOverlay';
import { AdMobBannerAt, bannerRowStyle } from './bannerPlacement';

export function TestInterstitial({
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

export function TestBanner({ banner, kind, insets }: TestBannerProps) {
  if (kind === 'admob') return <AdMobBannerAt banner={banner} insets={insets} />;
  return (
    // a landmark of its own, beside the screen's main one
    <View
      pointerEvents="box-none"
      style={bannerRowStyle(banner, insets)}
      role="complementary"
      aria-label="Advertisement"
    >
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
