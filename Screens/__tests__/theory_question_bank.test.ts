import { YEARS, type Year } from '../../data/years';
import { expectedFor } from '../../testing/years';
import { QuestionTheory } from '../question_theory';
import {
  HEADER_ANSWER,
  PLACEHOLDER_ANSWER,
  SECTION_A_HEADER,
  SECTION_B_HEADER,
  SECTION_C_HEADER,
  TheoryQuestionBank,
} from '../theory_question_bank';

const parts = (labels: string) => labels.split(' ').map((label) => `${label[0]}.(${label[1]}) `);

/** Each paper as it should stand: its parts by section, in paper order. */
const PAPERS: Readonly<Record<number, { entries: number; headersAt: number[]; sections: string[][] }>> = {
  2019: {
    entries: 20,
    headersAt: [0, 7, 12],
    sections: [parts('1a 1b 2a 2b 3a 3b'), parts('4a 4b 5a 5b'), parts('6a 6b 6c 7a 7b 8a 8b')],
  },
  2018: {
    entries: 19,
    headersAt: [0, 7, 12],
    sections: [parts('1a 1b 2a 2b 3a 3b'), parts('4a 4b 5a 5b'), parts('6a 6b 7a 7b 8a 8b')],
  },
  2017: {
    entries: 20,
    headersAt: [0, 8, 13],
    sections: [parts('1a 1b 2a 2b 2c 3a 3b'), parts('4a 4b 5a 5b'), parts('6a 6b 7a 7b 8a 8b')],
  },
  2016: {
    entries: 21,
    headersAt: [0, 7, 12],
    sections: [parts('1a 1b 2a 2b 3a 3b'), parts('4a 4b 5a 5b'), parts('6a 6b 6c 7a 7b 8a 8b 8c')],
  },
};

const HEADERS = [SECTION_A_HEADER, SECTION_B_HEADER, SECTION_C_HEADER];

/** Everything wrong with one year's list, as readable lines; empty when the list is sound. */
function problemsOf(list: readonly QuestionTheory[], year: Year): string[] {
  const { entries, headersAt, sections } = expectedFor(PAPERS, year);
  const problems: string[] = [];
  if (list.length !== entries) problems.push(`${list.length} entries instead of ${entries}`);
  const expected = sections.flatMap((labels, s) => [HEADERS[s]!, ...labels]);
  list.forEach((entry, i) => {
    const where = `entry ${i}`;
    if (!(entry instanceof QuestionTheory)) problems.push(`${where}: not a QuestionTheory`);
    const texts = [entry.theoryQuestion, entry.theoryAnswer, entry.theoryImage];
    if (texts.some((text) => typeof text !== 'string')) problems.push(`${where}: a text is missing`);
    if (entry.theoryImage !== '') problems.push(`${where}: names picture "${entry.theoryImage}"`);
    const header = headersAt.indexOf(i);
    if (header >= 0) {
      if (entry.theoryQuestion !== HEADERS[header])
        problems.push(`${where}: header "${entry.theoryQuestion}"`);
      if (entry.theoryAnswer !== HEADER_ANSWER)
        problems.push(`${where}: header answer "${entry.theoryAnswer}"`);
      return;
    }
    const label = expected[i];
    if (label === undefined || !entry.theoryQuestion.startsWith(label)) {
      problems.push(`${where}: "${entry.theoryQuestion.slice(0, 8)}" where ${label ?? 'nothing'} belongs`);
    }
    if (entry.theoryQuestion.trim().length <= (label?.length ?? 0)) problems.push(`${where}: no question`);
    if (entry.theoryAnswer !== PLACEHOLDER_ANSWER) problems.push(`${where}: answer "${entry.theoryAnswer}"`);
  });
  return problems;
}

describe('theory papers', () => {
  const bank = new TheoryQuestionBank();

  it.each(YEARS)('%d has its headers and question parts in paper order', (year) => {
    expect(problemsOf(bank.theoryListFor(year), year)).toEqual([]);
  });

  it('holds 80 entries in all: 12 headers and 68 question parts', () => {
    const all = YEARS.flatMap((year) => bank.theoryListFor(year));
    expect(all).toHaveLength(80);
    expect(all.filter((entry) => entry.theoryAnswer === HEADER_ANSWER)).toHaveLength(12);
    expect(all.filter((entry) => entry.theoryAnswer === PLACEHOLDER_ANSWER)).toHaveLength(68);
  });

  it('writes each header as three lines with no line feed at the end, and the marker of eleven >', () => {
    expect(HEADERS.map((header) => header.split('\n'))).toEqual([
      ['SECTION-A', 'RELIGION', 'Answer only one question'],
      ['SECTION-B', 'MORAL LIFE', 'Answer only one question'],
      ['SECTION-C', 'SOCIAL LIFE', 'Answer only one question'],
    ]);
    expect(HEADER_ANSWER).toBe('>'.repeat(11));
    expect(PLACEHOLDER_ANSWER).toBe('Please try your hands on it first. We are working on the answers.');
  });

  it('has one question part over several lines, in 2017: a stem and two sub-items', () => {
    const multiLine = YEARS.flatMap((year) =>
      bank
        .theoryListFor(year)
        .filter((entry) => entry.theoryAnswer === PLACEHOLDER_ANSWER && entry.theoryQuestion.includes('\n'))
        .map((entry) => ({ year, lines: entry.theoryQuestion.split('\n') })),
    );
    expect(multiLine).toHaveLength(1);
    const [{ year, lines }] = multiLine as [(typeof multiLine)[number]];
    expect(year).toBe(2017);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^7\.\(a\) /);
    expect(lines.slice(1).map((line) => line.slice(0, 4))).toEqual(['(i) ', '(ii)']);
  });

  it('carries typographic apostrophes as themselves', () => {
    const texts = YEARS.flatMap((year) => bank.theoryListFor(year).map((entry) => entry.theoryQuestion));
    expect(texts.some((text) => text.includes('\u2019'))).toBe(true);
    expect(texts.some((text) => /\\u|&#|\r/.test(text))).toBe(false);
  });

  it('builds fresh records with the same texts at the same positions on every rebuild', () => {
    const again = new TheoryQuestionBank();
    for (const year of YEARS) {
      const [first, second] = [bank.theoryListFor(year), again.theoryListFor(year)];
      expect(second).not.toBe(first);
      expect(second).toEqual(first);
      second.forEach((entry, i) => expect(entry).not.toBe(first[i]));
    }
  });
});

describe('the paper check itself', () => {
  const sound = () => [...new TheoryQuestionBank().theoryList2019];
  const part = (text: string) => new QuestionTheory(text, PLACEHOLDER_ANSWER, '');

  it.each<[string, (list: QuestionTheory[]) => void, RegExp]>([
    ['a missing part', (list) => list.splice(3, 1), /19 entries instead of 20/],
    ['an extra part', (list) => list.push(part('8.(c) One more.')), /21 entries instead of 20/],
    ['two parts swapped', (list) => list.splice(1, 2, list[2]!, list[1]!), /entry 1: "1\.\(b\)/],
    ['a header moved', (list) => list.splice(7, 2, list[8]!, list[7]!), /entry 7: header/],
    [
      'a wrong header text',
      (list) => (list[12] = new QuestionTheory(SECTION_B_HEADER, HEADER_ANSWER, '')),
      /entry 12: header/,
    ],
    [
      'a header without its marker',
      (list) => (list[0] = new QuestionTheory(SECTION_A_HEADER, '>>>>>>>>>>', '')),
      /entry 0: header answer/,
    ],
    [
      'a part with a real answer',
      (list) => (list[2] = new QuestionTheory(list[2]!.theoryQuestion, 'Abraham', '')),
      /entry 2: answer/,
    ],
    [
      'a part naming a picture',
      (list) => (list[4] = new QuestionTheory(list[4]!.theoryQuestion, PLACEHOLDER_ANSWER, 'a.png')),
      /entry 4: names picture/,
    ],
    ['a part with only its label', (list) => (list[5] = part('3.(a) ')), /entry 5: no question/],
    [
      'a plain object for a record',
      (list) => (list[6] = { ...list[6]! } as QuestionTheory),
      /entry 6: not a QuestionTheory/,
    ],
    [
      'a missing text',
      (list) => (list[9] = Object.assign(part('4.(b) Why?'), { theoryImage: undefined })),
      /entry 9: a text is missing/,
    ],
  ])('finds %s', (_name, spoil, expected) => {
    const list = sound();
    spoil(list);
    const problems = problemsOf(list, 2019);
    expect(problems.some((problem) => expected.test(problem))).toBe(true);
  });
});
