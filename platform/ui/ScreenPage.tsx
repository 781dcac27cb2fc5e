/**
 * The page every screen is drawn on: its background to the window's edges (in the darker shade when more
 * contrast is asked for), with the left and right safe areas kept clear. What lies on it is the screen's,
 * and takes no tap until the screen has settled. It is the page's main landmark.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenInsets } from '../device/insets';
import { TapCatcher } from '../device/settling';

import { useScreenSettled } from './screenSettled';
import { drawColor, type ColorName } from './theme';
import { useMoreContrast } from './useMoreContrast';

interface Props {
  /** The screen's background, by its name in the theme. */
  readonly background: ColorName;
  readonly children: ReactNode;
}

export function ScreenPage({ background, children }: Props) {
  const insets = useScreenInsets();
  const moreContrast = useMoreContrast();
  const settled = useScreenSettled();
  return (
    <View
      role="main"
      style={[
        styles.page,
        {
          backgroundColor: drawColor(background, moreContrast),
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
      {settled ? null : <TapCatcher testID="screen-settling" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
