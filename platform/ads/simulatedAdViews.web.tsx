/**
 * The simulated network's ads as the overlay draws them (ShownAds): a banner is a labelled stand-in at
 * its anchor and offset, and the full-screen ad a "Test ad" page with a close control that takes the
 * back action and gives the focus back once it goes. They are the browser build's and the tests'; the
 * phones' bundle, whose ads are all AdMob's, has none (simulatedAdViews.tsx). Their code runs once an ad
 * is first drawn, not while the first page is being drawn.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusNode, returnFocus, type FocusMark } from '../accessibility/domFocus';
import { topScreenHeading } from '../accessibility/screenFocus';
import { takeBackAction } from '../device/backAction';
import type { ScreenInsets } from '../device/insets';

import type { AdOverlaySource, ShownBanner } from './adOverlay';
import { bannerRowStyle } from './bannerPlacement';

export function SimulatedInterstitial({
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

export function SimulatedBanner({ banner, insets }: { banner: ShownBanner; insets: ScreenInsets }) {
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
