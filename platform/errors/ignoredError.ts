/**
 * The one place where the app's ignored failures go. The store, the ads and the orientation lock fail
 * quietly for the user (a pupil never sees an error message), but a failure is never lost: in development
 * it is printed as a warning, and tests read the record to check which failures were met.
 */

export interface IgnoredFailure {
  /** Where it happened, as `area.operation`: "store.write", "ads.show", "orientation.lock". */
  readonly where: string;
  readonly error: unknown;
}

type Listener = (failure: IgnoredFailure) => void;

const listeners = new Set<Listener>();

declare const __DEV__: boolean | undefined;
const inDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;
const inJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

/** Reports a failure that the app deliberately goes on after. Never throws. */
export function ignoredError(where: string, error: unknown): void {
  const failure: IgnoredFailure = { where, error };
  for (const listener of listeners) {
    try {
      listener(failure);
    } catch {
      // a listener's own fault must not turn an ignored failure into a real one
    }
  }
  if (inDevelopment && !inJest) {
    console.warn(`[ignored] ${where}:`, error);
  }
}

/** Listens to every ignored failure from now on; the answer stops listening. */
export function onIgnoredError(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
