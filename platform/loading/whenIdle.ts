/**
 * Idle work is the browser's: it fetches the paper screens and papers once the first page is painted
 * (whenIdle.web.ts). On phones they are in the bundle, nothing waits to be fetched, and no work is
 * scheduled; the component tests, which run as the phones, get the browser's version (jest.setup.js).
 */

/** Schedules nothing on phones; answers a cancel that has nothing to cancel. */
export function whenIdleAfterFirstPaint(_work: () => void): () => void {
  return () => {};
}
