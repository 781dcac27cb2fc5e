/**
 * Where a shown banner sits: a row across the window at its anchor, its offset counted from the safe
 * area's edge, and shifted by its horizontal offset. AdMob's own banner view is drawn that way on phones
 * (and in the component tests); the browser's stand-in takes the same row.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScreenInsets } from '../device/insets';

import { AdMobBanner } from './admob/AdMobBanner';
import type { ShownBanner } from './adOverlay';

/** The banner row's place: across the window, at the banner's anchor. */
export function bannerRowStyle(banner: ShownBanner, insets: ScreenInsets): ViewStyle[] {
  const edge =
    banner.anchor === 'top'
      ? { top: insets.top + banner.anchorOffset }
      : { bottom: insets.bottom + banner.anchorOffset };
  return [styles.bannerRow, edge];
}

/** AdMob's banner view, placed as the banner asks. */
export function AdMobBannerAt({ banner, insets }: { banner: ShownBanner; insets: ScreenInsets }) {
  return (
    <View
      pointerEvents="box-none"
      testID={`banner-ad-${banner.anchor}`}
      style={bannerRowStyle(banner, insets)}
    >
      <View style={{ marginLeft: banner.horizontalCenterOffset * 2 }}>
        <AdMobBanner unitId={banner.adUnitId} requestOptions={banner.requestOptions} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bannerRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
