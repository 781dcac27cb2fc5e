/**
 * Work the first page does not need to be shown. On phones the page is drawn by the system's own thread,
 * which the app's code does not hold up, so the work runs at once. The browser build has its own version.
 */
export function afterFirstPaint(work: () => void): () => void {
  work();
  return () => {};
}
