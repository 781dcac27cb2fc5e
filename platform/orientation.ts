import * as ScreenOrientation from 'expo-screen-orientation';

export interface OrientationLock {
  /** Asks the platform to allow only portrait, top of the device up. Never throws. */
  lockPortraitUp(): void;
}

/** Most browsers refuse orientation locks outside full screen; a refusal changes nothing for the app. */
export const deviceOrientation: OrientationLock = {
  lockPortraitUp() {
    try {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
    } catch {
      // no orientation support on this platform
    }
  },
};
