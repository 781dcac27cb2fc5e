/**
 * The screens follow the phone's own settings: the safe area that the status bar, a cut-out and the
 * gesture bar leave, and the system's request for more contrast.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../main';
import { COLORS, cssColor } from '../../platform/ui/theme';
import { RecordingAccessibility } from '../../testing/recordingAccessibility';
import { renderApp } from '../../testing/renderApp';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

type Element = ReturnType<typeof screen.getByTestId>;

const styleOf = (element: Element) => StyleSheet.flatten(element.props.style) ?? {};

/** The element and its ancestors, nearest first. */
function* lineage(element: Element | null): Generator<Element> {
  for (let node = element; node; node = node.parent) yield node;
}

/** How far below the top of the screen an element's content begins: the top paddings around it. */
const paddingAbove = (element: Element) =>
  [...lineage(element)]
    .filter((node) => typeof node.type === 'string')
    .reduce((sum, node) => sum + Number(styleOf(node).paddingTop ?? 0), 0);

/** The first value of a style property on the element or its nearest ancestor that sets it. */
const nearest = (element: Element, property: 'top' | 'bottom' | 'paddingBottom' | 'backgroundColor') =>
  [...lineage(element)].map((node) => styleOf(node)[property]).find((value) => value !== undefined);

/** The status bar of a tall phone with a cut-out, and three-button navigation at the bottom. */
const TALL_INSETS = { top: 48, bottom: 48 };

async function openScreen(
  name: 'home' | 'quiz' | 'theory' | 'results',
  device: Parameters<typeof renderApp>[0] = {},
) {
  const app = renderApp(device);
  if (name === 'quiz') fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
  if (name === 'theory') fireEvent.press(screen.getByText('2018 ZEL THEORY'));
  if (name === 'results') {
    act(() => {
      navigationRef.dispatch(
        StackActions.push('Results', { yourScore: 30, totalQuestions: 40, yearFromTest: 2018 }),
      );
    });
  }
  // banners are drawn once they have loaded
  await app.advance(500);
  return app;
}

const HEADINGS = {
  home: 'KIVO ZEL',
  quiz: '2018 KIVO ZEL',
  theory: '2018 KIVO ZEL',
  results: 'Your Results',
};

describe('safe area', () => {
  const moved = TALL_INSETS.top;
  const raised = TALL_INSETS.bottom;

  it.each(['home', 'quiz', 'theory'] as const)(
    'on the %s screen a tall status bar moves the top banner and the header down by its height',
    async (name) => {
      await openScreen(name);
      const plain = {
        banner: nearest(screen.getByTestId('banner-ad-top'), 'top'),
        header: paddingAbove(screen.getByRole('heading', { name: HEADINGS[name] })),
      };
      expect(plain).toEqual({ banner: 40, header: 100 });
      screen.unmount();

      await openScreen(name, { insets: TALL_INSETS });
      expect({
        banner: nearest(screen.getByTestId('banner-ad-top'), 'top'),
        header: paddingAbove(screen.getByRole('heading', { name: HEADINGS[name] })),
      }).toEqual({ banner: 40 + moved, header: 100 + moved });
    },
  );

  it('the objective test keeps its action button, and the results their bottom banner, above the navigation bar', async () => {
    await openScreen('quiz');
    const plainButton = Number(nearest(screen.getByTestId('action-button'), 'paddingBottom'));
    screen.unmount();
    await openScreen('quiz', { insets: TALL_INSETS });
    expect(nearest(screen.getByTestId('action-button'), 'paddingBottom')).toBe(plainButton + raised);
    screen.unmount();

    await openScreen('results', { insets: TALL_INSETS });
    expect(nearest(screen.getByTestId('banner-ad-bottom'), 'bottom')).toBe(10 + raised);
    expect(paddingAbove(screen.getByRole('heading', { name: 'Your Results' }))).toBe(moved);
  });
});

describe('more contrast', () => {
  const background = (name: keyof typeof HEADINGS) =>
    nearest(screen.getByRole('heading', { name: HEADINGS[name] }), 'backgroundColor');

  it.each([
    ['home', COLORS.homeBackground, COLORS.homeBackground],
    ['quiz', COLORS.quizBackground, 0xff2e7d32],
    ['theory', COLORS.theoryBackground, COLORS.theoryBackground],
    ['results', COLORS.resultsBackground, 0xff2e7d32],
  ] as const)(
    'the %s screen draws its own colour by default and a darker one, where white text needs it, on request',
    async (name, plain, darker) => {
      await openScreen(name);
      expect(background(name)).toBe(cssColor(plain));
      screen.unmount();
      await openScreen(name, { accessibility: new RecordingAccessibility(true) });
      expect(background(name)).toBe(cssColor(darker));
    },
  );

  it('follows the setting when it changes while a test runs, and the state keeps its own colours', async () => {
    const accessibility = new RecordingAccessibility();
    await openScreen('quiz', { accessibility });
    fireEvent.press(screen.getByTestId('option-B'));
    const picked = () => nearest(screen.getByTestId('option-B'), 'backgroundColor');
    expect(picked()).toBe(cssColor(COLORS.picked));

    act(() => accessibility.setMoreContrast(true));
    expect(picked()).toBe(cssColor(0xff9c27b0));
    expect(background('quiz')).toBe(cssColor(0xff2e7d32));

    act(() => accessibility.setMoreContrast(false));
    expect(picked()).toBe(cssColor(COLORS.picked));
    expect(background('quiz')).toBe(cssColor(COLORS.quizBackground));
  });
});
