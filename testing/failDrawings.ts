/** Test side of platform/errors/drawingFault.web.ts: makes every drawing of one screen throw, or none. */
import type { ScreenName } from '../navigation';
import { FAIL_DRAWINGS_OF } from '../platform/errors/drawingFaultName';

export function failDrawingsOf(screen: ScreenName | undefined): void {
  (globalThis as Record<string, unknown>)[FAIL_DRAWINGS_OF] = screen;
}
