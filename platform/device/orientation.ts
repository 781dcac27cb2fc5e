import { useLayoutEffect } from 'react';
import { AppState } from 'react-native';

import { ignoredError } from '../errors/ignoredError';
import { afterFirstPaint } from '../loading/firstPaint';

type ScreenOrientationModule = Pick<
  typeof import('expo-screen-orientation'),
  'lockAsync' | 'OrientationLock'
>;

export interface OrientationLock {
  /** Asks the platform to allow only portrait, top of the device up. Never throws. */
  lockPortraitUp(): void;
}

/** Calls `listener` each time the app comes back to the front; the answer stops listening. */
export type ComingToFront = (listener: () => void) => () => void;

const loadScreenOrientation = (): ScreenOrientationModule =>
  // set up on the first lock: imported at the top, it would be set up while the first page is drawn
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-screen-orientation') as ScreenOrientationModule;

const appComingToFront: ComingToFront = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};

/**
 * The platform's portrait lock. The screens ask for it at every drawing, but the native module is asked
 * only while no lock holds: once asked, the lock is taken to hold until the module refuses it or the app
 * comes back to the front (where another app or the system may have changed the orientation), and the
 * next request then asks the module again. Most browsers refuse orientation locks outside full screen; a
 * refusal changes nothing for the app.
 */
export function platformOrientationLock(
  load: () => ScreenOrientationModule = loadScreenOrientation,
  comingToFront: ComingToFront = appComingToFront,
): OrientationLock {
  let holds = false;
  let listening = false;
  const refused = (error: unknown) => {
    holds = false;
    ignoredError('orientation.lock', error);
  };
  return {
    lockPortraitUp() {
      if (holds) return;
      holds = true;
      try {
        if (!listening) {
          listening = true;
          comingToFront(() => (holds = false));
        }
        const ScreenOrientation = load();
        ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(refused);
      } catch (error) {
        // no orientation support on this platform
        refused(error);
      }
    },
  };
}

export const deviceOrientation: OrientationLock = platformOrientationLock();

/**
 * Asks for the portrait lock at every drawing of the screen that calls it, once the drawing is put up
 * and before it is painted (the lock itself asks the platform only when its last lock no longer holds). In the browser the first page is painted first: a lock there is refused
 * outside full screen anyway, and it takes nothing from the start-up.
 */
export function usePortraitLock(lock: OrientationLock): void {
  useLayoutEffect(() => afterFirstPaint(() => lock.lockPortraitUp()));
}
