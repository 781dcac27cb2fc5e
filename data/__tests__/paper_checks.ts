/**
 * Checks of the objective papers for what a pupil could spot without knowing the subject: a word that
 * only the question and its right option share, a paper whose question hands over the answer of another
 * question, and the house style of options. Each check returns readable findings, one line each, naming
 * the year, the question (numbered from 1, as it stands in the data file) and the word at fault; no
 * findings means the paper is clean.
 */
import type { ObjectiveRow } from '../types';

export interface Paper {
  readonly year: number;
  readonly rows: readonly ObjectiveRow[];
}

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** Words that carry no subject matter, so sharing them gives nothing away. */
const STOPWORDS = new Set(
  (
    'the and for who was his her its one are has had not but you all any can may out our how why did does ' +
    'what which when where whom whose that this these those with from into onto upon over under after before ' +
    'about than then them they their there here were been being have having will would shall should could ' +
    'must also only most more some such each every other another very just much many usually mainly ' +
    'often called known named said says say following best way ways person people someone something thing ' +
    'things like make makes made become becomes use used using take takes give gives get gets done ' +
    'him himself herself themselves own she'
  ).split(' '),
);

/** A word reduced to a rough stem, so that "shrines", "shrined" and "shrine" meet, and "marries" and "marry". */
export function stemOf(word: string): string {
  let stem = word;
  if (/(ies|ied)$/.test(stem) && stem.length > 4) stem = `${stem.slice(0, -3)}y`;
  else {
    const ending = ['ing', 'ed', 'es', 's'].find(
      (end) => stem.endsWith(end) && stem.length - end.length >= 3 && !stem.endsWith('ss'),
    );
    if (ending) stem = stem.slice(0, -ending.length);
  }
  return stem.length > 3 && stem.endsWith('e') ? stem.slice(0, -1) : stem;
}

/** The content words of a text, lower-cased and stemmed; short words and stopwords left out. */
export function contentWords(text: string): Set<string> {
  const words = text
    .toLowerCase()
    .replace(/[’']s\b/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length >= 3 && !STOPWORDS.has(word));
  return new Set(words.map(stemOf));
}

const optionsOf = (row: ObjectiveRow): string[] => [row[1], row[2], row[3], row[4]];
const keyOf = (row: ObjectiveRow): string => row[row[5]]!;
const where = (paper: Paper, index: number) => `${paper.year} #${index + 1}`;

/** (a) A content word that the question shares with its right option and with no other option. */
export function wordsSharedWithKeyOnly(paper: Paper): string[] {
  return paper.rows.flatMap((row, i) => {
    const stem = contentWords(row[0]);
    const distractors = new Set(
      optionsOf(row)
        .filter((_, n) => n + 1 !== row[5])
        .flatMap((option) => [...contentWords(option)]),
    );
    return [...contentWords(keyOf(row))]
      .filter((word) => stem.has(word) && !distractors.has(word))
      .map((word) => `${where(paper, i)}: "${word}" is in the question and in its key only`);
  });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** (b) A one-word key that stands, as a whole word, in another question of the same paper. */
export function keysNamedInOtherQuestions(paper: Paper): string[] {
  return paper.rows.flatMap((row, i) => {
    const key = keyOf(row);
    if (/\s/.test(key)) return [];
    const asWord = new RegExp(`(?<![\\p{L}\\p{N}])${escapeRegExp(key)}(?:e?s)?(?![\\p{L}\\p{N}])`, 'iu');
    return paper.rows.flatMap((other, j) =>
      j !== i && asWord.test(other[0])
        ? [`${where(paper, j)}: names "${key}", the key of ${where(paper, i)}`]
        : [],
    );
  });
}

/** (c) After a question that ends in "?", every option begins with a capital letter or a digit. */
export function lowerCaseOptionsAfterQuestions(paper: Paper): string[] {
  return paper.rows.flatMap((row, i) =>
    row[0].endsWith('?')
      ? optionsOf(row).flatMap((option, n) =>
          /^[\p{Lu}\p{N}]/u.test(option)
            ? []
            : [`${where(paper, i)}: option ${LETTERS[n]} "${option}" should begin with a capital`],
        )
      : [],
  );
}

/** (e) How often the right option is the longest of the four; more than a few times a paper is a pattern. */
export function keysLongestOfAll(paper: Paper, allowed: number): string[] {
  const longest = paper.rows.flatMap((row, i) => {
    const key = keyOf(row);
    const others = optionsOf(row).filter((_, n) => n + 1 !== row[5]);
    return others.every((option) => option.length < key.length) ? [where(paper, i)] : [];
  });
  return longest.length > allowed
    ? [`${paper.year}: the key is the longest option in ${longest.length} questions (${longest.join(', ')})`]
    : [];
}

const sameOptions = (a: ObjectiveRow, b: ObjectiveRow) =>
  [...optionsOf(a)].sort().join('\n') === [...optionsOf(b)].sort().join('\n');

/**
 * (d) The question that two papers share stands in both of them alike: question, options in order and key.
 * A shared question is one with the same question text or the same four options in both papers.
 */
export function sharedQuestionDifferences(first: Paper, second: Paper): string[] {
  const pairs = first.rows.flatMap((a, i) =>
    second.rows.flatMap((b, j) => (a[0] === b[0] || sameOptions(a, b) ? [[i, j] as const] : [])),
  );
  if (pairs.length !== 1) {
    return [`${first.year} and ${second.year} share ${pairs.length} questions instead of one`];
  }
  const [i, j] = pairs[0]!;
  const [a, b] = [first.rows[i]!, second.rows[j]!];
  const fields = ['question', 'option A', 'option B', 'option C', 'option D', 'key'];
  return fields.flatMap((field, n) =>
    a[n] === b[n] ? [] : [`${where(first, i)} and ${where(second, j)}: ${field} "${a[n]}" against "${b[n]}"`],
  );
}
