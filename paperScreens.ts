/**
 * The code of the screens behind the home menu. On phones it is in the one bundle; each screen's code
 * runs when the screen is first opened.
 */
import { inBundle, type OnDemand } from './platform/loading/onDemand';
import * as quizScreen from './Screens/quiz_screen';
import * as results from './Screens/results';
import * as theoryScreen from './Screens/theory_question_screen';

export const QUIZ_SCREEN: OnDemand<typeof quizScreen> = inBundle(() => quizScreen);
export const RESULTS_SCREEN: OnDemand<typeof results> = inBundle(() => results);
export const THEORY_SCREEN: OnDemand<typeof theoryScreen> = inBundle(() => theoryScreen);
