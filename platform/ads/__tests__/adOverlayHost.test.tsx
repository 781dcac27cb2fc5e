import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AdOverlayHost } from '../AdOverlayHost';
import { adTargeting, ignoreAdEvents } from '../ads';
import { takeBackAction } from '../../device/backAction';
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
    expect(screen.getByRole('button', { name: 'Beneath' })).toBeTruthy();
    await showAd();
    expect(screen.getByRole('button', { name: 'Close ad' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Beneath' })).toBeNull();
    fireEvent.press(screen.getByText('Beneath', { includeHiddenElements: true }));
    expect(tapped).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Beneath' }));
    expect(tapped).toHaveBeenCalledTimes(1);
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
    expect(screen.getByRole('button', { name: 'Beneath' })).toBeTruthy();
  });
});
