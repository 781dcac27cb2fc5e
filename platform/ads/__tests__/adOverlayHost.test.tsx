import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { takeBackAction } from '../../device/backAction';
import { SETTLE_MS } from '../../device/settling';
import { AdOverlayHost } from '../AdOverlayHost';
import { adTargeting, ignoreAdEvents } from '../ads';
import { SimulatedAdNetwork } from '../simulatedAds';

jest.mock('../../device/backAction', () => ({ takeBackAction: jest.fn() }));

const taken = jest.mocked(takeBackAction);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The app's stand-in: one control, with the simulated network's ads over it. */
function renderOverApp() {
  const network = new SimulatedAdNetwork({ loadDelayMs: 10 });
  const tapped = jest.fn();
  const giveBack = jest.fn();
  taken.mockImplementation(() => giveBack);
  render(
    <AdOverlayHost source={network}>
      <Pressable accessibilityRole="button" accessibilityLabel="Beneath" onPress={tapped}>
        <Text>Beneath</Text>
      </Pressable>
    </AdOverlayHost>,
  );
  const interstitial = network.createInterstitial({
    adUnitId: 'quiz-interstitial',
    targeting: adTargeting,
    listener: ignoreAdEvents,
  });
  const showAd = async () => {
    await act(async () => {
      void interstitial.load();
      await jest.advanceTimersByTimeAsync(10);
      await interstitial.show({ anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
    });
  };
  return { network, tapped, giveBack, showAd };
}

describe('the simulated interstitial over the app', () => {
  it('leaves the app beneath it out of reach: no touch, nothing for a screen reader', async () => {
    const { tapped, showAd } = renderOverApp();
    expect(screen.getByRole('button', { name: 'Beneath' })).toBeOnTheScreen();
    await showAd();
    expect(screen.getByRole('button', { name: 'Close ad' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Beneath' })).toBeNull();
    fireEvent.press(screen.getByText('Beneath', { includeHiddenElements: true }));
    expect(tapped).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Beneath' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('once closed, leaves a cover over the app that takes the touches of a double tap, then goes', async () => {
    const { showAd } = renderOverApp();
    const cover = () => screen.queryByTestId('ad-closed-settling', { includeHiddenElements: true });
    expect(cover()).toBeNull();
    await showAd();
    expect(cover()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    const catcher = cover();
    expect(catcher).not.toBeNull();
    // over the whole app and drawn above it, claiming the touch; nothing for a screen reader
    expect(StyleSheet.flatten(catcher!.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    const layer = catcher!.parent!.children.filter((child: unknown) => typeof child !== 'string');
    expect(layer[layer.length - 1]).toBe(catcher);
    expect(catcher!.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.queryByTestId('ad-closed-settling')).toBeNull();
    expect(screen.getByRole('button', { name: 'Beneath' })).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SETTLE_MS - 1);
    });
    expect(cover()).not.toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(cover()).toBeNull();
  });

  it('takes the back action while it is up, which closes it, and gives it back once closed', async () => {
    const { network, giveBack, showAd } = renderOverApp();
    expect(taken).not.toHaveBeenCalled();
    await showAd();
    expect(taken).toHaveBeenCalledTimes(1);
    expect(giveBack).not.toHaveBeenCalled();
    const backAction = taken.mock.calls[0]![0];
    act(() => backAction());
    expect(network.snapshot().interstitial).toBeUndefined();
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    expect(giveBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Beneath' })).toBeOnTheScreen();
  });
});
