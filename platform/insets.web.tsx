/**
 * In the browser the page is the safe area: no insets, and nothing moves. The phone builds have their
 * own version of this file.
 */
import type { ReactNode } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

export type ScreenInsets = EdgeInsets;

const NO_INSETS: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function InsetsProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useScreenInsets(): ScreenInsets {
  return NO_INSETS;
}
