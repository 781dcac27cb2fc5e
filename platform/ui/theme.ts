/**
 * The app's look in one place: every colour (as 0xAARRGGBB), the text sizes, the fixed offsets, the
 * width of the reading column and the word-spacing rule. Screens draw colours through `drawColor`, which
 * gives the darker shade of a colour when the system asks for more contrast.
 */

/** Colours, as 0xAARRGGBB. */
export const COLORS = {
  white: 0xffffffff,
  black: 0xff000000,
  homeBackground: 0xff1b5e20,
  homeEntry: 0xff2e7d32,
  homeEntryPressed: 0xff388e3c,
  notice: 0xffd32f2f,
  quizBackground: 0xff43a047,
  resultsBackground: 0xff43a047,
  theoryBackground: 0xff2e7d32,
  questionCard: 0xff555555,
  answerCard: 0xff006064,
  button: 0xff002171,
  buttonPressed: 0xff1a3a8f,
  dialogTitle: 0xff212121,
  dialogMessage: 0xff424242,
  // the option rows' four states
  neutral: 0xff555555,
  picked: 0xffe040fb,
  right: 0xff1b5e20,
  wrong: 0xffb71c1c,
  // the exit dialog's answers
  no: 0xffff5252,
  yes: 0xff4caf50,
} as const;

/** The name of one of the app's colours. */
export type ColorName = keyof typeof COLORS;

/** White, as drawn: the colour of most of the app's text. */
export const WHITE = cssColor(COLORS.white);

/**
 * Darker shades for when the system asks for more contrast: each lets white text (or, for the dialog's
 * answers, the text on white) reach 4.5:1. Colours not listed reach it already and stay as they are.
 */
const MORE_CONTRAST_SHADES: Readonly<Partial<Record<ColorName, number>>> = {
  quizBackground: 0xff2e7d32,
  resultsBackground: 0xff2e7d32,
  homeEntryPressed: 0xff1b5e20,
  picked: 0xff9c27b0,
  no: 0xffc62828,
  yes: 0xff2e7d32,
};

/** An opaque 0xAARRGGBB colour as a colour string for drawing. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The colour to draw: the named colour itself, or its darker shade when more contrast is asked for. */
export function drawColor(name: ColorName, moreContrast: boolean): string {
  return cssColor((moreContrast ? MORE_CONTRAST_SHADES[name] : undefined) ?? COLORS[name]);
}

/**
 * How strongly a control that takes no taps is drawn: its card at a lower opacity. With more contrast
 * it is dimmed less, so that its white label still reaches 4.5:1 on the white behind it.
 */
export function dimmedOpacity(moreContrast: boolean): number {
  return moreContrast ? 0.72 : 0.5;
}

/** Text sizes, in logical pixels at the system's normal text size. */
export const TEXT_SIZES = {
  title: 30,
  subtitle: 18,
  entry: 16,
  body: 18,
  notice: 18,
  resultsHeading: 36,
  percentage: 72,
  rawScore: 36,
  remark: 20,
  dialogTitle: 20,
  dialogMessage: 16,
  dialogAction: 16,
} as const;

/**
 * The largest text scales at which a size must hold: the results' percentage stays on one line at the
 * smallest phone width, the headings, large already, leave the rest of the screen its room, and so do
 * the texts of the parts that stay in place while a list scrolls (a score line, an action's label), and
 * the labels of the rows a pupil taps (the home entries, the options), whose longest word still fits a
 * line of the smallest phone's row at that size.
 */
export const TEXT_MAX_SCALE = { percentage: 1.3, heading: 1.5, fixed: 2, control: 2 } as const;

/**
 * A window shorter than this many logical pixels for each step of text scale (800 at twice the normal
 * size) is short: its screens let their header scroll with their content, so that the fixed parts never
 * squeeze the list to nothing (a small phone at the largest text, or on its side).
 */
export const SHORT_WINDOW_HEIGHT = 400;

/** Distances fixed by the design, in logical pixels from the safe area's edges. */
export const OFFSETS = {
  /** Where a screen's header text begins, below the top banner. */
  headerTop: 100,
  /** The results screen's free space at the top. */
  resultsTop: 40,
  /** The results screen's free space at the bottom, under which its banner lies. */
  resultsBottom: 50,
} as const;

/** On tablets and desktop windows a screen's content sits in one centred column this wide at most. */
export const READING_COLUMN_WIDTH = 600;

/** The style of that column; a screen adds how it takes the height. */
export const READING_COLUMN = { width: '100%', maxWidth: READING_COLUMN_WIDTH, alignSelf: 'center' } as const;

/**
 * Text has no word spacing of its own here: a hair space (about a tenth of the text size, 2 px at size 18)
 * goes before each blank, so lines still break at the blanks.
 */
export function widenWordSpacing(text: string): string {
  return text.replace(/ /g, '\u200A ');
}
