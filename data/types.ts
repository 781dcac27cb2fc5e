/** One multiple-choice question as it is kept in the app's data tables. */
export type ObjectiveRow = readonly [
  questionText: string,
  answerA: string,
  answerB: string,
  answerC: string,
  answerD: string,
  /** 1 = A, 2 = B, 3 = C, 4 = D */
  correctAnswer: 1 | 2 | 3 | 4,
];

/**
 * One year's theory paper: the texts of its question parts, section by section, in paper order.
 * The section headers and the answer placeholder are added by the bank.
 */
export interface TheoryPaper {
  /** Section A: questions 1 to 3. */
  readonly religion: readonly string[];
  /** Section B: questions 4 and 5. */
  readonly moraleLife: readonly string[];
  /** Section C: questions 6 to 8. */
  readonly socialLife: readonly string[];
}
