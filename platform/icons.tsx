/**
 * The app's icons: the six Material Icons glyphs it draws, from a font cut down to just those
 * (scripts/subset-icons.mjs), so that the whole icon set is never downloaded.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../assets/fonts/AppIcons.json';

export type AppIconName = keyof typeof glyphMap;

export const AppIcon = createIconSet(glyphMap, 'AppIcons', require('../assets/fonts/AppIcons.ttf'));
