/**
 * The portrait lock in the browser: the Screen Orientation API itself, which is all expo-screen-orientation
 * calls there. Browsers refuse it outside full screen or an installed app, and an answer that refuses
 * changes nothing for the app.
 */
import type { ScreenOrientationModule } from './orientationModule';

const PORTRAIT_UP = 3;

/** The part of the Screen Orientation API the lock uses; `lock` is missing from some browsers and types. */
type LockableOrientation = { lock?: (orientation: 'portrait-primary') => Promise<void> };

const browserOrientation: ScreenOrientationModule = {
  OrientationLock: { PORTRAIT_UP } as ScreenOrientationModule['OrientationLock'],
  async lockAsync(lock) {
    if (lock !== PORTRAIT_UP) throw new TypeError(`Invalid Orientation Lock: ${String(lock)}`);
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') throw new Error('no orientation lock in this browser');
    await orientation.lock('portrait-primary');
  },
};

export const loadScreenOrientation = (): ScreenOrientationModule => browserOrientation;
