import { objective2019 } from '../../data/objective2019';
import type { ObjectiveRow } from '../../data/types';
import { YEARS, type Year } from '../../data/years';
import { expectedFor } from '../../testing/years';
import { Question } from '../question';
import { QuizBrian } from '../quiz_brian';

/** Correct options A/B/C/D of each year's paper. */
const DISTRIBUTION: Readonly<Record<number, [number, number, number, number]>> = {
  2019: [9, 4, 12, 15],
  2018: [8, 13, 7, 12],
  2017: [13, 11, 7, 9],
  2016: [8, 12, 13, 7],
};

/** Everything wrong with one year's list, as readable lines; empty when the list is sound. */
function problemsOf(list: readonly Question[], distribution: readonly number[]): string[] {
  const problems: string[] = [];
  if (list.length !== 40) problems.push(`${list.length} questions instead of 40`);
  const counts = [0, 0, 0, 0];
  const seen = new Set<string>();
  list.forEach((q, i) => {
    const where = `question ${i}`;
    const texts = [q.questionText, q.answerA, q.answerB, q.answerC, q.answerD];
    for (const text of texts) {
      if (text.length === 0) problems.push(`${where}: empty text`);
      if (text !== text.trim()) problems.push(`${where}: blank at an end of "${text}"`);
      if (/[\r\n]/.test(text)) problems.push(`${where}: line break in "${text}"`);
    }
    if (q.questionText.length < 14 || q.questionText.length > 98) {
      problems.push(`${where}: question of ${q.questionText.length} characters`);
    }
    if (new Set(texts.slice(1)).size !== 4) problems.push(`${where}: two options alike`);
    if (![1, 2, 3, 4].includes(q.correctAnswer)) problems.push(`${where}: correct option ${q.correctAnswer}`);
    else counts[q.correctAnswer - 1]! += 1;
    if (seen.has(q.questionText)) problems.push(`${where}: "${q.questionText}" asked twice`);
    seen.add(q.questionText);
  });
  if (counts.join('/') !== distribution.join('/')) {
    problems.push(`correct options ${counts.join('/')} instead of ${distribution.join('/')}`);
  }
  return problems;
}

function toQuestions(rows: readonly ObjectiveRow[]): Question[] {
  return rows.map(([questionText, answerA, answerB, answerC, answerD, correctAnswer]) =>
    Object.assign(new Question(), { questionText, answerA, answerB, answerC, answerD, correctAnswer }),
  );
}

describe('objective papers', () => {
  const bank = new QuizBrian();

  it.each(YEARS)('%d has 40 well-formed questions with its own spread of correct options', (year) => {
    expect(problemsOf(bank.questionsFor(year), expectedFor(DISTRIBUTION, year))).toEqual([]);
  });

  it('shares exactly two questions across years: one by 2018 and 2017, one by 2017 and 2016', () => {
    const yearsOf = new Map<string, Year[]>();
    for (const year of YEARS) {
      for (const q of bank.questionsFor(year))
        yearsOf.set(q.questionText, [...(yearsOf.get(q.questionText) ?? []), year]);
    }
    const shared = [...yearsOf.values()].filter((years) => years.length > 1);
    expect(shared).toEqual(
      expect.arrayContaining([
        [2018, 2017],
        [2017, 2016],
      ]),
    );
    expect(shared).toHaveLength(2);
  });

  it('marks a shared question by the right option of its own record in each year', () => {
    for (const [first, second] of [
      [2018, 2017],
      [2017, 2016],
    ] as const) {
      const inSecond = new Map(bank.questionsFor(second).map((q) => [q.questionText, q]));
      const pairs = bank.questionsFor(first).flatMap((q) => {
        const twin = inSecond.get(q.questionText);
        return twin ? [[q, twin] as const] : [];
      });
      expect(pairs).toHaveLength(1);
      const [a, b] = pairs[0]!;
      expect(a).not.toBe(b);
      const right = (q: Question) => [q.answerA, q.answerB, q.answerC, q.answerD][q.correctAnswer - 1];
      expect(right(a)).toBe(right(b));
    }
  });

  it('carries typographic apostrophes and quotes as themselves', () => {
    const texts = YEARS.flatMap((year) =>
      bank.questionsFor(year).flatMap((q) => [q.questionText, q.answerA, q.answerB, q.answerC, q.answerD]),
    );
    expect(texts.some((t) => t.includes('\u2019'))).toBe(true);
    expect(texts.some((t) => t.includes('\u201C') && t.includes('\u201D'))).toBe(true);
    expect(texts.some((t) => /\\u|&#/.test(t))).toBe(false);
  });

  it('builds fresh records with the same texts at the same positions on every rebuild', () => {
    const again = new QuizBrian();
    for (const year of YEARS) {
      const [first, second] = [bank.questionsFor(year), again.questionsFor(year)];
      expect(second).toEqual(first);
      second.forEach((q, i) => {
        expect(q).toBeInstanceOf(Question);
        expect(q).not.toBe(first[i]);
      });
    }
  });

  it.each([2015, 2020, 0])('has no questions for %d, a year without a paper', (year) => {
    expect(bank.questionsFor(year)).toEqual([]);
  });

  it('keeps the bank apart from the data: changing a record changes no later bank', () => {
    const first = new QuizBrian();
    first.questions2019[0]!.correctAnswer = 99;
    expect(new QuizBrian().questions2019[0]!.correctAnswer).not.toBe(99);
  });
});

describe('the paper checks themselves', () => {
  const sound = toQuestions(objective2019);
  const broken = (change: (list: Question[]) => void) => {
    const list = toQuestions(objective2019);
    change(list);
    return problemsOf(list, expectedFor(DISTRIBUTION, 2019));
  };

  it('find nothing wrong with a sound paper', () => {
    expect(problemsOf(sound, expectedFor(DISTRIBUTION, 2019))).toEqual([]);
  });

  it.each<[string, (list: Question[]) => void, RegExp]>([
    ['a fifth correct option', (l) => (l[3]!.correctAnswer = 5), /correct option 5/],
    ['a question asked twice', (l) => (l[5]!.questionText = l[6]!.questionText), /asked twice/],
    [
      'a wrong spread of options',
      (l) => (l[0]!.correctAnswer = (l[0]!.correctAnswer % 4) + 1),
      /instead of 9\/4\/12\/15/,
    ],
    ['a missing question', (l) => l.pop(), /39 questions/],
    ['two options alike', (l) => (l[2]!.answerB = l[2]!.answerA), /two options alike/],
    ['a line break', (l) => (l[1]!.answerC = 'one\ntwo'), /line break/],
    ['a blank at the end', (l) => (l[1]!.questionText += ' '), /blank at an end/],
    ['an empty option', (l) => (l[1]!.answerD = ''), /empty text/],
    ['a question too long', (l) => (l[1]!.questionText = 'x'.repeat(99)), /99 characters/],
  ])('find %s', (_name, change, expected) => {
    expect(broken(change).join('\n')).toMatch(expected);
  });
});
