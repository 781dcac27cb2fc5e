/*
 * Runs the paper checks on two kinds of input: the four real objective papers, where a check must
 * return an empty list of findings, and a four-row fixture paper, where a planted fault must come
 * back in its exact wording. The real papers are checked singly, and then in pairs of years for
 * the question they share. The fixture half guards the first half, since a check that had stopped
 * finding anything would still pass on the real papers. The last tables try the word helpers
 * directly, on the borderline words and phrases that the checks depend on.
 */
import { objective2016 } from '../objective2016';
import { objective2017 } from '../objective2017';
import { objective2018 } from '../objective2018';
import { objective2019 } from '../objective2019';
import type { ObjectiveRow } from '../types';

import {
  articleMisfits,
  beginsWithVowelSound,
  contentWords,
  keysBeginningApart,
  keysLongestOfAll,
  keysNamedInOtherQuestions,
  lowerCaseOptionsAfterQuestions,
  type Paper,
  reversedOptions,
  reverseKind,
  sharedQuestionDifferences,
  wordsSharedWithKeyOnly,
} from './paper_checks';
import {
  CLEAN_ROWS,
  KEY_ALONE_WITH_A,
  KEY_ALONE_WITH_THE,
  KEY_ALONE_WITHOUT_ARTICLE,
  KEY_WITH_AN_AMONG_A,
  LONGEST_KEY,
  LOWER_CASE_AFTER_QUESTION,
  ONLY_ONE_FITS_A,
  ONLY_ONE_FITS_AN,
  OPTION_AND_ITS_DENIAL,
  OPTIONS_A_WORD_APART,
  OPENINGS_TWO_AND_TWO,
  OPTIONS_IN_REVERSE_ORDER,
  STEM_NAMES_ANOTHER_KEY,
  STEM_NAMES_ITS_KEY,
  TWO_MISFIT_A,
} from './paper_checks.fixture';

const PAPERS: Paper[] = [
  { year: 2019, rows: objective2019 },
  { year: 2018, rows: objective2018 },
  { year: 2017, rows: objective2017 },
  { year: 2016, rows: objective2016 },
];
/**
 * Looks a paper up by its year, so the order of PAPERS does not matter. The "!" hides a missing
 * year from the type checker: a year not listed above gives undefined, and the comparison then
 * throws when it reads its rows.
 */
const paper = (year: number) => PAPERS.find((p) => p.year === year)!;

/** At most this many questions a paper may have whose key is the longest option. */
const LONGEST_KEYS_ALLOWED = 6;

describe.each(PAPERS)('the $year objective paper', (p) => {
  // Words are compared as stems, without stopwords, and a word that also stands in a wrong option
  // is not reported, because it no longer points to the key.
  it('has no question sharing a word with its key alone', () => {
    expect(wordsSharedWithKeyOnly(p)).toEqual([]);
  });

  it('names no one-word key of its own in another question', () => {
    expect(keysNamedInOtherQuestions(p)).toEqual([]);
  });

  it('begins every option after a question mark with a capital', () => {
    expect(lowerCaseOptionsAfterQuestions(p)).toEqual([]);
  });

  // The limit is inclusive: 6 such questions pass and 7 give a finding. A key that ties with
  // another option for the longest is not counted.
  it(`makes the key the longest option in at most ${LONGEST_KEYS_ALLOWED} questions`, () => {
    expect(keysLongestOfAll(p, LONGEST_KEYS_ALLOWED)).toEqual([]);
  });

  it('has no two options that are each other’s reverse', () => {
    expect(reversedOptions(p)).toEqual([]);
  });

  it('ends no question in "a" or "an" that some of its options do not fit', () => {
    expect(articleMisfits(p)).toEqual([]);
  });

  // A finding needs the three wrong options to share one kind of opening and the key to have
  // another, so a mixed set of wrong options passes whatever the key begins with.
  it('has no key that alone begins otherwise than the other three options', () => {
    expect(keysBeginningApart(p)).toEqual([]);
  });
});

// The check expects exactly one shared question in each listed pair, so it also reports a pair of
// papers that shares none, or two.
describe('the questions two papers share', () => {
  it.each([
    [2018, 2017],
    [2017, 2016],
  ])('stand alike in %d and %d: question, options in order and key', (first, second) => {
    expect(sharedQuestionDifferences(paper(first), paper(second))).toEqual([]);
  });
});

describe('the paper checks themselves', () => {
  const fixture = (rows: readonly ObjectiveRow[]): Paper => ({ year: 2001, rows });
  // Swaps one row and keeps the other three, so checks that look across questions still have clean
  // neighbours to compare with. The index counts from 0 but findings count from 1: a row put at
  // index 2 is reported as #3. An index outside 0 to 3 would plant nothing.
  const withRow = (index: number, row: ObjectiveRow) =>
    fixture(CLEAN_ROWS.map((original, i) => (i === index ? row : original)));

  // An allowance of 0 means that not one clean key may be the longest option. The last check gets
  // a second paper of a single clean row, because the whole fixture against itself would share
  // four questions and be reported.
  it('find nothing in the clean fixture', () => {
    const clean = fixture(CLEAN_ROWS);
    expect([
      ...wordsSharedWithKeyOnly(clean),
      ...keysNamedInOtherQuestions(clean),
      ...lowerCaseOptionsAfterQuestions(clean),
      ...keysLongestOfAll(clean, 0),
      ...reversedOptions(clean),
      ...articleMisfits(clean),
      ...keysBeginningApart(clean),
      ...sharedQuestionDifferences(clean, fixture([CLEAN_ROWS[2]!])),
    ]).toEqual([]);
  });

  // Each case wraps its check in a function, so the check runs inside its own test and an error
  // there fails that case alone.
  it.each<[string, () => string[], string[]]>([
    [
      'a question that names its key',
      () => wordsSharedWithKeyOnly(withRow(2, STEM_NAMES_ITS_KEY)),
      ['2001 #3: "fitr" is in the question and in its key only'],
    ],
    [
      'a question that names the key of another',
      () => keysNamedInOtherQuestions(withRow(0, STEM_NAMES_ANOTHER_KEY)),
      ['2001 #1: names "shrine", the key of 2001 #2'],
    ],
    [
      'lower-case options after a question mark',
      () => lowerCaseOptionsAfterQuestions(withRow(3, LOWER_CASE_AFTER_QUESTION)),
      [
        '2001 #4: option A "marking the exams" should begin with a capital',
        '2001 #4: option B "keeping order in class" should begin with a capital',
        '2001 #4: option D "caning noisy pupils" should begin with a capital',
      ],
    ],
    [
      'too many keys that are the longest option',
      () => keysLongestOfAll(withRow(1, LONGEST_KEY), 0),
      ['2001: the key is the longest option in 1 questions (2001 #2)'],
    ],
    [
      'a shared question whose options stand in another order',
      () => {
        // Options A and B change places and the key moves with them, from 2 to 1, so "Ishmael"
        // stays the right answer and only the order differs. LONGEST_KEY goes first to put the
        // shared question at #2, which shows that each paper's own numbering is used.
        const [question, a, b, c, d, key] = CLEAN_ROWS[0]!;
        return sharedQuestionDifferences(fixture(CLEAN_ROWS), {
          year: 2002,
          rows: [LONGEST_KEY, [question, b, a, c, d, key === 2 ? 1 : 2]],
        });
      },
      [
        '2001 #1 and 2002 #2: option A "Isaac" against "Ishmael"',
        '2001 #1 and 2002 #2: option B "Ishmael" against "Isaac"',
        '2001 #1 and 2002 #2: key "2" against "1"',
      ],
    ],
    [
      'a shared question reworded in one year only',
      () => {
        // The four options stay the same, and they alone let the check pair the two rows once the
        // question text differs.
        const [, ...rest] = CLEAN_ROWS[1]!;
        const reworded: ObjectiveRow = ['In traditional religion, offerings are made at a', ...rest];
        return sharedQuestionDifferences(fixture(CLEAN_ROWS), { year: 2002, rows: [reworded] });
      },
      [
        '2001 #2 and 2002 #1: question "In traditional religion, a sacred place where offerings are made is a"' +
          ' against "In traditional religion, offerings are made at a"',
      ],
    ],
    [
      'two options that are the same words in another order',
      () => reversedOptions(withRow(0, OPTIONS_IN_REVERSE_ORDER)),
      [
        '2001 #1: options A "urban-rural migration" and C "rural-urban migration" are each other\'s reverse' +
          ' (the same words in another order)',
      ],
    ],
    [
      'an option and its denial',
      () => reversedOptions(withRow(2, OPTION_AND_ITS_DENIAL)),
      [
        '2001 #3: options A "It has no single founder" and D "It has a single founder" are each other\'s' +
          ' reverse (one denies the other)',
      ],
    ],
    [
      'two options a word apart, the word swapped for its opposite',
      () => reversedOptions(withRow(1, OPTIONS_A_WORD_APART)),
      [
        '2001 #2: options A "The older son" and B "The younger son" are each other\'s reverse' +
          ' ("older" against "younger")',
      ],
    ],
    [
      'an "an" that only the key fits',
      () => articleMisfits(withRow(1, ONLY_ONE_FITS_AN)),
      ['2001 #2: only option D "amulet" fits "an"'],
    ],
    [
      'an "a" that only the key fits',
      () => articleMisfits(withRow(3, ONLY_ONE_FITS_A)),
      ['2001 #4: only option C "raven" fits "a"'],
    ],
    [
      'an "a" that two options do not fit',
      () => articleMisfits(withRow(0, TWO_MISFIT_A)),
      ['2001 #1: "a" does not fit option A "olive leaf", option D "ark"'],
    ],
    [
      'a key that alone begins with "the"',
      () => keysBeginningApart(withRow(0, KEY_ALONE_WITH_THE)),
      ['2001 #1: the key, option D "The sun, moon and stars", alone begins with "the"'],
    ],
    [
      'a key that alone begins with no article',
      () => keysBeginningApart(withRow(1, KEY_ALONE_WITHOUT_ARTICLE)),
      [
        '2001 #2: the key, option D "messengers of the Supreme Being", alone begins without "the", "a" or "an"',
      ],
    ],
    [
      'a key that alone begins with "a"',
      () => keysBeginningApart(withRow(3, KEY_ALONE_WITH_A)),
      ['2001 #4: the key, option D "a lawyer who tested him", alone begins with "a" or "an"'],
    ],
    [
      'two papers that share no question',
      () => sharedQuestionDifferences(fixture(CLEAN_ROWS.slice(0, 2)), fixture(CLEAN_ROWS.slice(2))),
      ['2001 and 2001 share 0 questions instead of one'],
    ],
  ])('report %s, naming the question and the word', (_name, check, expected) => {
    // The whole list is compared, so a surplus finding fails the case as surely as a missing one.
    expect(check()).toEqual(expected);
  });

  it.each([
    ['options that begin two and two', OPENINGS_TWO_AND_TWO],
    ['a key with "an" among options with "a"', KEY_WITH_AN_AMONG_A],
  ])('find no key beginning apart in %s', (_name, row) => {
    // In the first row the wrong options are one bare and two with "the", so they have no common
    // opening to stand apart from. In the second, "a" and "an" count as the same opening.
    expect(keysBeginningApart(withRow(0, row))).toEqual([]);
  });

  it.each([
    ['shrines', 'shrine'],
    ['married', 'marry'],
    ['Muhammad’s', 'muhammad'],
  ])('treat "%s" as the same word as "%s"', (inflected, plain) => {
    // Both sides go through the same stemming, so the stem need not be a real word: "shrines"
    // loses "es" and "shrine" loses "e", and they meet at "shrin".
    expect([...contentWords(inflected)]).toEqual([...contentWords(plain)]);
  });

  // Near misses, each stopped by a different condition: two words differ, the one differing pair
  // is not listed as opposites, both sides hold one denial, or the lengths differ.
  it.each([
    ['Two terms of four years', 'Three terms of five years'],
    ['his sister’s son', 'his brother’s son'],
    ['Do not make idols to worship', 'Do not take God’s name in vain'],
    ['the Ahanta and Nzema', 'the Ga and Adangbe'],
    ['In Makkah', 'In Makkah and Madinah'],
  ])('take "%s" and "%s" for options of one pattern, not each other’s reverse', (first, second) => {
    expect(reverseKind(first, second)).toBeUndefined();
  });

  // Articles are dropped before comparing, so "a lawful act" and "an unlawful act" differ in one
  // word only. "cannot" and "isn’t" are split into two words first, which lets the "not" be
  // counted as a denial.
  it.each([
    ['X before Y', 'Y before X', 'the same words in another order'],
    ['Fasting is not allowed', 'Fasting is allowed', 'one denies the other'],
    ['The chief cannot pour libation', 'The chief can pour libation', 'one denies the other'],
    ['It isn’t a sin', 'It is a sin', 'one denies the other'],
    ['a lawful act', 'an unlawful act', '"lawful" against "unlawful"'],
    ['bathing with soap', 'bathing without soap', '"with" against "without"'],
  ])('take "%s" and "%s" for each other’s reverse: %s', (first, second, kind) => {
    expect(reverseKind(first, second)).toBe(kind);
  });

  // Only the first word or number counts, so "8-day" is read as 8 and "one-day" as "one". Words in
  // capitals go by the name of their first letter: "MP" takes "an", "UN" does not. 18 matches as a
  // whole number, while 110 is neither 11 nor a four-digit number beginning with 11.
  it.each<[string, boolean]>([
    ['owl', true],
    ['Ananse', true],
    ['Ewe chief', true],
    ['hour of prayer', true],
    ['honest man', true],
    ['MP', true],
    ['HIV test', true],
    ['8-day fast', true],
    ['18', true],
    ['uniform', false],
    ['one-day fast', false],
    ['eunuch', false],
    ['UN body', false],
    ['hut', false],
    ['110', false],
  ])('read "%s" as beginning with a vowel sound: %s', (text, vowel) => {
    expect(beginsWithVowelSound(text)).toBe(vowel);
  });

  it('leave out short words and words with no subject matter', () => {
    // "act" shows that three letters are enough to be kept. The order is fixed too, since a Set
    // yields its words in the order they were added.
    expect([...contentWords('Which of the following is an act of the Lord?')]).toEqual(['act', 'lord']);
  });
});
