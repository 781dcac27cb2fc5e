/**
 * The app going away: to the background or closed on a phone, its page hidden or left in a browser. Work
 * that waits on a timer and must not be lost (the write of a new best) is done at once then instead.
 */

export interface AppLeaving {
  /** Calls `listener` every time the app goes away from now on; the answer stops listening. */
  onLeave(listener: () => void): () => void;
}

/**
 * Runs `action` once: when `delayMs` have passed, or earlier if the app goes away first. The timer is not
 * cancelled by the screen that set it.
 */
export function runWhenDueOrLeaving(leaving: AppLeaving, delayMs: number, action: () => void): void {
  let done = false;
  let stopListening: (() => void) | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    stopListening?.();
    action();
  };
  const timer = setTimeout(run, delayMs);
  stopListening = leaving.onLeave(run);
}
