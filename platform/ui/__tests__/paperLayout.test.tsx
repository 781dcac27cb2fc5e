/*
 * Checks that the paper layout keeps its header and its control clear of the safe area and of the
 * banner, for a banner at either edge. `drawWithBanner` renders the layout with fixed insets, and
 * `padding` reads the space back from the styles of the elements around the header and the
 * control.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { installTestServices } from '../../../testing/renderApp';
import { BANNER_SIZE, BOTTOM_BANNER, TOP_BANNER, type ShowOptions } from '../../ads/ads';
import { PaperLayout } from '../PaperLayout';
import { OFFSETS } from '../theme';

const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };
const CONTROL_END = 8;

/**
 * The panel ignores its second argument, the scrolling control area, because `controlScrolls` is
 * left at false and the layout then passes undefined.
 */
function drawWithBanner(banner: ShowOptions) {
  installTestServices();
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <PaperLayout
        background="quizBackground"
        banner={banner}
        title="2018 KIVO ZEL"
        subtitle="a line under it"
        headerStyle={{ paddingHorizontal: 30, paddingBottom: 20 }}
        panelRadius={30}
        panel={(top) => (
          <ScrollView>
            {top}
            <Text>the list</Text>
          </ScrollView>
        )}
        control={<Text testID="control">the control</Text>}
        controlStyle={{ paddingHorizontal: 14 }}
        controlEnd={CONTROL_END}
      />
    </SafeAreaInsetsContext.Provider>,
  );
}

/** The padding of the nearest element around `node` that sets it. */
function padding(node: ReturnType<typeof screen.getByText>, side: 'paddingTop' | 'paddingBottom') {
  for (let n = node.parent; n; n = n.parent) {
    const value = StyleSheet.flatten(n.props.style)?.[side];
    // Only undefined sends the walk further up, so a padding of 0 counts as found.
    if (value !== undefined) return value;
  }
  return undefined;
}

describe('the paper screens’ layout', () => {
  // With the banner at the top the control needs 34 + 8 = 42 below it; with the banner at the
  // bottom the header begins at 47 + 24 = 71. These header values hold for a window that is not
  // short: in a short one the header's own top padding is 0.
  it.each([
    {
      placement: 'a banner at the top',
      banner: TOP_BANNER,
      // the header's text begins 100 below the safe area's top, below the banner
      headerTop: INSETS.top + OFFSETS.headerTop,
      controlBottom: INSETS.bottom + CONTROL_END,
    },
    {
      placement: 'a banner at the bottom',
      banner: BOTTOM_BANNER,
      headerTop: INSETS.top + 24,
      // the control area ends above the banner and its offset from the bottom
      controlBottom: INSETS.bottom + CONTROL_END + BOTTOM_BANNER.anchorOffset + BANNER_SIZE.height,
    },
  ])('keeps the room of $placement free at that edge', ({ banner, headerTop, controlBottom }) => {
    drawWithBanner(banner);
    expect(padding(screen.getByRole('heading', { name: '2018 KIVO ZEL' }), 'paddingTop')).toBe(headerTop);
    expect(padding(screen.getByTestId('control'), 'paddingBottom')).toBe(controlBottom);
  });
});
