/** Test side of platform/drawingFault.ts: makes every drawing of one screen throw, or none. */
import { FAIL_DRAWINGS_OF, type ScreenName } from '../drawingFault';

export function failDrawingsOf(screen: ScreenName | undefined): void {
  (globalThis as Record<string, unknown>)[FAIL_DRAWINGS_OF] = screen;
}
