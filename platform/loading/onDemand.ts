/**
 * Code and data that the home menu does not need. In the browser each part comes in a file of its own,
 * fetched when first asked for, or earlier when the page is idle; on phones every part is in the one
 * bundle from the start and is only run when first asked for.
 */
import { ignoredError } from '../errors/ignoredError';

import { installChunkLoader } from './chunks';

export interface OnDemand<T> {
  /** The part when it is here already, otherwise undefined. */
  current(): T | undefined;
  /** Gets the part: at once when it is here, otherwise by fetching it (again, after a failed fetch). */
  load(): Promise<T>;
  /** Starts fetching the part ahead of need, if it has to be fetched. A failure is only reported. */
  prefetch(): void;
}

/** A part carried in the bundle: `get` runs on first use, so the part's code runs only when needed. */
export function inBundle<T>(get: () => T): OnDemand<T> {
  return {
    current: get,
    load: () => Promise.resolve().then(get),
    prefetch: () => {},
  };
}

/**
 * A part in a file of its own, fetched by `fetch` (a dynamic import). One fetch at a time; once here it
 * stays; after a failed fetch the next `load` tries again.
 */
export function fetchedOnDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let value: { readonly part: T } | undefined;
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    if (value) return Promise.resolve(value.part);
    installChunkLoader();
    pending ??= fetch().then(
      (part) => {
        value = { part };
        pending = undefined;
        return part;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    current: () => value?.part,
    load,
    prefetch: () => {
      // The screen's own load tries again when it is opened.
      load().catch((error: unknown) => ignoredError('code.prefetch', error));
    },
  };
}

/** Both parts, for a screen that needs its code and its year's paper. */
export function bothOf<A, B>(a: OnDemand<A>, b: OnDemand<B>): OnDemand<readonly [A, B]> {
  return {
    current: () => {
      const first = a.current();
      const second = b.current();
      return first === undefined || second === undefined ? undefined : ([first, second] as const);
    },
    load: () => Promise.all([a.load(), b.load()] as const),
    prefetch: () => {
      a.prefetch();
      b.prefetch();
    },
  };
}
