/**
 * The best objective score of each year, as the device's key-value store keeps it: a whole-number
 * percentage under "score" and the year, such as "score2019". The home menu reads the four bests; the
 * results screen reads its year's best and writes a better one.
 */
import { ignoredError } from '../errors/ignoredError';

import type { KeyValueStore, StoreProvider } from './store';

export const scoreKey = (year: number) => `score${year}`;

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** The score as a whole-number percentage; a test without questions counts as 0. */
export function percentageOf(yourScore: number, totalQuestions: number): number {
  if (totalQuestions === 0) return 0;
  return roundHalfAwayFromZero((yourScore / totalQuestions) * 100);
}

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

/**
 * Stores `percentage` as the year's best when it beats `storedBefore` (the best read earlier, 0 when none
 * was read) and what the device holds now: a read that failed earlier leaves `storedBefore` at 0, and
 * another tab may have stored a better best since; neither may let a lower percentage replace it. If the
 * device cannot be read now, nothing is written. A failed write is not retried (the store reports it).
 */
export async function storeBetterBest(
  obtain: StoreProvider,
  year: number,
  percentage: number,
  storedBefore = 0,
): Promise<void> {
  const store = await obtainScoreStore(obtain);
  if (!store) return;
  let storedNow: number;
  try {
    await store.refresh(scoreKey(year));
    storedNow = readStoredBest(store, year) ?? 0;
  } catch (error) {
    ignoredError('store.read', error);
    return;
  }
  if (percentage > storedBefore && percentage > storedNow) {
    const stored = await store.setInt(scoreKey(year), percentage);
    // A browser may clear what it was not asked to keep. A phone keeps an app's data until the app is
    // removed: the bundler folds the platform test and leaves the ask out of the phones' bundle.
    if (process.env.EXPO_OS === 'web' && stored) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./keepStorage') as typeof import('./keepStorage')).keepStoredBests();
    }
  }
}
