/**
 * In the browser the page is painted on the thread that runs the app's code, and nothing is painted until
 * that code lets go. Work the first page does not need to be shown (loading the icon font, moving the
 * focus to the heading) waits until the first page has been painted; after that, it runs at once.
 */

/** The longest the work waits for a frame: a page opened in a background tab is given none. */
const LONGEST_WAIT_MS = 1000;

let painted = false;
let waiting: (() => void)[] | undefined;

function runWaiting(): void {
  if (painted) return;
  painted = true;
  const due = waiting ?? [];
  waiting = undefined;
  for (const work of due) work();
}

/** Runs `work` once the first page has been painted (at once if it has been); answers a cancel. */
export function afterFirstPaint(work: () => void): () => void {
  if (painted) {
    work();
    return () => {};
  }
  if (!waiting) {
    waiting = [];
    // A frame's callbacks run just before it is painted; a task they queue runs after it.
    requestAnimationFrame(() => setTimeout(runWaiting, 0));
    setTimeout(runWaiting, LONGEST_WAIT_MS);
  }
  let cancelled = false;
  waiting.push(() => {
    if (!cancelled) work();
  });
  return () => {
    cancelled = true;
  };
}
