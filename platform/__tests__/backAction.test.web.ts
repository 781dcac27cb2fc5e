/**
 * The browser's back button and Escape key as the system back action (web build only).
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useSystemBackAction } from '../backAction';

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

const pressEscape = () => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  window.dispatchEvent(event);
  return event;
};

describe('the browser back action', () => {
  it('keeps one guard entry in the history and turns the back button into a back action', () => {
    const before = window.history.length;
    const navigation = fakeNavigation(true);
    mount(navigation);
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ kivozel: 'back-guard' });

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ kivozel: 'back-guard' });
  });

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
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
    const onHome = fakeNavigation(false);
    mount(onHome);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(onHome.goBack).not.toHaveBeenCalled();

    act(() => root?.unmount());
    root = undefined;
    pressEscape();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
