import { useLayoutEffect } from 'react';

import { afterFirstPaint } from '../loading/firstPaint';
import { ignoredError } from '../errors/ignoredError';

type ScreenOrientationModule = typeof import('expo-screen-orientation');

export interface OrientationLock {
  /** Asks the platform to allow only portrait, top of the device up. Never throws. */
  lockPortraitUp(): void;
}

/** Most browsers refuse orientation locks outside full screen; a refusal changes nothing for the app. */
export const deviceOrientation: OrientationLock = {
  lockPortraitUp() {
    try {
      // set up on the first lock: imported at the top, it would be set up while the first page is drawn
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const ScreenOrientation = require('expo-screen-orientation') as ScreenOrientationModule;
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
 * and before it is painted. In the browser the first page is painted first: a lock there is refused
 * outside full screen anyway, and it takes nothing from the start-up.
 */
export function usePortraitLock(lock: OrientationLock): void {
  useLayoutEffect(() => afterFirstPaint(() => lock.lockPortraitUp()));
}
