/**
 * A way for tests to make one screen fail while it is drawn, to try the app's error boundary. Nothing in
 * the app ever asks for it: a test sets the global `kivozelTestFailDrawingsOf` to a screen's name
 * (component tests through platform/testing/drawingFault.ts, browser tests before the page starts), and
 * from then on every drawing of that screen throws.
 */
import type { RootStackParamList } from '../navigation';

export type ScreenName = keyof RootStackParamList;

export const FAIL_DRAWINGS_OF = 'kivozelTestFailDrawingsOf';

/** Throws when a test asked for the drawings of `screen` to fail. */
export function throwIfAskedToFail(screen: ScreenName): void {
  if ((globalThis as Record<string, unknown>)[FAIL_DRAWINGS_OF] === screen) {
    throw new Error(`${screen} failed while drawing, as the test asked`);
  }
}
