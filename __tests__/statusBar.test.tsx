/**
 * The status bar over the screens' dark greens: white clock and battery on every screen, set once by the
 * app at its root (the iOS build's property list starts it light from launch, see the native config's check).
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, StatusBar } from 'react-native';

import { renderApp } from '../testing/renderApp';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The styles the app has asked the system's status bar for, in order. */
const stylesAsked = (): unknown[] =>
  (NativeModules.StatusBarManager.setStyle as jest.Mock).mock.calls.map((call: unknown[]) => call[0]);

it('keeps the status bar light on the home menu, the test and the theory paper', async () => {
  const app = renderApp();
  await app.advance(0);
  const visits: [string, () => Promise<void>][] = [
    ['ZelHomePage', async () => {}],
    [
      'QuizScreen',
      async () => {
        fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
        await app.advance(0);
      },
    ],
    [
      'TheoryQuestionScreen',
      async () => {
        app.back();
        fireEvent.press(screen.getByRole('button', { name: '<YES>' }));
        await app.advance(1000);
        fireEvent.press(screen.getByText('2018 ZEL THEORY'));
        await app.advance(0);
      },
    ],
  ];
  for (const [route, visit] of visits) {
    await visit();
    expect(app.currentRoute()).toBe(route);
    expect(stylesAsked().at(-1)).toBe('light-content');
    // the app's one setting, which no screen's status bar overrides
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toEqual([]);
  }
  expect(new Set(stylesAsked())).toEqual(new Set(['light-content']));
});
