import { AppState, type AppStateStatus } from 'react-native';

import { deviceAppLeaving } from '../deviceAppLeaving';

describe('the app going away on a phone', () => {
  it.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('counts the app turning %s as going away %i time(s), and stops listening when asked', (state, times) => {
    const remove = jest.fn();
    const addListener = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove });
    const listener = jest.fn();
    const stop = deviceAppLeaving.onLeave(listener);
    const [event, onChange] = addListener.mock.calls[0]!;
    expect(event).toBe('change');
    onChange(state);
    expect(listener).toHaveBeenCalledTimes(times);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
