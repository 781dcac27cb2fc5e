/** Test double of the portrait lock: counts the requests, and can look at the screen at each one. */
import type { OrientationLock } from '../platform/device/orientation';

export class RecordingOrientation implements OrientationLock {
  locks = 0;
  /** Runs at each request, for a test that looks at the screen at that moment. */
  onLock: (() => void) | undefined;
  lockPortraitUp(): void {
    this.locks += 1;
    this.onLock?.();
  }
}
