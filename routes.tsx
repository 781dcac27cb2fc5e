/**
 * The routes of the screens behind the home menu. Each draws its screen once the screen's code and its
 * year's paper are here (at once on phones; in the browser they are usually fetched before the first tap).
 * If they cannot be fetched, the route says so and offers to try again: never a blank page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactElement } from 'react';

import { OBJECTIVE_PAPERS, THEORY_PAPERS } from './data/papers';
import { isYear, type Year } from './data/years';
import type { RootStackParamList } from './navigation';
import { QUIZ_SCREEN, RESULTS_SCREEN, THEORY_SCREEN } from './paperScreens';
import { throwIfAskedToFail } from './platform/errors/drawingFault';
import { ignoredError } from './platform/errors/ignoredError';
import { reloadApp, whyReload } from './platform/loading/chunks';
import { bothOf, inBundle, type OnDemand } from './platform/loading/onDemand';
import { keepPictures } from './platform/loading/pictures';
import { whenIdleAfterFirstPaint } from './platform/loading/whenIdle';
import { useBestKeptWhileWaiting } from './platform/ui/bestKept';
import { PlainPage } from './platform/ui/PlainPage';

export const LOADING_TEXT = 'Loading…';
export const LOAD_FAILED_TEXT = 'This page could not be loaded. Check the connection, then try again.';
export const RETRY_LABEL = 'TRY AGAIN';
export const RELOAD_LABEL = 'RELOAD';

/** A year without a paper: nothing to wait for, the screen shows it empty as it always has. */
const NO_PAPER: OnDemand<unknown> = inBundle(() => null);

const paperOf = (papers: Readonly<Record<Year, OnDemand<unknown>>>, year: number): OnDemand<unknown> =>
  isYear(year) ? papers[year] : NO_PAPER;

/** Draws `children` from the part once it is here; meanwhile a plain page, on failure a retry. */
function WhenLoaded<T>({ part, children }: { part: OnDemand<T>; children: (value: T) => ReactElement }) {
  // A text when only a reload can mend the failure (in the browser: the server has another build now, or
  // part of the code ran and failed), the one said to the pupil.
  const [failed, setFailed] = useState<boolean | string>(false);
  const [, arrived] = useState(0);
  const value = part.current();
  const missing = value === undefined;
  useEffect(() => {
    if (!missing || failed) return;
    let standing = true;
    part.load().then(
      () => standing && arrived((n) => n + 1),
      (error: unknown) => {
        // Reported by the route that stands: one that React took down and put straight back up (as strict
        // mode does) asked again, and hears the same failure.
        if (!standing) return;
        ignoredError('code.load', error);
        void whyReload(error).then((reload) => standing && setFailed(reload ?? true));
      },
    );
    return () => {
      standing = false;
    };
  }, [part, missing, failed]);

  if (value !== undefined) return children(value);
  if (!failed) return <PlainPage message={LOADING_TEXT} />;
  if (typeof failed === 'string') {
    return <PlainPage message={failed} role="alert" action={{ label: RELOAD_LABEL, onPress: reloadApp }} />;
  }
  // Clearing the failure fetches again.
  return (
    <PlainPage
      message={LOAD_FAILED_TEXT}
      role="alert"
      action={{ label: RETRY_LABEL, onPress: () => setFailed(false) }}
    />
  );
}

export function QuizRoute({ route }: NativeStackScreenProps<RootStackParamList, 'QuizScreen'>) {
  throwIfAskedToFail('QuizScreen');
  const { year } = route.params;
  const part = useMemo(() => bothOf(QUIZ_SCREEN, paperOf(OBJECTIVE_PAPERS, year)), [year]);
  return <WhenLoaded part={part}>{([screen]) => <screen.QuizScreen year={year} />}</WhenLoaded>;
}

export function ResultsRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Results'>) {
  throwIfAskedToFail('Results');
  // A result is the pupil's work: kept even if its screen never comes.
  useBestKeptWhileWaiting(RESULTS_SCREEN.current() === undefined, route.params);
  return <WhenLoaded part={RESULTS_SCREEN}>{(screen) => <screen.Results {...route.params} />}</WhenLoaded>;
}

export function TheoryRoute({ route }: NativeStackScreenProps<RootStackParamList, 'TheoryQuestionScreen'>) {
  throwIfAskedToFail('TheoryQuestionScreen');
  const { year } = route.params;
  const part = useMemo(() => bothOf(THEORY_SCREEN, paperOf(THEORY_PAPERS, year)), [year]);
  return <WhenLoaded part={part}>{([screen]) => <screen.TheoryQuestionScreen year={year} />}</WhenLoaded>;
}

/** Fetches every screen and paper behind the menu (in the browser), so that a first tap waits for nothing. */
export function prefetchPapers(): void {
  for (const part of [QUIZ_SCREEN, THEORY_SCREEN, RESULTS_SCREEN]) part.prefetch();
  // the results' pictures with the results' code, so that a page that goes offline still draws them
  RESULTS_SCREEN.load().then(
    (results) => keepPictures(Object.values(results.RESULT_PICTURES)),
    () => {},
  );
  for (const papers of [OBJECTIVE_PAPERS, THEORY_PAPERS]) {
    for (const paper of Object.values(papers)) paper.prefetch();
  }
}

/**
 * Prefetches once the first page has been painted and the browser is idle, so that the fetching takes
 * nothing from the start-up.
 */
export function usePrefetchAfterFirstPaint(): void {
  useEffect(() => whenIdleAfterFirstPaint(prefetchPapers), []);
}
