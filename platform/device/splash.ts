/**
 * The phones' splash screen stays up until what the first frame draws from is known (the system's
 * contrast setting), so that a pupil who asked for more contrast never sees the normal shades flash
 * first; never longer than SPLASH_LONGEST_MS, however long the answer takes.
 */
import * as SplashScreen from 'expo-splash-screen';

import { ignoredError } from '../errors/ignoredError';

export const SPLASH_LONGEST_MS = 300;

/** Keeps the splash screen up until `known` settles, SPLASH_LONGEST_MS at the longest. */
export function holdSplashUntil(known: Promise<unknown>): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => ignoredError('splash.hold', error));
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    clearTimeout(longest);
    // one frame more, so that the first screen, drawn with the setting, is on the glass under the splash
    requestAnimationFrame(() => {
      try {
        SplashScreen.hide();
      } catch (error) {
        ignoredError('splash.hide', error);
      }
    });
  };
  const longest = setTimeout(hide, SPLASH_LONGEST_MS);
  known.then(hide, hide);
}
