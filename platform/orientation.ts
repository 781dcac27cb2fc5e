import * as ScreenOrientation from 'expo-screen-orientation';
import { useLayoutEffect } from 'react';

import { ignoredError } from './ignoredError';

export interface OrientationLock {
  /** Asks the platform to allow only portrait, top of the device up. Never throws. */
  lockPortraitUp(): void;
}

/** Most browsers refuse orientation locks outside full screen; a refusal changes nothing for the app. */
export const deviceOrientation: OrientationLock = {
  lockPortraitUp() {
    try {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
        ignoredError('orientation.lock', error),
      );
    } catch (error) {
      // no orientation support on this platform
      ignoredError('orientation.lock', error);
    }
  },
};

/**
 * Asks for the portrait lock at every drawing of the screen that calls it, once the drawing is put up
 * and before it is painted.
 */
export function usePortraitLock(lock: OrientationLock): void {
  useLayoutEffect(() => {
    lock.lockPortraitUp();
  });
}
