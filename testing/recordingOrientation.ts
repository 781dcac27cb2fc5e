/** Test double of the portrait lock: counts the screens' requests, and passes them on to `platform` if given. */
import type { OrientationLock } from '../platform/device/orientation';

export class RecordingOrientation implements OrientationLock {
  locks = 0;
  /** Runs at each request, for a test that looks at the screen at that moment. */
  onLock: (() => void) | undefined;
  constructor(private readonly platform?: OrientationLock) {}
  lockPortraitUp(): void {
    this.locks += 1;
    this.onLock?.();
    this.platform?.lockPortraitUp();
  }
}
