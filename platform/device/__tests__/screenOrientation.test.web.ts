/*
 * Checks that the browser's `lockAsync` passes the portrait lock on to `screen.orientation` and
 * rejects when that is refused or missing.
 */
import * as ScreenOrientation from '../screenOrientation.web';

describe('the portrait lock in the browser', () => {
  const screenBefore = globalThis.screen;
  // `configurable` lets the property be defined again, by the next test and by this restoring
  // step.
  afterEach(() => Object.defineProperty(globalThis, 'screen', { value: screenBefore, configurable: true }));
  const withOrientation = (orientation: object | undefined) =>
    Object.defineProperty(globalThis, 'screen', { value: { orientation }, configurable: true });

  it("asks the browser's own orientation lock for portrait, top up", async () => {
    const lock = jest.fn(() => Promise.resolve());
    withOrientation({ lock });
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    ['a browser that refuses it', { lock: () => Promise.reject(new Error('not in full screen')) }],
    ['a browser without the lock', {}],
    ['a browser without screen orientation', undefined],
  ])('answers a refusal in %s, which the lock reports and lives with', async (_case, orientation) => {
    withOrientation(orientation);
    // `rejects` needs a promise: a synchronous throw from `lockAsync` would fail the test, even
    // where `lock` or `orientation` is undefined.
    await expect(
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    ).rejects.toThrow();
  });
});
