/**
 * The app's text: React Native's, which follows the phone's text-size setting, plus the browser build's
 * own scale (platform/textScale), capped like the phone's by `maxFontSizeMultiplier`. A heading is a
 * level-one heading in the browser: the page's element names its level for every reader, as the
 * `heading` role alone does not.
 */
import type { Ref } from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { textScale } from '../accessibility/textScale';

/** The system's default text size, for a text that sets none. */
const DEFAULT_FONT_SIZE = 14;

/** `ref` reaches the drawn text (a screen's heading takes the focus through it). */
export function AppText(given: TextProps & { ref?: Ref<Text> }) {
  const props = Platform.OS === 'web' && given.role === 'heading' ? { 'aria-level': 1, ...given } : given;
  const scale = textScale();
  if (scale === 1) return <Text {...props} />;
  const cap = props.maxFontSizeMultiplier;
  const factor = cap !== undefined && cap !== null && cap >= 1 ? Math.min(scale, cap) : scale;
  const { fontSize, lineHeight } = StyleSheet.flatten(props.style) ?? {};
  const scaled = {
    fontSize: (fontSize ?? DEFAULT_FONT_SIZE) * factor,
    ...(lineHeight !== undefined ? { lineHeight: lineHeight * factor } : {}),
  };
  return <Text {...props} style={[props.style, scaled]} />;
}
