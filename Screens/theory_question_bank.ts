/**
 * The bank of theory papers: each year's section headers and question parts in paper order, built fresh
 * for every theory screen.
 */
import { theory2016 } from '../data/theory2016';
import { theory2017 } from '../data/theory2017';
import { theory2018 } from '../data/theory2018';
import { theory2019 } from '../data/theory2019';
import type { TheoryPaper } from '../data/types';
import { QuestionTheory } from './question_theory';

export const HEADER_INSTRUCTION = 'Answer only one question';

export const SECTION_A_HEADER = ['SECTION-A', 'RELIGION', HEADER_INSTRUCTION].join('\n');
export const SECTION_B_HEADER = ['SECTION-B', 'MORALE LIFE', HEADER_INSTRUCTION].join('\n');
export const SECTION_C_HEADER = ['SECTION-C', 'SOCIAL LIFE', HEADER_INSTRUCTION].join('\n');

/** What a section header shows on its answer card. */
export const HEADER_ANSWER = '>>>>>>>>>>>';

/** What every question part shows on its answer card until the answers are written. */
export const PLACEHOLDER_ANSWER = 'Please try your hands on it first. We are working on the answers.';

function buildList(paper: TheoryPaper): QuestionTheory[] {
  const section = (header: string, parts: readonly string[]) => [
    new QuestionTheory(header, HEADER_ANSWER, ''),
    ...parts.map((part) => new QuestionTheory(part, PLACEHOLDER_ANSWER, '')),
  ];
  return [
    ...section(SECTION_A_HEADER, paper.religion),
    ...section(SECTION_B_HEADER, paper.moraleLife),
    ...section(SECTION_C_HEADER, paper.socialLife),
  ];
}

export class TheoryQuestionBank {
  readonly theoryList2019: readonly QuestionTheory[];
  readonly theoryList2018: readonly QuestionTheory[];
  readonly theoryList2017: readonly QuestionTheory[];
  readonly theoryList2016: readonly QuestionTheory[];

  constructor() {
    this.theoryList2019 = buildList(theory2019);
    this.theoryList2018 = buildList(theory2018);
    this.theoryList2017 = buildList(theory2017);
    this.theoryList2016 = buildList(theory2016);
  }

  /** The year's list; none for a year without a paper. */
  theoryListFor(year: number): readonly QuestionTheory[] {
    switch (year) {
      case 2019:
        return this.theoryList2019;
      case 2018:
        return this.theoryList2018;
      case 2017:
        return this.theoryList2017;
      case 2016:
        return this.theoryList2016;
      default:
        return [];
    }
  }
}
