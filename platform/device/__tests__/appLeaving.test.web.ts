/**
 * The app going away in a browser (web build only).
 */
import { deviceAppLeaving } from '../deviceAppLeaving';

let visibility: DocumentVisibilityState = 'visible';

beforeAll(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

const becomes = (state: DocumentVisibilityState) => () => {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('the app going away in a browser', () => {
  it.each<[string, () => void, number]>([
    ['its page is hidden', becomes('hidden'), 1],
    ['its page is closed or left', () => window.dispatchEvent(new Event('pagehide')), 1],
    ['its page shows again', becomes('visible'), 0],
  ])('heard when %s as it should be, and not once it stops listening', (_name, happen, times) => {
    const listener = jest.fn();
    const stop = deviceAppLeaving.onLeave(listener);
    happen();
    expect(listener).toHaveBeenCalledTimes(times);
    stop();
    happen();
    expect(listener).toHaveBeenCalledTimes(times);
    visibility = 'visible';
  });
});
