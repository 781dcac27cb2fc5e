/**
 * When a modal has gone off the screen. iOS tells a modal's `onDismiss` once its view has left the screen
 * after `visible` turned false (Android never does); the test double of the modal (jest.setup.js) reports
 * through here, after the commit that hid it, unless a test holds the reports back to look at the moment
 * between.
 */
let held: (() => void)[] | undefined;

/** Called by the modal's double: the native side has taken the modal off the screen. */
export function reportModalDismissed(report: () => void): void {
  if (held) held.push(report);
  // a promise's turn, which fake timers leave alone (they hold queueMicrotask back)
  else void Promise.resolve().then(report);
}

/** Holds every modal's dismissal until the answer is called, which reports them in order. */
export function holdModalDismissals(): () => void {
  const reports: (() => void)[] = [];
  held = reports;
  return () => {
    if (held === reports) held = undefined;
    for (const report of reports) report();
  };
}
