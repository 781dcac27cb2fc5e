/**
 * A way for tests to make one screen fail while it is drawn, to try the app's error boundary. Nothing in
 * the app ever asks for it: a test sets the global `kivozelTestFailDrawingsOf` to a screen's route name
 * (component tests through testing/failDrawings.ts, browser tests before the page starts), and from
 * then on every drawing of that screen throws. The phones' bundle has no such way (drawingFault.ts);
 * their component tests get this one (jest.setup.js).
 */
import { FAIL_DRAWINGS_OF } from './drawingFaultName';

/** Throws when a test asked for the drawings of the screen named `screen` to fail. */
export function throwIfAskedToFail(screen: string): void {
  if ((globalThis as Record<string, unknown>)[FAIL_DRAWINGS_OF] === screen) {
    throw new Error(`${screen} failed while drawing, as the test asked`);
  }
}
