import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../../testing/renderApp';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

type Element = ReturnType<typeof screen.getByTestId>;

/** The stack's native screen view that `inScreen` is drawn in. */
function nativeScreenOf(inScreen: Element): Element {
  let node: Element | null = inScreen;
  while (node && node.type !== 'RNSScreen') node = node.parent;
  if (!node) throw new Error('not in a stack screen');
  return node;
}

/** The cover over the screen that `inScreen` is drawn in, until it has settled. */
function coverOver(inScreen: Element): Element | undefined {
  const found = within(nativeScreenOf(inScreen)).queryAllByTestId('screen-settling', {
    includeHiddenElements: true,
  });
  expect(found.length).toBeLessThan(2);
  return found[0];
}

const inHome = () => screen.getByText('2018 ZEL OBJECTIVES', { includeHiddenElements: true });
const inTest = () => screen.getByTestId('action-button', { includeHiddenElements: true });

/** Whether the cover lies over the whole page, drawn above everything on it, and takes the touch. */
function coversPage(catcher: Element) {
  const page = catcher.parent!;
  const siblings = page.children.filter((child: unknown) => typeof child !== 'string');
  return {
    wholePage: StyleSheet.flatten(catcher.props.style),
    drawnLast: siblings[siblings.length - 1] === catcher,
    takesTouch: catcher.props.onStartShouldSetResponder() as boolean,
  };
}

/** What the native stack gives a screen's view when its transition has ended on the phone. */
function transitionEnds(inScreen: Element) {
  const view = nativeScreenOf(inScreen);
  fireEvent(view, 'willAppear', { nativeEvent: {} });
  fireEvent(view, 'appear', { nativeEvent: {} });
}

describe('a screen that has just come up', () => {
  it('lies under a cover that takes every touch until the stack says its transition has ended', async () => {
    const app = renderApp();
    fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
    await app.advance(0);
    expect(app.currentRoute()).toBe('QuizScreen');
    const catcher = coverOver(inTest());
    expect(catcher).toBeDefined();
    expect(coversPage(catcher!)).toEqual({
      wholePage: expect.objectContaining({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }),
      drawnLast: true,
      takesTouch: true,
    });
    // a screen reader finds no element in it
    expect(screen.queryByTestId('screen-settling')).toBeNull();
    expect(catcher!.props.importantForAccessibility).toBe('no-hide-descendants');

    transitionEnds(inTest());
    expect(coverOver(inTest())).toBeUndefined();
    fireEvent.press(screen.getByTestId('option-B'));
    expect(screen.getByTestId('action-button').props.accessibilityLabel).toBe('CONFIRM');
  });

  it('without word from the stack, settles after the longest transition, each time it comes back to the top', async () => {
    const app = renderApp();
    // the home menu as the app starts came up from no tap, and takes one at once
    expect(coverOver(inHome())).toBeUndefined();

    fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
    await app.advance(999);
    expect(coverOver(inTest())).toBeDefined();
    await app.advance(1);
    expect(coverOver(inTest())).toBeUndefined();

    // "<YES>" brings the home menu back to the top, which settles anew
    app.back();
    fireEvent.press(screen.getByRole('button', { name: '<YES>' }));
    await app.advance(0);
    expect(app.currentRoute()).toBe('ZelHomePage');
    expect(coverOver(inHome())).toBeDefined();
    await app.advance(999);
    expect(coverOver(inHome())).toBeDefined();
    await app.advance(1);
    expect(coverOver(inHome())).toBeUndefined();
  });
});
