/**
 * A tiny paper for trying the paper checks on: clean as it stands, with a planted give-away of each kind
 * beside it.
 */
import type { ObjectiveRow } from '../types';

export const CLEAN_ROWS: readonly ObjectiveRow[] = [
  [
    'Which son was born to Abraham by Hagar, the servant of Sarah?',
    'Isaac',
    'Ishmael',
    'Esau',
    'Benjamin',
    2,
  ],
  [
    'In traditional religion, a sacred place where offerings are made is a',
    'granary',
    'palace',
    'shrine',
    'market',
    3,
  ],
  [
    'The charity given before the prayer of the feast that ends Ramadan is',
    'Sadaqah Jariyah',
    'Waqf',
    'Zakat al-Mal',
    'Zakat al-Fitr',
    4,
  ],
  [
    'Which arm of government makes the laws of a country?',
    'The legislature',
    'The executive',
    'The judiciary',
    'The civil service',
    1,
  ],
];

/** The stem hands over the key: "Fitr" stands in the question and in the right option only. */
export const STEM_NAMES_ITS_KEY: ObjectiveRow = [
  'Before the Eid al-Fitr prayer, Muslims give a charity to the poor called',
  'Sadaqah',
  'Waqf',
  'Zakat al-Mal',
  'Zakat al-Fitr',
  4,
];

/** Names "shrine", the one-word key of the second clean question. */
export const STEM_NAMES_ANOTHER_KEY: ObjectiveRow = [
  'In traditional religion, an important duty of the priest at a shrine is to',
  'collect taxes',
  'train warriors',
  'offer sacrifices',
  'judge land cases',
  3,
];

/** A question with options in lower case. */
export const LOWER_CASE_AFTER_QUESTION: ObjectiveRow = [
  'Which of the following is a duty of a class prefect?',
  'marking the exams',
  'keeping order in class',
  'Setting the school fees',
  'caning noisy pupils',
  2,
];

/** The right option is the longest of the four. */
export const LONGEST_KEY: ObjectiveRow = [
  'Bilharzia is usually caught by',
  'bathing in water where infected snails live',
  'eating pork',
  'tsetse bites',
  'water fleas',
  1,
];

/** Two options that are the same words in another order: one of the pair looks bound to be right. */
export const OPTIONS_IN_REVERSE_ORDER: ObjectiveRow = [
  'Moving from a village to live and work in a town is called',
  'urban-rural migration',
  'emigration',
  'rural-urban migration',
  'nomadism',
  3,
];

/** An option and its denial. */
export const OPTION_AND_ITS_DENIAL: ObjectiveRow = [
  'Which of these is true of traditional religion?',
  'It has no single founder',
  'It has one written holy book',
  'It spreads through missionaries',
  'It has a single founder',
  1,
];

/** Two options a word apart, the word swapped for its opposite. */
export const OPTIONS_A_WORD_APART: ObjectiveRow = [
  'In the parable of the Prodigal Son, who was angry when the father held a feast?',
  'The older son',
  'The younger son',
  'A hired servant',
  'The father’s steward',
  1,
];

/** "an" at the end of the question, and only the right option begins with a vowel. */
export const ONLY_ONE_FITS_AN: ObjectiveRow = [
  'In traditional religion, an object worn to protect a person from evil is an',
  'totem',
  'shrine',
  'priest',
  'amulet',
  4,
];

/** "a" at the end of the question, and two options begin with a vowel. */
export const TWO_MISFIT_A: ObjectiveRow = [
  'According to Genesis, the sign of God’s promise to Noah after the flood was a',
  'olive leaf',
  'rainbow',
  'pillar of cloud',
  'ark',
  2,
];

/** "a" at the end of the question, and only the right option begins with a consonant. */
export const ONLY_ONE_FITS_A: ObjectiveRow = [
  'The first bird that Noah sent out from the ark was a',
  'eagle',
  'owl',
  'raven',
  'ostrich',
  3,
];

/** The right option alone begins with "the"; the other three begin with no article. */
export const KEY_ALONE_WITH_THE: ObjectiveRow = [
  'In the first creation account of Genesis, what did God make on the fourth day?',
  'Dry land, seas and plants',
  'Birds and sea creatures',
  'Land animals and the first humans',
  'The sun, moon and stars',
  4,
];

/** The right option alone begins with no article; the other three begin with "the". */
export const KEY_ALONE_WITHOUT_ARTICLE: ObjectiveRow = [
  'In traditional religion, the lesser gods are believed to serve mainly as',
  'the creators of the first humans',
  'the judges of the dead in the grave',
  'the spirits of former chiefs',
  'messengers of the Supreme Being',
  4,
];

/** The right option alone begins with "a", among options with "the". */
export const KEY_ALONE_WITH_A: ObjectiveRow = [
  'Jesus told the parable of the Good Samaritan to answer',
  'the question of a rich young ruler',
  'the Pharisees who grumbled at him',
  'the disciples who asked about prayer',
  'a lawyer who tested him',
  4,
];

/** Options that begin two with "the" and two without: no option stands apart, the key among them. */
export const OPENINGS_TWO_AND_TWO: ObjectiveRow = [
  'At the wedding at Cana, who told Jesus that the wine had run out?',
  'His mother',
  'Peter',
  'The bridegroom',
  'The master of the feast',
  1,
];

/** The key alone begins with "an", the others with "a": one kind of opening, as the reader hears it. */
export const KEY_WITH_AN_AMONG_A: ObjectiveRow = [
  'In traditional religion, an object worn to protect a person from evil is',
  'a relic',
  'a totem',
  'a carving',
  'an amulet',
  4,
];
