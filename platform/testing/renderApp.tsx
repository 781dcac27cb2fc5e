/**
 * Renders the whole app as it runs (in strict mode, with its real navigator) over test doubles of the
 * device.
 */
import { act, render } from '@testing-library/react-native';

import { navigationRef, StrictApp } from '../../main';
import type { AdSettings } from '../adSettings';
import { installServices } from '../services';
import { MemoryStorage, memoryStoreProvider } from './memoryStore';
import { RecordingAdNetwork } from './recordingAds';

/** Distinct names, so that a test can tell every placement apart. */
export const TEST_AD_SETTINGS: AdSettings = {
  adAppId: 'test-app~1',
  homeBannerUnitId: 'home-banner',
  quizBannerUnitId: 'quiz-banner',
  quizInterstitialUnitId: 'quiz-interstitial',
  theoryBannerUnitId: 'theory-banner',
  theoryInterstitialUnitId: 'theory-interstitial',
  resultsBannerUnitId: 'results-banner',
};

export class RecordingOrientation {
  locks = 0;
  /** Runs at each request, for a test that looks at the screen at that moment. */
  onLock: (() => void) | undefined;
  lockPortraitUp(): void {
    this.locks += 1;
    this.onLock?.();
  }
}

export interface TestDevice {
  storage?: MemoryStorage;
  ads?: RecordingAdNetwork;
  random?: () => number;
}

/** Puts doubles in place of the device's services, as `renderApp` does; for tests of state classes. */
export function installTestServices(device: TestDevice = {}) {
  const storage = device.storage ?? new MemoryStorage();
  const ads = device.ads ?? new RecordingAdNetwork();
  const orientation = new RecordingOrientation();
  const installed = installServices({
    adNetwork: ads,
    adSettings: TEST_AD_SETTINGS,
    obtainStore: memoryStoreProvider(storage),
    orientation,
    random: device.random ?? Math.random,
  });
  return { storage, ads, orientation, services: installed };
}

export function renderApp(device: TestDevice = {}) {
  const doubles = installTestServices(device);
  const view = render(<StrictApp />);
  return {
    ...view,
    ...doubles,
    /** The system back action, as Android's back button gives it. */
    back: () =>
      act(() => {
        navigationRef.goBack();
      }),
    /** Lets timers and the promises they start run, in virtual time. */
    advance: async (ms: number) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    },
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    stackDepth: () => navigationRef.getRootState()?.routes.length ?? 0,
  };
}
