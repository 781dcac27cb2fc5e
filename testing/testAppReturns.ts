/** Test double of the app's returns to the front, which the AdMob client listens for while an ad is up. */
import { act } from '@testing-library/react-native';

import type { AppReturns } from '../platform/ads/admob/admobNetwork.native';

export class TestAppReturns {
  private readonly listeners = new Set<() => void>();

  readonly watch: AppReturns = (listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The app comes back to the front, as when Android's launcher brings it back over its ad. */
  back(): void {
    act(() => [...this.listeners].forEach((listener) => listener()));
  }

  /** How many listeners are waiting. */
  get watching(): number {
    return this.listeners.size;
  }
}
