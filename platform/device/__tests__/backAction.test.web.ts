/**
 * The browser's back button and Escape key as the system back action (web build only).
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { takeBackAction, useSystemBackAction } from '../backAction';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function fakeNavigation(canGoBack: boolean) {
  const navigation = {
    isReady: () => true,
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
  };
  return navigation as typeof navigation & NavigationContainerRefWithCurrent<ParamListBase>;
}

let root: Root | undefined;

function mount(navigation: NavigationContainerRefWithCurrent<ParamListBase>) {
  const Probe = () => {
    useSystemBackAction(navigation);
    return null;
  };
  const container = document.createElement('div');
  document.body.append(container);
  act(() => {
    root = createRoot(container);
    root.render(createElement(Probe));
  });
}

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

const guard = (depth: number) => ({ kivozel: 'back-guard', depth });

/** The browser has gone back onto the app's entry `depth` (0: the page's own entry). */
const back = (depth: number) =>
  window.dispatchEvent(new PopStateEvent('popstate', { state: depth > 0 ? guard(depth) : null }));

const pressEscape = () => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  window.dispatchEvent(event);
  return event;
};

describe('the browser back action', () => {
  it('keeps three guard entries in the history and turns each back press into one back action', () => {
    const before = window.history.length;
    const navigation = fakeNavigation(true);
    mount(navigation);
    expect(window.history.length).toBe(before + 3);
    expect(window.history.state).toEqual(guard(3));

    back(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(guard(3));

    // presses faster than the app answers: the browser has gone down its entries before the app hears of
    // the first, each one a back action of its own, and the entries are all there again afterwards
    back(2);
    back(1);
    back(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(4);
    expect(window.history.state).toEqual(guard(3));
  });

  it.each([
    ['in a paper', true],
    ['on the home menu', false],
  ])(
    'gives the back action and Escape %s to whoever has taken them, and only to them, until given back',
    (_where, canGoBack) => {
      const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
      const navigation = fakeNavigation(canGoBack);
      mount(navigation);
      const closeAd = jest.fn();
      const giveBack = takeBackAction(closeAd);
      back(2);
      expect(pressEscape().defaultPrevented).toBe(true);
      expect(closeAd).toHaveBeenCalledTimes(2);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(go).not.toHaveBeenCalled();
      expect(window.history.state).toEqual(guard(3));

      giveBack();
      back(2);
      expect(closeAd).toHaveBeenCalledTimes(2);
      expect(navigation.goBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
      go.mockRestore();
    },
  );

  it('takes Escape as the back action while a screen can close, and leaves it alone on the home menu', () => {
    const inPaper = fakeNavigation(true);
    mount(inPaper);
    expect(pressEscape().defaultPrevented).toBe(true);
    expect(inPaper.goBack).toHaveBeenCalledTimes(1);
    act(() => root?.unmount());

    const onHome = fakeNavigation(false);
    mount(onHome);
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(onHome.goBack).not.toHaveBeenCalled();
  });

  it('lets the back button leave the page from the home menu, and stops listening once unmounted', () => {
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
    const onHome = fakeNavigation(false);
    mount(onHome);
    back(2);
    // past the app's own entries: the one the browser is on, the one below it, and the page's own
    expect(go).toHaveBeenCalledWith(-3);
    expect(onHome.goBack).not.toHaveBeenCalled();

    act(() => root?.unmount());
    root = undefined;
    pressEscape();
    back(2);
    expect(go).toHaveBeenCalledTimes(1);
    go.mockRestore();
  });
});
