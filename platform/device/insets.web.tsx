/**
 * In the browser the page is the safe area: no insets, and nothing moves. The phone builds have their
 * own version of this file.
 *
 * The insets are given to the whole app as fixed values, also to the navigator's own views, which would
 * otherwise put up a provider of their own that measures the page after it is shown and then draws the
 * whole stack again.
 */
import { useContext, type ReactNode } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

export type ScreenInsets = EdgeInsets;

const NO_INSETS: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function InsetsProvider({ children }: { children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>;
}

export function useScreenInsets(): ScreenInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
