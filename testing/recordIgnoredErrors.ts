/** Test side of the ignored-failure reporter: records every failure the app met and went on after. */
import { onIgnoredError, type IgnoredFailure } from '../platform/errors/ignoredError';

export interface IgnoredErrorRecord {
  readonly failures: IgnoredFailure[];
  /** The `where` of every failure met so far, in order. */
  places(): string[];
  stop(): void;
}

export function recordIgnoredErrors(): IgnoredErrorRecord {
  const failures: IgnoredFailure[] = [];
  const stop = onIgnoredError((failure) => failures.push(failure));
  return { failures, places: () => failures.map((f) => f.where), stop };
}
