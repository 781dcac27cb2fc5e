/**
 * The bank of theory papers: each year's section headers and question parts in paper order, built fresh
 * for every theory screen. A year's list is built when it is first asked for, from that year's paper (in
 * the browser, once the paper is here).
 */
import { THEORY_PAPERS } from '../data/papers';
import type { TheoryPaper } from '../data/types';
import { isYear } from '../data/years';

import { QuestionTheory } from './question_theory';

export const HEADER_INSTRUCTION = 'Answer only one question';

export const SECTION_A_HEADER = ['SECTION-A', 'RELIGION', HEADER_INSTRUCTION].join('\n');
export const SECTION_B_HEADER = ['SECTION-B', 'MORAL LIFE', HEADER_INSTRUCTION].join('\n');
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
  private readonly built = new Map<number, readonly QuestionTheory[]>();

  get theoryList2019(): readonly QuestionTheory[] {
    return this.listOf(2019);
  }

  get theoryList2018(): readonly QuestionTheory[] {
    return this.listOf(2018);
  }

  get theoryList2017(): readonly QuestionTheory[] {
    return this.listOf(2017);
  }

  get theoryList2016(): readonly QuestionTheory[] {
    return this.listOf(2016);
  }

  /** The year's list, built once per bank; empty while the year's paper is not here. */
  private listOf(year: number): readonly QuestionTheory[] {
    const made = this.built.get(year);
    if (made) return made;
    const paper = isYear(year) ? THEORY_PAPERS[year].current() : undefined;
    if (!paper) return [];
    const list = buildList(paper);
    this.built.set(year, list);
    return list;
  }

  /** The year's list; none for a year without a paper, or while its paper is not here. */
  theoryListFor(year: number): readonly QuestionTheory[] {
    return this.listOf(year);
  }
}
