/**
 * At the phone's largest text sizes the rows a pupil taps keep every word whole: the home entries and
 * the options give their label a line of the row's whole width under their icons, and cap its size, as
 * the phone's text layout applies `maxFontSizeMultiplier` itself. At the normal size they stay one row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { TEXT_MAX_SCALE } from '../../platform/ui/theme';
import { renderApp, TEST_WINDOW } from '../../testing/renderApp';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  setWindow(TEST_WINDOW.width, TEST_WINDOW.height, 1);
  jest.useRealTimers();
});

/** The window and the system's text scale, as the phone reports them when its settings change. */
function setWindow(width: number, height: number, fontScale: number) {
  act(() => {
    const metrics = { width, height, scale: 2, fontScale };
    Dimensions.set({ window: metrics, screen: metrics });
  });
}

type Element = ReturnType<typeof screen.getByTestId>;

/** How a row lays out its parts: "one row" or "label under its icons". */
const layoutOf = (row: Element) =>
  StyleSheet.flatten(row.props.style)?.flexDirection === 'column' ? 'label under its icons' : 'one row';

async function openTest() {
  const app = renderApp();
  fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
  await app.advance(500);
}

const rows = {
  'home entries': () =>
    screen
      .getAllByRole('button')
      .filter((b) => /ZEL (OBJECTIVES|THEORY)/.test(b.props.accessibilityLabel ?? '')),
  options: () => ['A', 'B', 'C', 'D'].map((letter) => screen.getByTestId(`option-${letter}`)),
};

describe.each([
  ['home entries', () => renderApp(), 8],
  ['options', openTest, 4],
] as const)('the %s', (name, open, count) => {
  it.each([
    // Android's largest text on its smallest phones, and iOS's largest on a small iPhone
    [320, 568, 2, 'label under its icons'],
    [375, 667, 3.571, 'label under its icons'],
    // the normal size, and large text on a tablet
    [320, 568, 1, 'one row'],
    [768, 1024, 2, 'one row'],
  ])('at %s x %s with %s x text: %s', async (width, height, fontScale, layout) => {
    setWindow(width, height, fontScale);
    await open();
    const drawn = rows[name]();
    expect(drawn).toHaveLength(count);
    expect(drawn.map(layoutOf)).toEqual(drawn.map(() => layout));
  });

  it('caps the label at the controls’ scale, so that the phone draws it no larger', async () => {
    await open();
    for (const row of rows[name]()) {
      const label = row.findAll(
        (node: Element) =>
          typeof node.props.children === 'string' && node.props.maxFontSizeMultiplier !== undefined,
      );
      expect(label.length).toBeGreaterThan(0);
      for (const text of label) expect(text.props.maxFontSizeMultiplier).toBe(TEXT_MAX_SCALE.control);
    }
  });
});
