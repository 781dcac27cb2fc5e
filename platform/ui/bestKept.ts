/**
 * A finished test's best, kept while the screen that shows it cannot be: the results screen stores it
 * by the same rule once it is up, so storing it earlier too changes nothing but that it is never lost.
 */
import { useEffect, useRef } from 'react';

import { services } from '../services';
import { percentageOf, storeBetterBest } from '../storage/bestScores';

export interface FinishedTest {
  readonly yourScore: number;
  readonly totalQuestions: number;
  readonly yearFromTest: number;
}

/** Stores the test's best at once when `waiting` as the route is put up (its screen is not here yet). */
export function useBestKeptWhileWaiting(waiting: boolean, test: FinishedTest): void {
  const asked = useRef({ waiting, test });
  useEffect(() => {
    const { waiting: wasWaiting, test: finished } = asked.current;
    if (!wasWaiting) return;
    void storeBetterBest(
      services().obtainStore,
      finished.yearFromTest,
      percentageOf(finished.yourScore, finished.totalQuestions),
    );
  }, []);
}
