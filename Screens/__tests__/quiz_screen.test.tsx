import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssColor } from '../../platform/ui/theme';
import { playTest } from '../../testing/playTest';
import { mulberry32 } from '../../testing/random';
import type { AdFaults } from '../../testing/recordingAds';
import { RecordingAdNetwork } from '../../testing/recordingAds';
import { installTestServices, renderApp } from '../../testing/renderApp';
import { QuizBrian } from '../quiz_brian';
import {
  _QuizScreenState,
  CONFIRM_LABEL,
  END_LABEL,
  NEUTRAL_COLOR,
  NEXT_LABEL,
  PICKED_COLOR,
  PROMPT_LABEL,
  RIGHT_COLOR,
  spokenButtonLabel,
  WRONG_COLOR,
} from '../quiz_screen';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function startTest(year = 2018, ads = new RecordingAdNetwork(), random: () => number = Math.random) {
  const { accessibility } = installTestServices({ ads, random });
  const openResults = jest.fn();
  const state = new _QuizScreenState(year, openResults);
  state.attach(() => {});
  return { state, openResults, ads, accessibility };
}

const correctOf = (s: _QuizScreenState) => s.question!.correctAnswer;
const wrongOf = (s: _QuizScreenState) => (correctOf(s) % 4) + 1;

/** Picks the right or a wrong option of the shown question and confirms it. */
function answer(s: _QuizScreenState, right: boolean) {
  s.selectAnswer(right ? correctOf(s) : wrongOf(s));
  s.toggleNextConfirm();
}

/** Answers every question, the first `rightCount` of them right, and taps "NEXT" after each. */
function finish(s: _QuizScreenState, rightCount = 0) {
  for (let i = 0; i < s.totalQuestions; i++) {
    answer(s, i < rightCount);
    s.toggleNextConfirm();
  }
}

const colors = (s: _QuizScreenState) => [s.colorA, s.colorB, s.colorC, s.colorD];
const marks = (s: _QuizScreenState) => [
  s.applyCheckOrCross(s.markVisibleA, 1),
  s.applyCheckOrCross(s.markVisibleB, 2),
  s.applyCheckOrCross(s.markVisibleC, 3),
  s.applyCheckOrCross(s.markVisibleD, 4),
];
const NEUTRAL_ROWS = [NEUTRAL_COLOR, NEUTRAL_COLOR, NEUTRAL_COLOR, NEUTRAL_COLOR];
const NO_MARKS = [undefined, undefined, undefined, undefined];

/** Everything a tap can change. */
const snapshot = (s: _QuizScreenState) => ({
  questionIndex: s.questionIndex,
  questionNumber: s.questionNumber,
  label: s.buttonLabel,
  confirmStage: s.confirmStage,
  selectedAnswer: s.selectedAnswer,
  score: s.score,
  colors: colors(s),
  marks: marks(s),
  optionsEnabled: s.optionsEnabled,
  buttonEnabled: s.buttonEnabled,
});

/** The expected rows when the shown question's correct row is right and `picked` was picked. */
function markedRows(s: _QuizScreenState, picked: number) {
  const correct = correctOf(s);
  return {
    colors: [1, 2, 3, 4].map((o) =>
      o === correct ? RIGHT_COLOR : o === picked ? WRONG_COLOR : NEUTRAL_COLOR,
    ),
    marks: [1, 2, 3, 4].map((o) => (o === correct ? 'check' : o === picked ? 'cross' : undefined)),
  };
}

/** Every state a question moves through, and how to get there from the start of a test. */
const STATES: Record<string, (s: _QuizScreenState) => void> = {
  open: () => {},
  prompted: (s) => s.toggleNextConfirm(),
  picked: (s) => s.selectAnswer(2),
  marked: (s) => answer(s, false),
  finished: (s) => finish(s, 1),
  'results shown': (s) => {
    finish(s, 1);
    s.toggleNextConfirm();
  },
};

describe('objective test state', () => {
  it('starts on question 1 of the year\'s 40, shuffled, with score 0 and "NEXT"', () => {
    const { state } = startTest(2017);
    expect(state.testYear).toBe(2017);
    expect(state.totalQuestions).toBe(40);
    expect(snapshot(state)).toEqual({
      questionIndex: 0,
      questionNumber: 1,
      label: NEXT_LABEL,
      confirmStage: 0,
      selectedAnswer: 0,
      score: 0,
      colors: NEUTRAL_ROWS,
      marks: NO_MARKS,
      optionsEnabled: true,
      buttonEnabled: true,
    });
    // the test's list holds the bank's own records, each once
    const bank = state.quizBrian.questions2017;
    expect(new Set(state.questionList)).toEqual(new Set(bank));
    expect(state.questionList).toHaveLength(40);
  });

  it('loads no questions for a year without a paper', () => {
    const { state } = startTest(2015);
    expect(state.testYear).toBe(0);
    expect(state.questionList).toEqual([]);
    expect(state.question).toBeUndefined();
  });

  it('draws each test its own order from the random source', () => {
    const random = mulberry32(7);
    const first = startTest(2019, undefined, random).state.questionList.map((q) => q.questionText);
    const second = startTest(2019, undefined, random).state.questionList.map((q) => q.questionText);
    expect(second).not.toEqual(first);
    expect([...second].sort()).toEqual([...first].sort());
    // the same draws give the same order: the shuffle uses the given source and nothing else
    const replay = startTest(2019, undefined, mulberry32(7)).state.questionList.map((q) => q.questionText);
    expect(replay).toEqual(first);
    const inBankOrder = new QuizBrian().questions2019.map((q) => q.questionText);
    expect(first).not.toEqual(inBankOrder);
  });

  describe('per question', () => {
    it.each([
      ['open', NEXT_LABEL, 0, true],
      ['prompted', PROMPT_LABEL, 0, true],
      ['picked', CONFIRM_LABEL, 0, true],
      ['marked', NEXT_LABEL, 1, false],
      ['finished', END_LABEL, 0, false],
      ['results shown', END_LABEL, 0, false],
    ])('%s: label %j, confirmStage %i, rows take taps: %s', (name, label, stage, rowsTakeTaps) => {
      const { state } = startTest();
      STATES[name]!(state);
      expect(state.buttonLabel).toBe(label);
      expect(state.confirmStage).toBe(stage);
      expect(state.optionsEnabled).toBe(rowsTakeTaps);
      expect(state.buttonEnabled).toBe(name !== 'results shown');
      if (name === 'picked') {
        expect(colors(state)).toEqual([NEUTRAL_COLOR, PICKED_COLOR, NEUTRAL_COLOR, NEUTRAL_COLOR]);
        expect(marks(state)).toEqual(NO_MARKS);
      } else if (name === 'marked') {
        expect({ colors: colors(state), marks: marks(state) }).toEqual(markedRows(state, wrongOf(state)));
      } else {
        expect(colors(state)).toEqual(NEUTRAL_ROWS);
        expect(marks(state)).toEqual(NO_MARKS);
      }
    });

    it.each(['open', 'prompted', 'picked'])('%s: a row tap picks that row', (name) => {
      const { state } = startTest();
      STATES[name]!(state);
      state.selectAnswer(3);
      expect(state.buttonLabel).toBe(CONFIRM_LABEL);
      expect(state.selectedAnswer).toBe(3);
      expect(colors(state)).toEqual([NEUTRAL_COLOR, NEUTRAL_COLOR, PICKED_COLOR, NEUTRAL_COLOR]);
      expect(state.questionIndex).toBe(0);
    });

    it.each(['marked', 'finished', 'results shown'])('%s: a row tap changes nothing', (name) => {
      const { state } = startTest();
      STATES[name]!(state);
      const before = snapshot(state);
      for (const option of [1, 2, 3, 4]) state.selectAnswer(option);
      expect(snapshot(state)).toEqual(before);
    });

    it.each([
      ['open', 'prompted: the question stays', PROMPT_LABEL, 0, 0],
      ['prompted', 'stays prompted', PROMPT_LABEL, 0, 0],
      ['picked', 'marked', NEXT_LABEL, 1, 0],
      ['marked', 'open on the next question', NEXT_LABEL, 0, 1],
    ])('%s: a button tap leads to %s', (name, _to, label, stage, index) => {
      const { state, openResults } = startTest();
      STATES[name]!(state);
      const before = snapshot(state);
      state.toggleNextConfirm();
      expect(state.buttonLabel).toBe(label);
      expect(state.confirmStage).toBe(stage);
      expect(state.questionIndex).toBe(index);
      expect(state.questionNumber).toBe(index + 1);
      if (name === 'marked') {
        expect(colors(state)).toEqual(NEUTRAL_ROWS);
        expect(marks(state)).toEqual(NO_MARKS);
        expect(state.optionsEnabled).toBe(true);
      } else if (name !== 'picked') {
        expect({ ...snapshot(state), label: before.label }).toEqual(before);
      }
      expect(openResults).not.toHaveBeenCalled();
    });

    it('on question 40, "NEXT" after the confirmation finishes the test and keeps question 40 shown', () => {
      const { state, openResults } = startTest();
      for (let i = 0; i < 39; i++) {
        answer(state, true);
        state.toggleNextConfirm();
      }
      answer(state, false);
      const last = state.question;
      expect(state.questionNumber).toBe(40);
      state.toggleNextConfirm();
      expect(snapshot(state)).toMatchObject({
        questionIndex: 39,
        questionNumber: 40,
        label: END_LABEL,
        confirmStage: 0,
        score: 39,
        colors: NEUTRAL_ROWS,
        marks: NO_MARKS,
        optionsEnabled: false,
        buttonEnabled: true,
      });
      expect(state.question).toBe(last);
      expect(openResults).not.toHaveBeenCalled();
    });

    it('"END --> see results" opens the results once with score, 40 and the year, however often it is tapped', () => {
      const { state, openResults } = startTest(2016);
      finish(state, 23);
      state.toggleNextConfirm();
      state.toggleNextConfirm();
      expect(openResults).toHaveBeenCalledTimes(1);
      expect(openResults).toHaveBeenCalledWith(23, 40, 2016, 0);
      expect(state.buttonEnabled).toBe(false);
      expect(state.buttonLabel).toBe(END_LABEL);
    });
  });

  describe('marking', () => {
    it('picking B, then D, then confirming marks D as the pick', () => {
      const { state } = startTest();
      // move on to a question whose correct option is neither B nor D
      while ([2, 4].includes(correctOf(state))) {
        answer(state, true);
        state.toggleNextConfirm();
      }
      const score = state.score;
      state.selectAnswer(2);
      state.selectAnswer(4);
      expect(colors(state)).toEqual([NEUTRAL_COLOR, NEUTRAL_COLOR, NEUTRAL_COLOR, PICKED_COLOR]);
      state.toggleNextConfirm();
      expect(state.selectedAnswer).toBe(4);
      expect({ colors: colors(state), marks: marks(state) }).toEqual(markedRows(state, 4));
      expect(state.colorB).toBe(NEUTRAL_COLOR);
      expect(state.score).toBe(score);
    });

    it.each([
      ['right', 1, true],
      ['wrong', 0, false],
    ])('a %s answer adds %i to the score and marks the correct row dark green', (_name, gain, right) => {
      const { state } = startTest();
      const picked = right ? correctOf(state) : wrongOf(state);
      state.selectAnswer(picked);
      state.toggleNextConfirm();
      expect(state.score).toBe(gain);
      const expected = right
        ? {
            colors: [1, 2, 3, 4].map((o) => (o === picked ? RIGHT_COLOR : NEUTRAL_COLOR)),
            marks: [1, 2, 3, 4].map((o) => (o === picked ? 'check' : undefined)),
          }
        : markedRows(state, picked);
      expect({ colors: colors(state), marks: marks(state) }).toEqual(expected);
      // a hidden mark is no mark at all
      expect([1, 2, 3, 4].map((o) => state.applyCheckOrCross(false, o))).toEqual(NO_MARKS);
    });
  });

  describe('screen reader', () => {
    it('hears the verdict of each confirmation and nothing at any other tap', () => {
      const { state, accessibility } = startTest();
      state.toggleNextConfirm(); // the prompt
      state.selectAnswer(wrongOf(state));
      expect(accessibility.announced).toEqual([]);
      const q = state.question!;
      const letter = 'ABCD'[q.correctAnswer - 1];
      const text = [q.answerA, q.answerB, q.answerC, q.answerD][q.correctAnswer - 1];
      state.toggleNextConfirm();
      expect(accessibility.announced).toEqual([`Wrong, the answer is ${letter}. ${text}`]);
      state.toggleNextConfirm(); // on to question 2
      answer(state, true);
      answer(state, true); // a tap on "NEXT" moves on and says nothing
      expect(accessibility.announced).toEqual([`Wrong, the answer is ${letter}. ${text}`, 'Correct']);
    });
  });

  describe('exit dialog', () => {
    it('with 3 right answers while question 5 shows, says so on two lines', () => {
      const { state } = startTest();
      for (const right of [true, false, true, true]) {
        answer(state, right);
        state.toggleNextConfirm();
      }
      expect(state.questionNumber).toBe(5);
      expect(state.exitDialogMessage).toBe('Do you want to exit the Test.\n Your Score is 3/5 ');
    });

    it.each([
      ['"<YES>"', true],
      ['"<NO>" or a tap beside the dialog', false],
    ])('%s answers %s and leaves the test as it was', async (_name, leave) => {
      const { state } = startTest();
      answer(state, true);
      const before = snapshot(state);
      const answered = state._onBackPressed();
      expect(state.exitDialogOpen).toBe(true);
      state.answerExitDialog(leave);
      expect(state.exitDialogOpen).toBe(false);
      await expect(answered).resolves.toBe(leave);
      expect(snapshot(state)).toEqual(before);
    });

    it('opens no second dialog on a second back action; the first one still decides', async () => {
      const { state } = startTest();
      const first = state._onBackPressed();
      await expect(state._onBackPressed()).resolves.toBe(false);
      expect(state.exitDialogOpen).toBe(true);
      state.answerExitDialog(true);
      await expect(first).resolves.toBe(true);
      // a later back action opens the dialog anew
      const again = state._onBackPressed();
      expect(state.exitDialogOpen).toBe(true);
      state.answerExitDialog(false);
      await expect(again).resolves.toBe(false);
    });
  });

  describe('ads', () => {
    it('sets up the interstitial 5 seconds after start-up', () => {
      const { ads } = startTest();
      const atStart = ads.calls.length;
      jest.advanceTimersByTime(4999);
      expect(ads.callsFor('quiz-interstitial')).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(ads.trace().slice(atStart)).toEqual([
        'initialize test-app~1',
        'createInterstitial quiz-interstitial',
        'load quiz-interstitial',
      ]);
    });

    it('at the end releases the banner, then shows the interstitial, then opens the results', () => {
      const { state, ads, openResults } = startTest();
      jest.advanceTimersByTime(5000);
      let adsAtOpen: string[] = [];
      openResults.mockImplementation(() => (adsAtOpen = ads.trace()));
      finish(state, 5);
      state.toggleNextConfirm();
      state.toggleNextConfirm();
      expect(adsAtOpen.slice(-2)).toEqual(['release quiz-banner', 'show quiz-interstitial']);
      expect(ads.callsFor('quiz-interstitial')).toEqual(['createInterstitial', 'load', 'show bottom 0 0']);
      expect(openResults).toHaveBeenCalledTimes(1);
    });

    it('a test ended within 5 seconds shows no interstitial, still opens the results, and never shows it later', () => {
      const { state, ads, openResults } = startTest();
      finish(state, 2);
      state.toggleNextConfirm();
      expect(openResults).toHaveBeenCalledWith(2, 40, 2018, 0);
      jest.advanceTimersByTime(10000);
      expect(ads.callsFor('quiz-interstitial')).toEqual(['createInterstitial', 'load']);
    });

    it('a test closed through the dialog shows no interstitial, and its removal releases the banner and the interstitial', async () => {
      const { state, ads } = startTest();
      jest.advanceTimersByTime(6000);
      const answered = state._onBackPressed();
      state.answerExitDialog(true);
      await answered;
      state.detach();
      expect(ads.callsFor('quiz-banner')).toContain('release');
      expect(ads.callsFor('quiz-interstitial')).toEqual(['createInterstitial', 'load', 'release']);
    });

    it('a test left before its interstitial was set up asks for none, then or later', () => {
      const { state, ads } = startTest();
      jest.advanceTimersByTime(4000);
      state.detach();
      jest.advanceTimersByTime(10000);
      expect(ads.callsFor('quiz-interstitial')).toEqual([]);
      expect(ads.callsFor('quiz-banner')).toContain('release');
    });

    it.each<[string, AdFaults]>([
      ['was shown', {}],
      ['answered no', { showAnswers: false }],
      ['could not load', { loadFails: true }],
      ['never answered', { showNeverAnswers: true }],
    ])('a finished test whose interstitial %s releases it at removal, once', async (_name, faults) => {
      const { state, ads } = startTest(2018, new RecordingAdNetwork(faults));
      jest.advanceTimersByTime(6000);
      finish(state);
      state.toggleNextConfirm();
      await Promise.resolve();
      expect(ads.callsFor('quiz-interstitial')).toEqual(['createInterstitial', 'load', 'show bottom 0 0']);
      state.detach();
      await jest.advanceTimersByTimeAsync(0);
      expect(ads.callsFor('quiz-interstitial')).toEqual([
        'createInterstitial',
        'load',
        'show bottom 0 0',
        'release',
      ]);
    });

    it('a finished test shows no banner any more', () => {
      const { state, ads } = startTest();
      jest.advanceTimersByTime(500);
      expect(ads.snapshot().banners.map((b) => b.adUnitId)).toEqual(['quiz-banner']);
      finish(state);
      state.toggleNextConfirm();
      jest.advanceTimersByTime(500);
      expect(ads.snapshot().banners).toEqual([]);
    });

    it.each<[string, AdFaults]>([
      ['initialising throws', { initializeThrows: true }],
      ['creating throws', { createThrows: true }],
      ['loading throws', { loadThrows: true }],
      ['loading fails', { loadFails: true }],
      ['showing throws', { showThrows: true }],
      ['showing rejects', { showRejects: true }],
      ['showing never answers', { showNeverAnswers: true }],
      ['releasing throws', { releaseThrows: true }],
    ])('when %s, the test still runs and its end still opens the results', (_name, faults) => {
      const { state, openResults } = startTest(2019, new RecordingAdNetwork(faults));
      jest.advanceTimersByTime(6000);
      finish(state, 40);
      state.toggleNextConfirm();
      expect(openResults).toHaveBeenCalledTimes(1);
      expect(openResults).toHaveBeenCalledWith(40, 40, 2019, 0);
      expect(state.buttonEnabled).toBe(false);
    });

    it('a banner release that fails skips the interstitial', () => {
      const ads = new RecordingAdNetwork({ releaseThrows: true });
      const { state, openResults } = startTest(2018, ads);
      jest.advanceTimersByTime(5000);
      finish(state);
      state.toggleNextConfirm();
      expect(ads.callsFor('quiz-interstitial')).toEqual(['createInterstitial', 'load']);
      expect(openResults).toHaveBeenCalledWith(0, 40, 2018, 0);
    });
  });
});

describe('objective test screen', () => {
  const bank = new QuizBrian();

  /** The record of the shown question, found by the text of the question card. */
  function shownQuestion() {
    const label: string = screen.getByTestId('question-card').props.accessibilityLabel;
    const text = label.replace(/^\[\d+\]\. /, '');
    return bank.questions2018.find((q) => q.questionText === text)!;
  }

  const option = (letter: string) => screen.getByTestId(`option-${letter}`);
  const tapButton = () => fireEvent.press(screen.getByTestId('action-button'));
  const letterOf = (n: number) => 'ABCD'[n - 1]!;
  const rowColor = (letter: string) => StyleSheet.flatten(option(letter).props.style).backgroundColor;

  async function openTest() {
    const app = renderApp();
    fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
    await app.advance(0);
    return app;
  }

  it('opens from the home menu with the year, the score line and question 1', async () => {
    const app = await openTest();
    expect(app.currentRoute()).toBe('QuizScreen');
    expect(screen.getByText('2018 KIVO ZEL')).toBeOnTheScreen();
    expect(screen.getByText('Your Score: 0/1    Total: 40')).toBeOnTheScreen();
    const card = screen.getByTestId('question-card');
    expect(card.props.accessibilityLabel).toMatch(/^\[1\]\. \S/);
    expect(shownQuestion()).toBeDefined();
    expect(within(card).getByText(/^\[1\]\./)).toBeOnTheScreen();
    const q = shownQuestion();
    expect(['A', 'B', 'C', 'D'].map((l) => option(l).props.accessibilityLabel)).toEqual([
      `Option A: ${q.answerA}`,
      `Option B: ${q.answerB}`,
      `Option C: ${q.answerC}`,
      `Option D: ${q.answerD}`,
    ]);
    expect(screen.getByText(NEXT_LABEL)).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-check')).toBeNull();
    expect(screen.queryByTestId('icon-close')).toBeNull();
  });

  it('marks a wrong answer in colour, with marks and in what a screen reader reads', async () => {
    await openTest();
    const q = shownQuestion();
    const right = letterOf(q.correctAnswer);
    const wrong = letterOf((q.correctAnswer % 4) + 1);
    fireEvent.press(option(wrong));
    expect(rowColor(wrong)).toBe(cssColor(PICKED_COLOR));
    expect(screen.getByText(CONFIRM_LABEL)).toBeOnTheScreen();
    tapButton();
    expect(rowColor(right)).toBe(cssColor(RIGHT_COLOR));
    expect(rowColor(wrong)).toBe(cssColor(WRONG_COLOR));
    expect(within(option(right)).getByTestId('icon-check')).toBeOnTheScreen();
    expect(within(option(wrong)).getByTestId('icon-close')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^icon-(check|close)$/)).toHaveLength(2);
    expect(option(right).props.accessibilityLabel).toMatch(/, correct answer$/);
    expect(option(wrong).props.accessibilityLabel).toMatch(/, wrong answer$/);
    for (const letter of ['A', 'B', 'C', 'D']) {
      expect(option(letter).props.accessibilityState).toMatchObject({ disabled: true });
    }
    // rows take no taps once marked
    fireEvent.press(option(right));
    expect(rowColor(wrong)).toBe(cssColor(WRONG_COLOR));
    expect(screen.getByText('Your Score: 0/1    Total: 40')).toBeOnTheScreen();
    tapButton();
    expect(screen.getByText('Your Score: 0/2    Total: 40')).toBeOnTheScreen();
    expect(screen.getByTestId('question-card').props.accessibilityLabel).toMatch(/^\[2\]\. /);
    expect(screen.queryByTestId('icon-close')).toBeNull();
  });

  it('on the back action asks first: "<NO>" and a tap beside it stay, "<YES>" returns to the home menu', async () => {
    const app = await openTest();
    app.back();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to exit the Test.\n Your Score is 0/1 ')).toBeOnTheScreen();
    // a second back action stacks no second dialog
    app.back();
    await app.advance(0);
    expect(screen.getAllByText('Are you sure?')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '<NO>' }));
    await app.advance(0);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(app.currentRoute()).toBe('QuizScreen');

    app.back();
    // the backdrop is no element for a screen reader, which stays inside the dialog
    fireEvent.press(screen.getByTestId('exit-dialog-backdrop', { includeHiddenElements: true }));
    await app.advance(0);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(app.currentRoute()).toBe('QuizScreen');

    app.back();
    fireEvent.press(screen.getByRole('button', { name: '<YES>' }));
    await app.advance(0);
    expect(app.currentRoute()).toBe('ZelHomePage');
    expect(app.stackDepth()).toBe(1);
    expect(app.ads.callsFor('quiz-banner')).toContain('release');
  });

  it('with the exit dialog up, the test behind it is hidden from the screen reader and takes no taps', async () => {
    const app = await openTest();
    fireEvent.press(option('A'));
    const inReach = () => ({
      button: screen.queryByRole('button', { name: CONFIRM_LABEL }) !== null,
      option: screen.queryByRole('button', { name: /^Option A/ }) !== null,
    });
    expect(inReach()).toEqual({ button: true, option: true });
    app.back();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    // what TalkBack and VoiceOver list: the dialog alone
    expect(inReach()).toEqual({ button: false, option: false });
    const hiddenBeneath = (node: ReturnType<typeof option> | null) => {
      const seen = { importantForAccessibility: false, accessibilityElementsHidden: false };
      for (; node; node = node.parent) {
        if (node.props.importantForAccessibility === 'no-hide-descendants')
          seen.importantForAccessibility = true;
        if (node.props.accessibilityElementsHidden === true) seen.accessibilityElementsHidden = true;
      }
      return seen;
    };
    const button = screen.getByTestId('action-button', { includeHiddenElements: true });
    expect(hiddenBeneath(button)).toEqual({
      importantForAccessibility: true,
      accessibilityElementsHidden: true,
    });
    expect(hiddenBeneath(screen.getByText('<NO>'))).toEqual({
      importantForAccessibility: false,
      accessibilityElementsHidden: false,
    });
    // a tap on CONFIRM or on another option behind the dialog does nothing
    fireEvent.press(button);
    fireEvent.press(screen.getByTestId('option-B', { includeHiddenElements: true }));
    await app.advance(0);
    const behind = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
    expect(StyleSheet.flatten(behind('option-A').props.style).backgroundColor).toBe(cssColor(PICKED_COLOR));
    expect(StyleSheet.flatten(behind('option-B').props.style).backgroundColor).toBe(cssColor(NEUTRAL_COLOR));
    expect(behind('action-button').props.accessibilityLabel).toBe(CONFIRM_LABEL);
    // the dialog still answers, and the test is in reach again behind it
    fireEvent.press(screen.getByRole('button', { name: '<NO>' }));
    await app.advance(0);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(inReach()).toEqual({ button: true, option: true });
    tapButton();
    expect(screen.getByTestId('action-button').props.accessibilityLabel).toBe(NEXT_LABEL);
  });

  it('a whole test played through the screen opens the results; back from them, the finished test takes no taps', async () => {
    const app = await openTest();
    await app.advance(5000);
    playTest(2018, 23);
    expect(screen.getByText(`Your Score: 23/40    Total: 40`)).toBeOnTheScreen();
    expect(screen.getByTestId('action-button').props.accessibilityLabel).toBe(spokenButtonLabel(END_LABEL));
    tapButton();
    await act(async () => {
      app.ads.closeInterstitial();
    });
    await app.advance(0);
    expect(app.currentRoute()).toBe('Results');
    expect(app.stackDepth()).toBe(3);
    expect(screen.getByText('57%')).toBeOnTheScreen();
    expect(screen.getByText('23/40')).toBeOnTheScreen();
    expect(app.ads.callsFor('quiz-interstitial')).toContain('show bottom 0 0');

    app.back();
    await app.advance(500);
    expect(app.currentRoute()).toBe('QuizScreen');
    expect(screen.queryByTestId('banner-ad-top')).toBeNull();
    const button = screen.getByTestId('action-button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // the spent button is drawn dimmed; the rows keep their looks
    expect(StyleSheet.flatten(button.props.style).opacity).toBeLessThan(1);
    expect(StyleSheet.flatten(option('A').props.style).opacity).toBeUndefined();
    fireEvent.press(button);
    fireEvent.press(option('A'));
    await app.advance(0);
    expect(app.currentRoute()).toBe('QuizScreen');
    expect(app.stackDepth()).toBe(2);
    expect(app.ads.callsFor('quiz-interstitial').filter((c) => c.startsWith('show'))).toHaveLength(1);
    // only the exit dialog leads away from the finished test
    app.back();
    expect(screen.getByText('Do you want to exit the Test.\n Your Score is 23/40 ')).toBeOnTheScreen();
  });
});
