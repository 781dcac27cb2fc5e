import { fireEvent, screen } from '@testing-library/react-native';

import { recordIgnoredErrors } from '../../../testing/recordIgnoredErrors';
import { renderApp } from '../../../testing/renderApp';
import { settle } from '../../../testing/settle';
import { platformOrientationLock, type ComingToFront } from '../orientation';

const PORTRAIT_UP = 3;

/** The native module as far as the lock uses it, with one switch to refuse the next lock. */
function fakeModule() {
  const module = {
    refuseNext: false,
    throwNext: false,
    lockAsync: jest.fn((_lock: number): Promise<void> => {
      if (module.throwNext) {
        module.throwNext = false;
        throw new Error('no orientation module');
      }
      if (module.refuseNext) {
        module.refuseNext = false;
        return Promise.reject(new Error('lock refused'));
      }
      return Promise.resolve();
    }),
    OrientationLock: { PORTRAIT_UP } as never,
  };
  return module;
}

/** The app's coming back to the front, driven by the test. */
function frontDouble() {
  const listeners = new Set<() => void>();
  const comingToFront: ComingToFront = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return { comingToFront, comeBack: () => listeners.forEach((listener) => listener()), listeners };
}

describe('the platform’s portrait lock', () => {
  it('asks the native module once while its lock holds, however often it is asked', () => {
    const module = fakeModule();
    const front = frontDouble();
    const lock = platformOrientationLock(() => module, front.comingToFront);
    for (let i = 0; i < 128; i++) lock.lockPortraitUp();
    expect(module.lockAsync.mock.calls).toEqual([[PORTRAIT_UP]]);
    expect(front.listeners.size).toBe(1);
  });

  it.each<[string, (module: ReturnType<typeof fakeModule>) => void]>([
    ['refuses the lock', (module) => (module.refuseNext = true)],
    ['throws', (module) => (module.throwNext = true)],
  ])('asks again at the next request after the module %s, reporting it', async (_name, fail) => {
    const ignored = recordIgnoredErrors();
    const module = fakeModule();
    const lock = platformOrientationLock(() => module, frontDouble().comingToFront);
    fail(module);
    lock.lockPortraitUp();
    await settle();
    lock.lockPortraitUp();
    lock.lockPortraitUp();
    await settle();
    expect(module.lockAsync).toHaveBeenCalledTimes(2);
    ignored.stop();
    expect(ignored.places()).toEqual(['orientation.lock']);
  });

  it('asks again at the next request after the app came back to the front, and only then', () => {
    const module = fakeModule();
    const front = frontDouble();
    const lock = platformOrientationLock(() => module, front.comingToFront);
    lock.lockPortraitUp();
    front.comeBack();
    expect(module.lockAsync).toHaveBeenCalledTimes(1);
    lock.lockPortraitUp();
    lock.lockPortraitUp();
    expect(module.lockAsync).toHaveBeenCalledTimes(2);
    expect(front.listeners.size).toBe(1);
  });

  it('reports a module that cannot even be loaded, and tries it again at the next request', () => {
    const ignored = recordIgnoredErrors();
    const load = jest.fn(() => {
      throw new Error('no native module');
    });
    const lock = platformOrientationLock(load, frontDouble().comingToFront);
    lock.lockPortraitUp();
    lock.lockPortraitUp();
    expect(load).toHaveBeenCalledTimes(2);
    ignored.stop();
    expect(ignored.places()).toEqual(['orientation.lock', 'orientation.lock']);
  });
});

describe('the portrait lock through a whole objective test', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('reaches the native module once per screen while the lock holds, and again after a failure or a return to the front', async () => {
    const module = fakeModule();
    const front = frontDouble();
    const app = renderApp({ orientationLock: platformOrientationLock(() => module, front.comingToFront) });
    await app.advance(100);
    fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
    await app.advance(100);
    const tap = () => fireEvent.press(screen.getByTestId('action-button'));
    for (let n = 1; n <= 20; n++) {
      fireEvent.press(screen.getByTestId('option-A'));
      tap();
      tap();
    }
    await app.advance(100);
    // the screens asked at every drawing; the native module was asked once, by the home menu
    expect(app.orientation.locks).toBeGreaterThan(40);
    expect(module.lockAsync).toHaveBeenCalledTimes(1);

    front.comeBack();
    fireEvent.press(screen.getByTestId('option-A'));
    await app.advance(100);
    expect(module.lockAsync).toHaveBeenCalledTimes(2);

    const ignored = recordIgnoredErrors();
    module.refuseNext = true;
    front.comeBack();
    tap();
    await app.advance(100);
    expect(module.lockAsync).toHaveBeenCalledTimes(3);
    tap();
    await app.advance(100);
    expect(module.lockAsync).toHaveBeenCalledTimes(4);
    tap();
    fireEvent.press(screen.getByTestId('option-B'));
    await app.advance(100);
    expect(module.lockAsync).toHaveBeenCalledTimes(4);
    ignored.stop();
    expect(ignored.places()).toEqual(['orientation.lock']);
  });
});
