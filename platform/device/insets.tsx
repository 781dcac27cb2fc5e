/**
 * The safe area on phones: how far the status bar, a camera cut-out and the navigation or gesture bar
 * reach into the screen, through react-native-safe-area-context. Every fixed offset of the screens counts
 * from these edges. The browser build has its own version of this file.
 */
import { useContext, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

export type ScreenInsets = EdgeInsets;

const NO_INSETS: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The phone's own metrics, known before the first frame; where it gives none, no insets. */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}

/** Provides the insets to the whole app; a provider above it (as tests give) is used as it is. */
export function InsetsProvider({ children }: { children: ReactNode }) {
  const given = useContext(SafeAreaInsetsContext);
  if (given) return <>{children}</>;
  return <SafeAreaProvider initialMetrics={startMetrics()}>{children}</SafeAreaProvider>;
}

/** The insets; a part drawn outside the provider (a test of that part alone) has none. */
export function useScreenInsets(): ScreenInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
