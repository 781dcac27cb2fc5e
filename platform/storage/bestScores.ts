/**
 * The best objective score of each year, as the device's key-value store keeps it: a whole-number
 * percentage under "score" and the year, such as "score2019". The home menu reads the four bests; the
 * results screen reads its year's best and writes a better one.
 */
import { ignoredError } from '../errors/ignoredError';
import type { KeyValueStore, StoreProvider } from './store';

export const scoreKey = (year: number) => `score${year}`;

/**
 * The year's stored best percentage, or undefined where none is stored. A stored value outside 1..100
 * is none the app wrote (it writes only percentages above 0), so it counts as no best and can be beaten.
 * Throws when the store cannot be read.
 */
export function readStoredBest(store: KeyValueStore, year: number): number | undefined {
  const value = store.getInt(scoreKey(year));
  return value !== undefined && value >= 1 && value <= 100 ? value : undefined;
}

/** Obtains the store; undefined when it cannot be had, which is reported as an ignored failure. */
export async function obtainScoreStore(obtain: StoreProvider): Promise<KeyValueStore | undefined> {
  try {
    return await obtain();
  } catch (error) {
    ignoredError('store.obtain', error);
    return undefined;
  }
}
