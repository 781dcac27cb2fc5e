/**
 * Checks of the objective papers for what a pupil could spot without knowing the subject: a word that
 * only the question and its right option share, a paper whose question hands over the answer of another
 * question, two options that are each other's reverse, an "a" or "an" that only some options fit, a key
 * that alone begins otherwise than the other options, and the house style of options. Each check returns readable findings, one line each, naming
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

/** Words that turn a statement into its denial. */
const NEGATIONS = new Set(['not', 'no', 'never', 'none', 'nothing']);

/** Words whose swap for each other turns an option into its reverse. */
const OPPOSITES: readonly (readonly [string, string])[] = [
  ['before', 'after'],
  ['older', 'younger'],
  ['elder', 'younger'],
  ['eldest', 'youngest'],
  ['first', 'last'],
  ['more', 'less'],
  ['most', 'least'],
  ['above', 'below'],
  ['inside', 'outside'],
  ['increase', 'decrease'],
  ['always', 'never'],
  ['with', 'without'],
  ['rural', 'urban'],
  ['import', 'export'],
  ['male', 'female'],
  ['right', 'wrong'],
];

/** Prefixes that make a word its own opposite: lawful and unlawful, legal and illegal. */
const NEGATING_PREFIXES = ['un', 'in', 'il', 'im', 'ir', 'dis', 'non'];

const ARTICLES = new Set(['a', 'an', 'the']);

/** An option's words, lower-cased, with "cannot" and "-n’t" spelt out and the articles left out. */
function optionWords(option: string): string[] {
  return option
    .toLowerCase()
    .replace(/\bcannot\b/g, 'can not')
    .replace(/n[’']t\b/g, ' not')
    .replace(/[’']s\b/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 0 && !ARTICLES.has(word));
}

const areOpposites = (a: string, b: string) =>
  OPPOSITES.some(([x, y]) => (a === x && b === y) || (a === y && b === x)) ||
  NEGATING_PREFIXES.some((prefix) => a === prefix + b || b === prefix + a);

/**
 * How two options are each other's reverse, if they are: the same words in another order ("rural-urban"
 * and "urban-rural", "X before Y" and "Y before X"), one the other with a denial ("has a founder" and
 * "has no founder"), or one word swapped for its opposite ("the older son" and "the younger son").
 * Options that merely share a pattern ("two terms of four years", "three terms of five years") are not.
 */
export function reverseKind(first: string, second: string): string | undefined {
  const [a, b] = [optionWords(first), optionWords(second)];
  if (a.join(' ') === b.join(' ')) return undefined;
  const sorted = (words: string[]) => [...words].sort().join(' ');
  if (a.length > 1 && sorted(a) === sorted(b)) return 'the same words in another order';
  const affirmed = (words: string[]) => words.filter((word) => !NEGATIONS.has(word)).join(' ');
  const denials = (words: string[]) => words.filter((word) => NEGATIONS.has(word)).length;
  if (affirmed(a) === affirmed(b) && denials(a) !== denials(b)) return 'one denies the other';
  if (a.length === b.length) {
    const differing = a.flatMap((word, i) => (word === b[i] ? [] : [i]));
    if (differing.length === 1 && areOpposites(a[differing[0]!]!, b[differing[0]!]!)) {
      return `"${a[differing[0]!]}" against "${b[differing[0]!]}"`;
    }
  }
  return undefined;
}

/** (f) Two options that are each other's reverse, so a reader takes one of them to be the answer. */
export function reversedOptions(paper: Paper): string[] {
  return paper.rows.flatMap((row, i) => {
    const options = optionsOf(row);
    return options.flatMap((first, m) =>
      options.slice(m + 1).flatMap((second, k) => {
        const n = m + 1 + k;
        const kind = reverseKind(first, second);
        return kind
          ? [
              `${where(paper, i)}: options ${LETTERS[m]} "${first}" and ${LETTERS[n]} "${second}" ` +
                `are each other's reverse (${kind})`,
            ]
          : [];
      }),
    );
  });
}

/**
 * Whether a text is read beginning with a vowel sound, as "an" needs: "an owl", "an hour", "an MP",
 * "an 8", "an Ewe chief"; but "a uniform", "a one-day fast", "a eunuch", "a UN body".
 */
export function beginsWithVowelSound(text: string): boolean {
  const word = text.trim().split(/[^\p{L}\p{N}]+/u)[0] ?? '';
  if (/^\p{N}/u.test(word)) return /^8/.test(word) || /^(11|18)(\d\d)?$/.test(word);
  if (word.length > 1 && word === word.toUpperCase()) return 'AEFHILMNORSX'.includes(word[0]!);
  const lower = word.toLowerCase();
  if (/^(hour|honest|honou?r|heir)/.test(lower)) return true;
  if (/^(uni|use|usu|uti|ura|uro|eu|once)/.test(lower) || lower === 'one') return false;
  return /^[aeiou]/.test(lower);
}

/** (g) After a question that ends in "a" or "an", an option the article does not fit. */
export function articleMisfits(paper: Paper): string[] {
  return paper.rows.flatMap((row, i) => {
    const article = /\s(a|an)$/.exec(row[0])?.[1];
    if (!article) return [];
    const options = optionsOf(row);
    const fits = options.map((option) => beginsWithVowelSound(option) === (article === 'an'));
    if (fits.every(Boolean)) return [];
    const fitting = options.flatMap((option, n) => (fits[n] ? [`${LETTERS[n]} "${option}"`] : []));
    if (fitting.length === 1) return [`${where(paper, i)}: only option ${fitting[0]} fits "${article}"`];
    const misfits = options.flatMap((option, n) => (fits[n] ? [] : [`${LETTERS[n]} "${option}"`]));
    return [`${where(paper, i)}: "${article}" does not fit option ${misfits.join(', option ')}`];
  });
}

/** How an option begins: with "the", with "a" or "an", or with neither. */
function openingOf(option: string): 'the' | 'a' | 'bare' {
  const first = option.trim().split(/\s+/)[0]!.toLowerCase();
  if (first === 'the') return 'the';
  return first === 'a' || first === 'an' ? 'a' : 'bare';
}

const OPENING_NAMES = { the: 'with "the"', a: 'with "a" or "an"', bare: 'without "the", "a" or "an"' };

/** (h) A key that is the one option beginning otherwise than the other three, which all begin alike. */
export function keysBeginningApart(paper: Paper): string[] {
  return paper.rows.flatMap((row, i) => {
    const keyOpening = openingOf(keyOf(row));
    const others = new Set(
      optionsOf(row)
        .filter((_, n) => n + 1 !== row[5])
        .map(openingOf),
    );
    if (others.size !== 1 || others.has(keyOpening)) return [];
    return [
      `${where(paper, i)}: the key, option ${LETTERS[row[5] - 1]} "${keyOf(row)}", alone begins ` +
        OPENING_NAMES[keyOpening],
    ];
  });
}
