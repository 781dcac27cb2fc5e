/**
 * One multiple-choice question of an objective paper: the question, its four options, and which one is
 * right (1 = A, 2 = B, 3 = C, 4 = D).
 */
export class Question {
  questionText = '';
  answerA = '';
  answerB = '';
  answerC = '';
  answerD = '';
  correctAnswer = 0;
}
