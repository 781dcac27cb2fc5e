/** The padding that keeps `space` free inside the safe area at every edge (status bar, cut-out, bars). */
import type { ScreenInsets } from '../device/insets';

export function safeAreaPadding(insets: ScreenInsets, space: number) {
  return {
    paddingTop: insets.top + space,
    paddingBottom: insets.bottom + space,
    paddingLeft: insets.left + space,
    paddingRight: insets.right + space,
  };
}
