/**
 * expo-font as the icons (icons.tsx) take it in the browser, where metro.config.js hands this file to
 * them instead: the library itself, in a file of its own (with expo-asset and the font observer) fetched
 * when the icon font is loaded, after the first page is painted. The first page has no use for it.
 */
import type * as Font from 'expo-font';

export const loadAsync: typeof Font.loadAsync = (fonts) =>
  import('./fontLoader').then((loader) => loader.loadAsync(fonts as never));
