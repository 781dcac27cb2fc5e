/** The icon font's loader, in the browser a file fetched on the first icon's font load. */
import * as Font from 'expo-font';

export function loadIconFontNow(family: string): Promise<void> {
  return Font.loadAsync({ [family]: require('../../assets/fonts/AppIcons.ttf') });
}
