/**
 * Work that can wait for the browser to have nothing better to do: it starts once the first page has
 * been painted (afterFirstPaint) and the page is idle, or a second after that at the latest.
 */
import { afterFirstPaint } from './firstPaint';

/** The longest idle work waits once the page is painted. */
const LONGEST_IDLE_WAIT_MS = 1000;

/** Runs `work` once the first page is painted and the page is idle; answers a cancel. */
export function whenIdleAfterFirstPaint(work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterFirstPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(work, { timeout: LONGEST_IDLE_WAIT_MS });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      // no idle callback (Safari): the task after the next frame is the nearest thing
      let task: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        task = setTimeout(work, 0);
      });
      cancelIdle = () => {
        cancelAnimationFrame(frame);
        clearTimeout(task);
      };
    }
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}
