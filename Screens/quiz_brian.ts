/**
 * The bank of objective questions: each year's 40 questions, built fresh for every test.
 */
import { objective2016 } from '../data/objective2016';
import { objective2017 } from '../data/objective2017';
import { objective2018 } from '../data/objective2018';
import { objective2019 } from '../data/objective2019';
import type { ObjectiveRow } from '../data/types';
import { Question } from './question';

function buildList(rows: readonly ObjectiveRow[]): Question[] {
  return rows.map(([questionText, answerA, answerB, answerC, answerD, correctAnswer]) => {
    const question = new Question();
    question.questionText = questionText;
    question.answerA = answerA;
    question.answerB = answerB;
    question.answerC = answerC;
    question.answerD = answerD;
    question.correctAnswer = correctAnswer;
    return question;
  });
}

export class QuizBrian {
  questions2019: Question[];
  questions2018: Question[];
  questions2017: Question[];
  questions2016: Question[];

  constructor() {
    this.questions2019 = buildList(objective2019);
    this.questions2018 = buildList(objective2018);
    this.questions2017 = buildList(objective2017);
    this.questions2016 = buildList(objective2016);
  }

  /** The year's list; none for a year without a paper. */
  questionsFor(year: number): readonly Question[] {
    switch (year) {
      case 2019:
        return this.questions2019;
      case 2018:
        return this.questions2018;
      case 2017:
        return this.questions2017;
      case 2016:
        return this.questions2016;
      default:
        return [];
    }
  }
}
