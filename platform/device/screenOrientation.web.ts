/**
 * expo-screen-orientation as the portrait lock (orientation.ts) takes it in the browser, where
 * metro.config.js hands this file to it instead: the Screen Orientation API itself, which is what the
 * library calls there. Browsers refuse it outside full screen or an installed app, and a refusal
 * changes nothing for the app.
 */
type ScreenOrientationModule = Pick<
  typeof import('expo-screen-orientation'),
  'lockAsync' | 'OrientationLock'
>;

const PORTRAIT_UP = 3;

/** The part of the Screen Orientation API the lock uses; `lock` is missing from some browsers and types. */
type LockableOrientation = { lock?: (orientation: 'portrait-primary') => Promise<void> };

export const OrientationLock = { PORTRAIT_UP } as ScreenOrientationModule['OrientationLock'];

export const lockAsync: ScreenOrientationModule['lockAsync'] = async (lock) => {
  if (lock !== PORTRAIT_UP) throw new TypeError(`Invalid Orientation Lock: ${String(lock)}`);
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') throw new Error('no orientation lock in this browser');
  await orientation.lock('portrait-primary');
};
