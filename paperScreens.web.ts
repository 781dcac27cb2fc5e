/**
 * The code of the screens behind the home menu. In the browser each screen is a file of its own, so that
 * the first page loads and runs only the home menu; it is fetched when the screen is first opened, or
 * earlier, once the home menu is up and the page is idle. The results screen is the test's only way
 * forward, so the test's part holds it too: a test that is shown can always show its results.
 */
import { fetchedOnDemand, type OnDemand } from './platform/loading/onDemand';

export const RESULTS_SCREEN: OnDemand<typeof import('./Screens/results')> = fetchedOnDemand(
  () => import('./Screens/results'),
);
export const QUIZ_SCREEN: OnDemand<typeof import('./Screens/quiz_screen')> = fetchedOnDemand(() =>
  Promise.all([import('./Screens/quiz_screen'), RESULTS_SCREEN.load()]).then(([quiz]) => quiz),
);
export const THEORY_SCREEN: OnDemand<typeof import('./Screens/theory_question_screen')> = fetchedOnDemand(
  () => import('./Screens/theory_question_screen'),
);
