/**
 * At start-up on a phone the splash screen stays up while the system's contrast setting is asked for, so
 * that the first frame is drawn with it; it never stays longer than its bound.
 */
import * as SplashScreen from 'expo-splash-screen';
import { AccessibilityInfo, Platform } from 'react-native';

import { recordIgnoredErrors } from '../../../testing/recordIgnoredErrors';
import { deviceAccessibility } from '../../accessibility/deviceAccessibility';
import { holdSplashUntil, SPLASH_LONGEST_MS } from '../splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

const hide = SplashScreen.hide as jest.Mock;

/** The platform's own question for the contrast setting, answered when the test says. */
function deferContrastAnswer() {
  let answer: (more: boolean) => void = () => {};
  const asked = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  const question = Platform.OS === 'ios' ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled';
  jest.spyOn(AccessibilityInfo, question).mockReturnValue(asked);
  return answer;
}

beforeEach(() => {
  jest.useFakeTimers();
  hide.mockClear();
});
afterEach(() => jest.useRealTimers());

describe(`the splash screen on ${Platform.OS}`, () => {
  it('stays up until the contrast setting is known, then goes once the frame drawn with it is up', async () => {
    const answer = deferContrastAnswer();
    const accessibility = deviceAccessibility();
    holdSplashUntil(accessibility.contrastKnown());
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(SPLASH_LONGEST_MS / 2);
    expect(hide).not.toHaveBeenCalled();

    answer(true);
    await jest.advanceTimersByTimeAsync(0);
    // the setting is in before the splash goes, so the first screen draws the darker shades
    expect(accessibility.moreContrast()).toBe(true);
    await jest.advanceTimersByTimeAsync(SPLASH_LONGEST_MS);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('goes at its bound when the answer is slow, and not before', async () => {
    deferContrastAnswer();
    holdSplashUntil(deviceAccessibility().contrastKnown());
    await jest.advanceTimersByTimeAsync(SPLASH_LONGEST_MS - 1);
    expect(hide).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(50);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('goes when the question fails, and a splash that cannot be hidden is reported, not thrown', async () => {
    const record = recordIgnoredErrors();
    try {
      const question = Platform.OS === 'ios' ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled';
      jest.spyOn(AccessibilityInfo, question).mockReturnValue(Promise.reject(new Error('no module')));
      hide.mockImplementationOnce(() => {
        throw new Error('no splash');
      });
      holdSplashUntil(deviceAccessibility().contrastKnown());
      await jest.advanceTimersByTimeAsync(20);
      expect(hide).toHaveBeenCalledTimes(1);
      expect(record.places()).toEqual(['accessibility.contrast', 'splash.hide']);
    } finally {
      record.stop();
    }
  });
});
