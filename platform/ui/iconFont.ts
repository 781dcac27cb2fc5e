/**
 * Loads the icon font. On phones the loader is set up on this first use: imported at the top, it would
 * be set up with the icons' module, while the first page is being drawn.
 */
export const ICON_FONT_FAMILY = 'AppIcons';

export function loadIconFont(): Promise<unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Font = require('expo-font') as typeof import('expo-font');
  return Font.loadAsync({ [ICON_FONT_FAMILY]: require('../../assets/fonts/AppIcons.ttf') });
}
