/**
 * Renders the whole app as it runs (in strict mode, with its real navigator) over test doubles of the
 * device.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { navigationRef, StrictApp } from '../main';
import type { OverlaidAdNetwork } from '../platform/ads/adOverlay';
import { AD_SETTING_NAMES } from '../platform/ads/adSettingNames';
import type { AdSettings } from '../platform/ads/adSettings';
import type { OrientationLock } from '../platform/device/orientation';
import { installServices } from '../platform/services';

import { MemoryStorage, memoryStoreProvider } from './memoryStore';
import { RecordingAccessibility } from './recordingAccessibility';
import { RecordingAdNetwork } from './recordingAds';
import { RecordingOrientation } from './recordingOrientation';
import { TestAppLeaving } from './testAppLeaving';

/**
 * Distinct names, so that a test can tell every placement apart: "test-app~1" for the application and
 * "home-banner", "quiz-interstitial" and so on for the units.
 */
export const TEST_AD_SETTINGS = Object.fromEntries(
  AD_SETTING_NAMES.map((name) => [
    name,
    name === 'adAppId'
      ? 'test-app~1'
      : name.replace(/UnitId$/, '').replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
  ]),
) as AdSettings;

export interface TestDevice {
  storage?: MemoryStorage;
  ads?: RecordingAdNetwork;
  /** A network in place of the recording one (`ads` then records nothing), such as the AdMob client. */
  adNetwork?: OverlaidAdNetwork;
  random?: () => number;
  appLeaving?: TestAppLeaving;
  accessibility?: RecordingAccessibility;
  /** The platform's portrait lock behind the screens' requests; none when not given. */
  orientationLock?: OrientationLock;
  /** The phone's safe-area insets (status bar, cut-out, gesture bar); none when not given. */
  insets?: Partial<EdgeInsets>;
}

/** The phone size the component tests draw at. */
export const TEST_WINDOW = { width: 360, height: 740 };

/** Puts doubles in place of the device's services, as `renderApp` does; for tests of state classes. */
export function installTestServices(device: TestDevice = {}) {
  const storage = device.storage ?? new MemoryStorage();
  const ads = device.ads ?? new RecordingAdNetwork();
  const orientation = new RecordingOrientation(device.orientationLock);
  const appLeaving = device.appLeaving ?? new TestAppLeaving();
  const accessibility = device.accessibility ?? new RecordingAccessibility();
  const installed = installServices({
    accessibility,
    adNetwork: device.adNetwork ?? ads,
    adSettings: TEST_AD_SETTINGS,
    appLeaving,
    obtainStore: memoryStoreProvider(storage),
    orientation,
    random: device.random ?? Math.random,
  });
  return { storage, ads, orientation, accessibility, appLeaving, services: installed };
}

/** An element of the drawn tree. */
type Element = ReturnType<typeof render>['UNSAFE_root'];

/** The native screens of the stack as react-native-screens draws them, the bottom one first. */
function nativeScreens(root: Element): Element[] {
  return root.findAll((node: Element) => node.type === 'RNSScreen');
}

export function renderApp(device: TestDevice = {}) {
  const doubles = installTestServices(device);
  // The safe area's own provider with its initial metrics stands for the phone's insets.
  const insets = { top: 0, right: 0, bottom: 0, left: 0, ...device.insets };
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...TEST_WINDOW }, insets }}>
      <StrictApp />
    </SafeAreaProvider>,
  );
  return {
    ...view,
    ...doubles,
    /** The system back action, as Android's back button gives it. */
    back: () =>
      act(() => {
        navigationRef.goBack();
      }),
    /**
     * A press of Android's back button as the native side reports it: the device event that React
     * Native's back handler passes to its listeners, the navigator's among them.
     */
    pressBackButton: () =>
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress', {});
      }),
    /**
     * iOS's back swipe from the screen's edge, as react-native-screens' stack gives it: nothing when the
     * top screen has its gesture off; for a screen whose removal is prevented, the native pop is undone
     * and told as cancelled; any other screen is popped and told as dismissed.
     */
    swipeBack: () =>
      act(() => {
        const top = nativeScreens(view.UNSAFE_root).at(-1);
        if (!top || top.props.gestureEnabled === false) return;
        const event = { nativeEvent: { dismissCount: 1 } };
        if (top.props.preventNativeDismiss) fireEvent(top, 'nativeDismissCancelled', event);
        else fireEvent(top, 'dismissed', event);
      }),
    /** The end of the opening transition of the top screen, as react-native-screens tells it. */
    transitionEnds: () =>
      act(() => {
        const top = nativeScreens(view.UNSAFE_root).at(-1);
        if (top) fireEvent(top, 'appear', { nativeEvent: {} });
      }),
    /** VoiceOver's escape gesture (a two-finger Z) while `focused` has VoiceOver's focus. */
    escape: (focused: Element) =>
      act(() => {
        fireEvent(focused, 'accessibilityEscape');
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
