/** Plays the objective test on the screen through its controls, as a pupil does. */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Year } from '../data/years';
import { QuizBrian } from '../Screens/quiz_brian';

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/**
 * Answers every question of the `year` test on the screen, the first `rightCount` right and the others
 * wrong: picks the option, taps CONFIRM, then NEXT. It stops at the last question with the button at
 * "END --> see results", untapped. Each question is found by its card, which must read "[n]. " and the
 * text of one of the year's questions, n counting from 1: a skipped or repeated number fails here.
 */
export function playTest(year: Year, rightCount = 40): void {
  const questions = new QuizBrian().questionsFor(year);
  if (questions.length === 0) throw new Error(`the ${year} paper is not here`);
  const tapAction = () => fireEvent.press(screen.getByTestId('action-button'));
  for (let n = 1; n <= questions.length; n++) {
    const card: string = screen.getByTestId('question-card').props.accessibilityLabel;
    const question = questions.find((q) => card === `[${n}]. ${q.questionText}`);
    if (!question) throw new Error(`question ${n} of the ${year} test reads "${card}"`);
    const pick = n <= rightCount ? question.correctAnswer : (question.correctAnswer % 4) + 1;
    fireEvent.press(screen.getByTestId(`option-${LETTERS[pick - 1]}`));
    tapAction();
    tapAction();
  }
}
