/**
 * The browser's back button and Escape key as the system back action (web build only). The browser's
 * own back button, whose presses the page cannot make, is tried in e2e/realBack.e2e.ts.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { takeBackAction, useSystemBackAction } from '../backAction';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const TOP = 12;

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

/** Whether the browser says the page has a user activation now. */
let active = false;
Object.defineProperty(navigator, 'userActivation', {
  configurable: true,
  get: () => ({ isActive: active, hasBeenActive: active }),
});

/** An input event on the page; `activating` says whether the browser gave the page an activation for it. */
function input(event: Event, activating: boolean) {
  active = activating;
  document.body.dispatchEvent(event);
}
const tap = () => input(new MouseEvent('mousedown', { bubbles: true }), true);

/** A pointer event of a kind (jsdom has no PointerEvent of its own). */
function pointer(type: 'pointerdown' | 'pointerup', pointerType: string): Event {
  const event = new MouseEvent(type, { bubbles: true });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  return event;
}

const guard = (depth: number, below = 0) => ({ kivozel: 'back-guard', depth, below });

/** The browser has moved onto the app's entry `depth` (0: the page's own entry). */
const arrive = (depth: number, below = 0) =>
  window.dispatchEvent(
    new PopStateEvent('popstate', { state: depth > 0 || below > 0 ? guard(depth, below) : null }),
  );

const pressEscape = () => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, bubbles: true });
  active = false;
  window.dispatchEvent(event);
  return event;
};

let go: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  window.history.replaceState(null, '');
  active = false;
  go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
  push = jest.spyOn(window.history, 'pushState');
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  go.mockRestore();
  push.mockRestore();
});

describe('the browser back action', () => {
  it('adds its history entries only during an activation, and again whenever some are missing', () => {
    mount(fakeNavigation(true));
    // none at start, none for input that brings no activation (Escape, a modifier, a touch put down), even
    // while the page is still active from earlier input
    input(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }), true);
    input(new KeyboardEvent('keydown', { key: 'Shift', bubbles: true }), true);
    input(pointer('pointerdown', 'touch'), true);
    input(new MouseEvent('mousedown', { bubbles: true }), false);
    expect(push).not.toHaveBeenCalled();

    input(pointer('pointerup', 'touch'), true);
    expect(push).toHaveBeenCalledTimes(TOP);
    expect(window.history.state).toEqual(guard(TOP));
    // the next taps find them all there
    tap();
    input(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }), true);
    expect(push).toHaveBeenCalledTimes(TOP);

    // back on the page's own entry, and the way forward refused: the next tap puts them all back
    window.history.replaceState(null, '');
    arrive(0);
    push.mockClear();
    tap();
    expect(push).toHaveBeenCalledTimes(TOP);
    expect(push.mock.calls.map(([state]) => (state as { depth: number }).depth)).toEqual(
      Array.from({ length: TOP }, (_, i) => i + 1),
    );
  });

  it('turns each back press into one back action, and goes forward again without adding an entry', () => {
    const navigation = fakeNavigation(true);
    mount(navigation);
    tap();
    push.mockClear();

    arrive(TOP - 1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenLastCalledWith(1);
    arrive(TOP);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // presses faster than the app answers: the browser has gone down its entries before the app hears
    // of the first, each press one back action; the app's forward moves landing afterwards are none
    for (const depth of [TOP - 1, TOP - 2, TOP - 3, 0]) arrive(depth);
    expect(navigation.goBack).toHaveBeenCalledTimes(5);
    expect(go.mock.calls.slice(-4)).toEqual([[1], [2], [3], [TOP]]);
    for (const depth of [1, 3, 6, TOP]) arrive(depth);
    expect(navigation.goBack).toHaveBeenCalledTimes(5);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['in a paper', true],
    ['on the home menu', false],
  ])(
    'gives the back action and Escape %s to whoever has taken them, and only to them, until given back',
    (_where, canGoBack) => {
      const navigation = fakeNavigation(canGoBack);
      mount(navigation);
      tap();
      const closeAd = jest.fn();
      const giveBack = takeBackAction(closeAd);
      arrive(TOP - 1);
      expect(pressEscape().defaultPrevented).toBe(true);
      expect(closeAd).toHaveBeenCalledTimes(2);
      expect(navigation.goBack).not.toHaveBeenCalled();
      // not left: back onto the top entry
      expect(go.mock.calls).toEqual([[1]]);

      giveBack();
      arrive(TOP);
      arrive(TOP - 1);
      expect(closeAd).toHaveBeenCalledTimes(2);
      expect(navigation.goBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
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
    expect(go).not.toHaveBeenCalled();
  });

  it('leaves the page from the home menu past its entries, and still answers if the browser stays', () => {
    let canGoBack = false;
    const navigation = fakeNavigation(false);
    navigation.canGoBack.mockImplementation(() => canGoBack);
    mount(navigation);
    tap();
    arrive(TOP - 1);
    // past the app's own entries: the one the browser is on, those below it, and the page's own
    expect(go).toHaveBeenLastCalledWith(-TOP);
    // the app's own move forward lands first: it leaves on from there, and does not go forward again
    arrive(TOP);
    expect(go).toHaveBeenCalledTimes(1);
    arrive(3);
    expect(go).toHaveBeenLastCalledWith(-4);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // the page was the first in its tab: nothing to leave to, and the pupil opens a paper
    tap();
    canGoBack = true;
    go.mockClear();
    arrive(TOP - 1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(go.mock.calls).toEqual([[1]]);
  });

  it('stops listening once unmounted', () => {
    const navigation = fakeNavigation(true);
    mount(navigation);
    act(() => root?.unmount());
    root = undefined;
    tap();
    pressEscape();
    arrive(TOP - 1);
    expect(push).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('loaded again on one of its entries, makes that its own and leaves past the earlier ones', () => {
    // a reload on the app's fourth entry above its page, which was itself loaded above two of an earlier load
    window.history.replaceState(guard(4, 2), '');
    // a page of its own: the module as first set up, with a React of its own to draw it
    let page: {
      react: typeof import('react');
      dom: typeof import('react-dom/client');
      back: typeof import('../backAction');
    };
    jest.isolateModules(() => {
      page = {
        react: jest.requireActual('react'),
        dom: jest.requireActual('react-dom/client'),
        back: jest.requireActual('../backAction'),
      };
    });
    const { react, dom, back } = page!;
    const navigation = fakeNavigation(false);
    const Probe = () => {
      back.useSystemBackAction(navigation);
      return null;
    };
    const other = dom.createRoot(document.body.appendChild(document.createElement('div')));
    react.act(() => other.render(react.createElement(Probe)));
    try {
      expect(window.history.state).toEqual(guard(0, 6));
      tap();
      expect(window.history.state).toEqual(guard(TOP, 6));
      arrive(TOP - 1, 6);
      expect(go).toHaveBeenLastCalledWith(-(TOP - 1 + 6 + 1));
    } finally {
      react.act(() => other.unmount());
    }
  });
});
