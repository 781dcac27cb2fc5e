/**
 * The objective test: one year's 40 questions in a shuffled order, one at a time. The user picks an option,
 * confirms it, sees at once whether it was right, and moves on; the running score stays in view. The end
 * of the test opens the results screen on top of this one.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isYear } from '../data/years';
import { useAppNavigation } from '../navigation';
import { loadAndShow, NO_PLACEMENT, TOP_BANNER, type Ad } from '../platform/ads/ads';
import { usePortraitLock } from '../platform/device/orientation';
import { services, type Services } from '../platform/services';
import { AppText } from '../platform/ui/AppText';
import { ConfirmDialog, useLeaveThroughDialog } from '../platform/ui/ConfirmDialog';
import { AppIcon } from '../platform/ui/icons';
import { ControlLabel, PaperLayout } from '../platform/ui/PaperLayout';
import { useRoomBeside } from '../platform/ui/rowRoom';
import { ScreenState, useScreenState } from '../platform/ui/screenState';
import {
  COLORS,
  cssColor,
  dimmedOpacity,
  drawColor,
  TEXT_MAX_SCALE,
  TEXT_SIZES,
  WHITE,
  widenWordSpacing,
} from '../platform/ui/theme';
import { useMoreContrast } from '../platform/ui/useMoreContrast';

import type { Question } from './question';
import { QuizBrian } from './quiz_brian';

/** The action button's four texts; the label is also the button's state. */
export const NEXT_LABEL = 'NEXT';
export const CONFIRM_LABEL = 'CONFIRM';
export const PROMPT_LABEL = 'NEXT --> Pick an answer.';
export const END_LABEL = 'END --> see results';

/**
 * What a screen reader says for the labels whose arrows it would read out ("END dash dash greater than
 * see results"); every word shown is said, so that voice control finds the button by what it shows.
 */
const SPOKEN_BUTTON_LABELS: Readonly<Record<string, string>> = {
  [PROMPT_LABEL]: 'Next, pick an answer first.',
  [END_LABEL]: 'End, see results',
};

/** The action button's label as a screen reader says it. */
export function spokenButtonLabel(label: string): string {
  return SPOKEN_BUTTON_LABELS[label] ?? label;
}

/** The exit dialog's answers, shown with their brackets and said in words. */
const EXIT_DIALOG_NO = { text: '<NO>', spoken: 'No, stay in the test' };
const EXIT_DIALOG_YES = { text: '<YES>', spoken: 'Yes, leave the test' };

/** Card colours of the option rows, as 0xAARRGGBB: the state's `colorA`..`colorD` hold one of these. */
export const NEUTRAL_COLOR: number = COLORS.neutral;
export const PICKED_COLOR: number = COLORS.picked;
export const RIGHT_COLOR: number = COLORS.right;
export const WRONG_COLOR: number = COLORS.wrong;

/** The theme's names of those four colours. */
const ROW_COLOR_NAMES = ['neutral', 'picked', 'right', 'wrong'] as const;
type RowColorName = (typeof ROW_COLOR_NAMES)[number];

/** Where the test's banner is shown; the screen keeps its room free. */
const BANNER_PLACEMENT = TOP_BANNER;

/** Delay between the test's start-up and the set-up of its interstitial. */
export const INTERSTITIAL_DELAY_MS = 5000;

export const EXIT_DIALOG_TITLE = 'Are you sure?';

export const OPTION_LETTERS = ['A', 'B', 'C', 'D'] as const;

/** An option row's mark: a check on the correct option, a cross on a wrong pick, or nothing. */
export type Mark = 'check' | 'cross' | undefined;

/**
 * Opens the results screen on top of the test with its score, its number of questions and its year, and
 * the full-screen ad mark taken as the test ended (the results are said once the ad asked after it has
 * gone).
 */
export type OpenResults = (
  yourScore: number,
  totalQuestions: number,
  yearFromTest: number,
  adMark: number,
) => void;

/** The question card's text: the number in square brackets, then the question. */
export function questionCardText(questionNumber: number, question: Question | undefined): string {
  return `[${questionNumber}]. ${question?.questionText ?? ''}`;
}

export class _QuizScreenState extends ScreenState {
  quizBrian = new QuizBrian();
  testYear = 0;
  questionIndex = 0;
  questionNumber = 1;
  confirmStage = 0;
  score = 0;
  totalQuestions = 0;
  selectedAnswer = 0;
  colorA = NEUTRAL_COLOR;
  colorB = NEUTRAL_COLOR;
  colorC = NEUTRAL_COLOR;
  colorD = NEUTRAL_COLOR;
  bannerAd: Ad | undefined;
  interstitialAd: Ad | undefined;
  private interstitialSetUp: ReturnType<typeof setTimeout> | undefined;
  optionsEnabled = true;
  questionList: Question[] = [];
  markVisibleA = false;
  markVisibleB = false;
  markVisibleC = false;
  markVisibleD = false;
  buttonEnabled = true;
  buttonLabel = NEXT_LABEL;

  /** Whether the exit dialog is up. */
  exitDialogOpen = false;
  private answerExitDialogWith: ((leave: boolean) => void) | undefined;

  constructor(
    readonly year: number,
    private readonly openResults: OpenResults,
    private readonly platform: Services = services(),
  ) {
    super();
  }

  /** The shown question; none only when the year has no paper. */
  get question(): Question | undefined {
    return this.questionList[this.questionIndex];
  }

  protected override initState(): void {
    const { ads, adSettings } = this.platform;
    ads.initialize(adSettings.adAppId);
    this.bannerAd = this.createBannerAd();
    loadAndShow(this.bannerAd, BANNER_PLACEMENT);

    // A test left before then asks for no interstitial.
    this.interstitialSetUp = setTimeout(() => {
      ads.initialize(adSettings.adAppId);
      this.interstitialAd = this.createInterstitialAd();
      this.interstitialAd?.load();
    }, INTERSTITIAL_DELAY_MS);

    if (isYear(this.year)) {
      this.testYear = this.year;
      this.createClassObject();
    }
  }

  protected override dispose(): void {
    clearTimeout(this.interstitialSetUp);
    this.bannerAd?.release();
    // shown or not, or still up: held by the network for the rest of the run otherwise
    this.interstitialAd?.release();
  }

  createBannerAd(): Ad | undefined {
    return this.platform.ads.banner(this.platform.adSettings.quizBannerUnitId);
  }

  createInterstitialAd(): Ad | undefined {
    return this.platform.ads.interstitial(this.platform.adSettings.quizInterstitialUnitId);
  }

  /** Loads the year's questions into the test's own list and shuffles it once. */
  createClassObject(): void {
    // Only the test's own year is built.
    const yearList = this.quizBrian.questionsFor(this.testYear);
    this.questionList.push(...yearList);
    const list = this.questionList;
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.platform.random() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    this.totalQuestions = yearList.length;
  }

  /** A tap on option row 1..4 (A..D). Rows take no taps once the shown question is confirmed. */
  selectAnswer(option: number): void {
    if (!this.optionsEnabled) return;
    this.confirmNext();
    this.selectedAnswer = option;
    this.colorA = option === 1 ? PICKED_COLOR : NEUTRAL_COLOR;
    this.colorB = option === 2 ? PICKED_COLOR : NEUTRAL_COLOR;
    this.colorC = option === 3 ? PICKED_COLOR : NEUTRAL_COLOR;
    this.colorD = option === 4 ? PICKED_COLOR : NEUTRAL_COLOR;
  }

  confirmNext(): void {
    this.buttonLabel = CONFIRM_LABEL;
  }

  /** A tap on the action button, which does what its label says. */
  toggleNextConfirm(): void {
    if (!this.buttonEnabled) return;
    if (this.buttonLabel === CONFIRM_LABEL && this.confirmStage === 0) {
      this.checkAnswer();
      this.confirmStage = 1;
      this.buttonLabel = NEXT_LABEL;
      this.platform.accessibility.announce(this.verdict());
    } else if (this.buttonLabel === NEXT_LABEL && this.confirmStage === 0) {
      // no pick yet: a question cannot be skipped
      this.buttonLabel = PROMPT_LABEL;
    } else if (this.buttonLabel === NEXT_LABEL && this.confirmStage === 1) {
      this.resetCheckClose();
      this.resetColors();
      this.getNextQuestion();
      this.confirmStage = 0;
    } else if (this.buttonLabel !== END_LABEL) {
      this.buttonLabel = PROMPT_LABEL;
    } else {
      this.endTest();
    }
  }

  /** Marks the confirmed answer: the correct row right, a wrong pick wrong; a right one counts. */
  checkAnswer(): void {
    this.optionsEnabled = false;
    const correct = this.question?.correctAnswer ?? 0;
    this.markRow(correct, RIGHT_COLOR);
    if (correct === this.selectedAnswer) {
      this.score += 1;
      this.markRow(this.selectedAnswer, RIGHT_COLOR);
    } else {
      this.markRow(this.selectedAnswer, WRONG_COLOR);
    }
  }

  /** What a screen reader says after a confirmation: "Correct", or "Wrong, the answer is C. …". */
  verdict(): string {
    const q = this.question;
    if (!q) return '';
    if (q.correctAnswer === this.selectedAnswer) return 'Correct';
    const answers = [q.answerA, q.answerB, q.answerC, q.answerD];
    return `Wrong, the answer is ${OPTION_LETTERS[q.correctAnswer - 1]}. ${answers[q.correctAnswer - 1]}`;
  }

  /** Moves on to the next question, or finishes the test on the last one, which stays shown. */
  getNextQuestion(): void {
    if (this.questionIndex < this.totalQuestions - 1) {
      this.questionIndex += 1;
      this.questionNumber += 1;
    } else {
      this.optionsEnabled = false;
      this.buttonLabel = END_LABEL;
    }
  }

  resetColors(): void {
    this.optionsEnabled = true;
    this.colorA = NEUTRAL_COLOR;
    this.colorB = NEUTRAL_COLOR;
    this.colorC = NEUTRAL_COLOR;
    this.colorD = NEUTRAL_COLOR;
  }

  resetCheckClose(): void {
    this.markVisibleA = false;
    this.markVisibleB = false;
    this.markVisibleC = false;
    this.markVisibleD = false;
  }

  /** The mark of option row 1..4 when `visible`; changes nothing. */
  applyCheckOrCross(visible: boolean, option: number): Mark {
    const correct = this.question?.correctAnswer;
    if (correct === option) return visible ? 'check' : undefined;
    if (correct !== this.selectedAnswer) return visible ? 'cross' : undefined;
    return undefined;
  }

  /** The theme's name of the row's colour, for option 1..4. */
  rowColor(option: number): RowColorName {
    const color = [this.colorA, this.colorB, this.colorC, this.colorD][option - 1];
    return ROW_COLOR_NAMES.find((name) => COLORS[name] === color) ?? 'neutral';
  }

  rowMark(option: number): Mark {
    const visible = [this.markVisibleA, this.markVisibleB, this.markVisibleC, this.markVisibleD];
    return this.applyCheckOrCross(visible[option - 1] ?? false, option);
  }

  /**
   * The system back action: opens the exit dialog and answers, once the dialog is answered, whether to
   * leave the test. A back action while the dialog is already up opens no second one and answers false.
   */
  _onBackPressed(): Promise<boolean> {
    if (this.answerExitDialogWith) return Promise.resolve(false);
    this.exitDialogOpen = true;
    return new Promise<boolean>((resolve) => {
      this.answerExitDialogWith = resolve;
    });
  }

  /** "<YES>" answers true, "<NO>" and a tap beside the dialog false. */
  answerExitDialog(leave: boolean): void {
    const answer = this.answerExitDialogWith;
    if (!answer) return;
    this.answerExitDialogWith = undefined;
    this.exitDialogOpen = false;
    answer(leave);
  }

  get exitDialogMessage(): string {
    return `Do you want to exit the Test.\n Your Score is ${this.score}/${this.questionNumber} `;
  }

  private markRow(option: number, color: number): void {
    switch (option) {
      case 1:
        this.markVisibleA = true;
        this.colorA = color;
        break;
      case 2:
        this.markVisibleB = true;
        this.colorB = color;
        break;
      case 3:
        this.markVisibleC = true;
        this.colorC = color;
        break;
      case 4:
        this.markVisibleD = true;
        this.colorD = color;
        break;
    }
  }

  /**
   * "END --> see results": the banner goes and the interstitial is asked for (neither call throws, and a
   * banner whose release failed at once skips the interstitial), the button takes no second tap, and the
   * results open.
   */
  private endTest(): void {
    // the results are said once the ad asked from here on, if any, has gone; an earlier one is no matter
    const adMark = this.platform.adNetwork.fullScreenAdMark();
    if (this.bannerAd?.release() !== false) void this.interstitialAd?.show(NO_PLACEMENT);
    this.buttonEnabled = false;
    this.openResults(this.score, this.totalQuestions, this.testYear, adMark);
  }
}

export function QuizScreen({ year }: { year: number }) {
  const navigation = useAppNavigation();
  const [state, run] = useScreenState(
    () =>
      new _QuizScreenState(year, (yourScore, totalQuestions, yearFromTest, adMark) =>
        navigation.push('Results', { yourScore, totalQuestions, yearFromTest, adMark }),
      ),
  );
  const leaving = useLeaveThroughDialog(run);
  usePortraitLock(services().orientation);
  const moreContrast = useMoreContrast();
  // The next question is brought up to the top of the list (in a short window, past the header).
  const list = useRef<ScrollView>(null);
  const rowsTop = useRef(0);
  const shownNumber = useRef(state.questionNumber);
  useEffect(() => {
    if (shownNumber.current === state.questionNumber) return;
    shownNumber.current = state.questionNumber;
    list.current?.scrollTo({ y: rowsTop.current, animated: false });
  }, [state.questionNumber]);

  // Each tap changes only a row or two and the button: the parts that did not change are not drawn again.
  const select = useCallback((option: number) => run((s) => s.selectAnswer(option)), [run]);
  const tapButton = useCallback(() => run((s) => s.toggleNextConfirm()), [run]);

  const q = state.question;
  const options = q ? [q.answerA, q.answerB, q.answerC, q.answerD] : ['', '', '', ''];
  const disabled = !state.optionsEnabled;
  const besideRoom = useRoomBeside(OPTION_ROOM);

  const rows = (
    <>
      <QuestionCard text={questionCardText(state.questionNumber, q)} />
      {options.map((text, i) => {
        const option = i + 1;
        return (
          <OptionRow
            key={option}
            option={option}
            text={text}
            color={drawColor(state.rowColor(option), moreContrast)}
            mark={state.rowMark(option)}
            disabled={disabled}
            selected={!disabled && state.selectedAnswer === option && state.confirmStage === 0}
            besideRoom={besideRoom}
            onSelect={select}
          />
        );
      })}
    </>
  );

  return (
    <PaperLayout
      background="quizBackground"
      banner={BANNER_PLACEMENT}
      title={`${state.testYear} KIVO ZEL`}
      subtitle={`Your Score: ${state.score}/${state.questionNumber}    Total: ${state.totalQuestions}`}
      headerStyle={styles.header}
      panelRadius={30}
      panel={(top, bottom) => (
        <ScrollView ref={list} contentContainerStyle={styles.scrolled}>
          {top}
          <View
            style={styles.list}
            onLayout={(event) => {
              rowsTop.current = event.nativeEvent.layout.y;
            }}
          >
            {rows}
          </View>
          {bottom}
        </ScrollView>
      )}
      control={
        <ActionButton
          label={state.buttonLabel}
          enabled={state.buttonEnabled}
          moreContrast={moreContrast}
          onPress={tapButton}
        />
      }
      controlStyle={styles.buttonArea}
      controlEnd={BUTTON_AREA_END}
      controlScrolls
      // With the exit dialog up the test behind it is out of everyone's reach, as on a phone.
      covered={state.exitDialogOpen}
    >
      <ConfirmDialog
        visible={state.exitDialogOpen}
        title={EXIT_DIALOG_TITLE}
        message={state.exitDialogMessage}
        no={EXIT_DIALOG_NO}
        yes={EXIT_DIALOG_YES}
        besideLabel="Stay in the Test"
        testID="exit-dialog"
        {...leaving}
      />
    </PaperLayout>
  );
}

/**
 * What an option's row needs for its text beside the letter and the mark: its fixed part (the list's
 * and the row's paddings, the letter's margin, the mark), and at the normal size about the width of
 * the letter and of the longest word of an option ("discrimination").
 */
const OPTION_ROOM = { fixed: 2 * 14 + 2 * 16 + 12 + 26, text: 150, cap: TEXT_MAX_SCALE.control };

/** Free space under the action button, above the safe area's bottom edge. */
const BUTTON_AREA_END = 12;

/** The edge of the picked option and of the action button, which forced colours keep. */
const EDGE_WIDTH = 3;

const QuestionCard = memo(function QuestionCard({ text }: { text: string }) {
  return (
    <View style={styles.questionCard} accessible accessibilityLabel={text} testID="question-card">
      <AppText style={styles.questionText}>{widenWordSpacing(text)}</AppText>
    </View>
  );
});

interface OptionRowProps {
  option: number;
  text: string;
  /** The card's colour as drawn. */
  color: string;
  mark: Mark;
  disabled: boolean;
  selected: boolean;
  /** Whether the text has room beside the letter and the mark; otherwise it has a line of its own. */
  besideRoom: boolean;
  onSelect: (option: number) => void;
}

const OptionRow = memo(function OptionRow({
  option,
  text,
  color,
  mark,
  disabled,
  selected,
  besideRoom,
  onSelect,
}: OptionRowProps) {
  const letter = OPTION_LETTERS[option - 1];
  const verdict = mark === 'check' ? ', correct answer' : mark === 'cross' ? ', wrong answer' : '';
  const letterText = (
    <AppText style={styles.optionLetter} maxFontSizeMultiplier={TEXT_MAX_SCALE.control}>
      {`${letter}.`}
    </AppText>
  );
  const optionText = (
    <AppText
      style={[styles.optionText, !besideRoom && styles.optionTextAlone]}
      maxFontSizeMultiplier={TEXT_MAX_SCALE.control}
    >
      {text}
    </AppText>
  );
  const markIcon = mark ? (
    <AppIcon name={mark === 'check' ? 'check' : 'close'} size={26} color="white" />
  ) : null;
  return (
    <Pressable
      testID={`option-${letter}`}
      accessibilityRole="button"
      accessibilityLabel={`Option ${letter}: ${text}${verdict}`}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={() => onSelect(option)}
      style={[
        styles.option,
        !besideRoom && styles.optionStacked,
        { backgroundColor: color },
        // an edge in the card's own colour, unseen until forced colours draw every card alike
        selected && [styles.pickedOption, { borderColor: color }],
      ]}
    >
      {besideRoom ? (
        <>
          {letterText}
          {optionText}
          {markIcon}
        </>
      ) : (
        // at large text on a narrow phone the text takes the row's whole width, under the letter
        <>
          <View style={styles.optionTop}>
            {letterText}
            {markIcon}
          </View>
          {optionText}
        </>
      )}
    </Pressable>
  );
});

/** The action button; while it takes no taps (the spent "END --> see results") its card is dimmed. */
const ActionButton = memo(function ActionButton({
  label,
  enabled,
  moreContrast,
  onPress,
}: {
  label: string;
  enabled: boolean;
  moreContrast: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="action-button"
      accessibilityRole="button"
      accessibilityLabel={spokenButtonLabel(label)}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        // the edge is the card's colour: it shows only under forced colours, which drop the card
        {
          backgroundColor: drawColor('button', moreContrast),
          borderColor: drawColor('button', moreContrast),
        },
        !enabled && { opacity: dimmedOpacity(moreContrast) },
      ]}
    >
      <ControlLabel>{label}</ControlLabel>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 30, paddingBottom: 20 },
  // the rows fill what the window leaves them, so that a short question leaves no gap above the button
  scrolled: { flexGrow: 1 },
  list: { flexGrow: 1, padding: 14, paddingBottom: 24 },
  questionCard: {
    backgroundColor: cssColor(COLORS.questionCard),
    borderRadius: 10,
    padding: 16,
    marginBottom: 12,
  },
  questionText: { color: WHITE, fontSize: TEXT_SIZES.body },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 10,
    borderRadius: 10,
  },
  // the row's size stays: the edge takes the place of as much padding
  pickedOption: {
    borderWidth: EDGE_WIDTH,
    paddingHorizontal: 16 - EDGE_WIDTH,
    paddingVertical: 12 - EDGE_WIDTH,
  },
  optionLetter: { color: WHITE, fontSize: TEXT_SIZES.body, marginRight: 12 },
  optionText: { flex: 1, minWidth: 0, color: WHITE, fontSize: TEXT_SIZES.body },
  optionStacked: { flexDirection: 'column', alignItems: 'stretch' },
  optionTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  optionTextAlone: { flex: 0, marginTop: 4 },
  buttonArea: { paddingHorizontal: 14 },
  button: {
    flexGrow: 1,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: EDGE_WIDTH,
    paddingHorizontal: 16 - EDGE_WIDTH,
    paddingVertical: 8 - EDGE_WIDTH,
  },
});
