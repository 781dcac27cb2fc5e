/**
 * The bank of objective questions: each year's 40 questions, built fresh for every test. A year's list
 * is built when it is first asked for, from that year's paper (in the browser, once the paper is here).
 */
import { OBJECTIVE_PAPERS } from '../data/papers';
import type { ObjectiveRow } from '../data/types';
import { isYear } from '../data/years';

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
  private readonly built = new Map<number, Question[]>();

  get questions2019(): Question[] {
    return this.listOf(2019);
  }

  get questions2018(): Question[] {
    return this.listOf(2018);
  }

  get questions2017(): Question[] {
    return this.listOf(2017);
  }

  get questions2016(): Question[] {
    return this.listOf(2016);
  }

  /** The year's list, built once per bank; empty while the year's paper is not here. */
  private listOf(year: number): Question[] {
    const made = this.built.get(year);
    if (made) return made;
    const rows = isYear(year) ? OBJECTIVE_PAPERS[year].current() : undefined;
    if (!rows) return [];
    const list = buildList(rows);
    this.built.set(year, list);
    return list;
  }

  /** The year's list; none for a year without a paper, or while its paper is not here. */
  questionsFor(year: number): readonly Question[] {
    return this.listOf(year);
  }
}
