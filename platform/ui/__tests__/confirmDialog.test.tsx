/*
 * Draws the confirm dialog by itself under a fixed safe area and checks where its parts lie and
 * which answer each tap gives. Each test renders through `showDialog`, and the answer cases read
 * the mock it returns. The two helpers walk from a found element up through its ancestors, so the
 * layout is judged by containers and styles, not by measured sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { installTestServices } from '../../../testing/renderApp';
import { ConfirmDialog } from '../ConfirmDialog';
import { TEXT_MAX_SCALE } from '../theme';

type Node = ReturnType<typeof screen.getByText>;

const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

function showDialog() {
  installTestServices();
  const onAnswer = jest.fn();
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <ConfirmDialog
        visible
        title="Leave the page?"
        message="Whatever you did here is lost."
        no={{ text: '<NO>', spoken: 'No, stay' }}
        yes={{ text: '<YES>', spoken: 'Yes, leave' }}
        besideLabel="Stay here"
        testID="dialog"
        onAnswer={onAnswer}
        onGone={() => {}}
      />
    </SafeAreaInsetsContext.Provider>,
  );
  return { onAnswer };
}

/** Whether the element is drawn inside a scrolling container. */
function scrolls(node: Node): boolean {
  // The walk starts at the element itself and compares component types, so it needs the
  // `ScrollView` component that the dialog itself imports.
  for (let n: Node | null = node; n; n = n.parent) if (n.type === ScrollView) return true;
  return false;
}

/** The padding of the nearest element around the dialog that has one. */
function paddingAround(node: Node) {
  for (let n: Node | null = node.parent; n; n = n.parent) {
    // The dialog's own box has a `paddingTop` of 22, and its test id may sit on more than one node
    // of the tree. Skipping them all lets the walk reach the layer around it, whose padding is 47
    // + 24 = 71 at the top and 34 + 24 = 58 at the bottom.
    if (n.props.testID === node.props.testID) continue;
    const style = StyleSheet.flatten(n.props.style) ?? {};
    if (style.paddingTop !== undefined) return { top: style.paddingTop, bottom: style.paddingBottom };
  }
  return undefined;
}

describe('the confirm dialog', () => {
  it('scrolls its title and message when they do not fit, and keeps both answers in place below them', () => {
    showDialog();
    expect({
      title: scrolls(screen.getByText('Leave the page?')),
      message: scrolls(screen.getByText('Whatever you did here is lost.')),
      no: scrolls(screen.getByText('<NO>')),
      yes: scrolls(screen.getByText('<YES>')),
    }).toEqual({ title: true, message: true, no: false, yes: false });
    // the answers stay in place, so they grow no larger than the app's other fixed labels
    for (const answer of ['<NO>', '<YES>']) {
      expect(screen.getByText(answer).props.maxFontSizeMultiplier).toBe(TEXT_MAX_SCALE.fixed);
    }
  });

  it('lies within the safe area, clear of the status bar and the gesture bar', () => {
    showDialog();
    const padding = paddingAround(screen.getByTestId('dialog'));
    expect(padding?.top).toBeGreaterThan(INSETS.top);
    expect(padding?.bottom).toBeGreaterThan(INSETS.bottom);
  });

  it.each([
    {
      way: '"<NO>", by its spoken name',
      tap: () => screen.getByRole('button', { name: 'No, stay' }),
      yes: false,
    },
    {
      way: '"<YES>", by its spoken name',
      tap: () => screen.getByRole('button', { name: 'Yes, leave' }),
      yes: true,
    },
    {
      way: 'a tap beside it',
      // The dialog is marked as modal for accessibility, which hides its sibling, the area beside
      // it, from ordinary queries.
      tap: () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }),
      yes: false,
    },
  ])('answers $way with yes=$yes, once', ({ tap, yes }) => {
    const { onAnswer } = showDialog();
    fireEvent.press(tap());
    // Comparing the whole list of calls also fails on a second answer to the same tap.
    expect(onAnswer.mock.calls).toEqual([[yes]]);
  });
});
