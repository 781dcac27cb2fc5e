/**
 * Loads the icon font in the browser. The font loader (expo-font, expo-asset and the font observer) is a
 * file of its own, fetched with the font once the first page is painted: the first page has no use for it.
 */
export const ICON_FONT_FAMILY = 'AppIcons';

export function loadIconFont(): Promise<unknown> {
  return import('./iconFontLoader').then((loader) => loader.loadIconFontNow(ICON_FONT_FAMILY));
}
