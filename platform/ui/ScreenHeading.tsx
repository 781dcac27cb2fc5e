/**
 * A screen's heading: the first thing a screen reader reads, which takes the focus whenever its screen
 * comes to the top of the stack. White and bold at the title size unless the screen's style says
 * otherwise; it grows with the text size up to the headings' cap.
 */
import { StyleSheet, type StyleProp, type Text, type TextStyle } from 'react-native';

import { useHeadingFocus } from '../accessibility/screenFocus';

import { AppText } from './AppText';
import { TEXT_MAX_SCALE, TEXT_SIZES, WHITE } from './theme';

interface Props {
  readonly children: string;
  readonly style?: StyleProp<TextStyle>;
}

export function ScreenHeading({ children, style }: Props) {
  const heading = useHeadingFocus<Text>();
  return (
    <AppText
      ref={heading}
      style={[styles.heading, style]}
      role="heading"
      maxFontSizeMultiplier={TEXT_MAX_SCALE.heading}
    >
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: { color: WHITE, fontWeight: 'bold', fontSize: TEXT_SIZES.title },
});
