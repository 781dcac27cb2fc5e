/**
 * React Navigation's screen background as its screens take it in the browser, where metro.config.js
 * hands this file to them instead. The library's is an animated View so that a navigator with animated
 * screen transitions can give it animated styles; the app's one navigator, the native stack, has none in
 * the browser and gives it plain ones (the whole page, shown or not, transparent for transparent
 * screens). A View with the same theme colour draws the same, without Animated's machinery.
 */
import { useTheme } from '@react-navigation/native';
import { View, type ViewProps } from 'react-native';

export function Background({ style, ...rest }: ViewProps) {
  const { colors } = useTheme();
  return <View {...rest} style={[{ flex: 1, backgroundColor: colors.background }, style]} />;
}
