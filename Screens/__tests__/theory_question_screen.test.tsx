import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { YEARS, type Year } from '../../data/years';
import { navigationRef } from '../../main';
import type { AdFaults } from '../../testing/recordingAds';
import { installTestServices, renderApp } from '../../testing/renderApp';
import { settle } from '../../testing/settle';
import { watchUnhandledRejections } from '../../testing/unhandled';
import { expectedFor } from '../../testing/years';
import { QuestionTheory } from '../question_theory';
import {
  HEADER_ANSWER,
  PLACEHOLDER_ANSWER,
  SECTION_A_HEADER,
  TheoryQuestionBank,
} from '../theory_question_bank';
import {
  _TheoryQuestionScreenState,
  HIDE_ANSWERS_LABEL,
  PAPER_TITLE,
  SHOW_ANSWERS_LABEL,
  THEORY_PICTURES,
} from '../theory_question_screen';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type App = ReturnType<typeof renderApp>;

/** Opens the year's theory paper from the home menu, as a pupil does. */
function openTheory(year: Year, device: Parameters<typeof renderApp>[0] = {}): App {
  const app = renderApp(device);
  fireEvent.press(screen.getByText(`${year} ZEL THEORY`));
  return app;
}

/** Lets the list lay out on a tall screen until every group is drawn. */
async function drawWholeList(app: App): Promise<void> {
  const list = screen.getByTestId('theory-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100000 } } });
  // The list draws a batch after each change of its content size; it is whole once two rounds add nothing.
  let unchanged = 0;
  for (let round = 0; round < 40 && unchanged < 2; round++) {
    const drawn = groups().length;
    fireEvent(list, 'contentSizeChange', 360, 100 + round);
    await app.advance(50);
    unchanged = groups().length === drawn ? unchanged + 1 : 0;
  }
}

const groups = () => screen.queryAllByTestId('theory-group');

type Element = ReturnType<typeof screen.getByTestId>;

/** The text as a pupil reads it: the hair spaces that widen the word spacing are left out. */
const textOf = (element: Element): string =>
  element.children
    .map((child: Element | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .replace(/\u200A /g, ' ');

/** Each drawn group as its cards in order: kind and text (a picture card has no text). */
const drawnGroups = () =>
  groups().map((group) =>
    within(group)
      .queryAllByTestId(/^(question|picture|answer)-card$/)
      .map((card) => `${card.props.testID}: ${textOf(card)}`),
  );

/** How many question cards each paper draws. */
const CARD_COUNTS: Readonly<Record<number, number>> = { 2019: 20, 2018: 19, 2017: 20, 2016: 21 };

const toggle = () => screen.getByRole('button', { name: /possible answers/i });

describe('theory paper screen', () => {
  it.each(YEARS.map((year) => [year, expectedFor(CARD_COUNTS, year)] as const))(
    '%d opens with its heading and %d question cards in paper order, answers hidden',
    async (year, count) => {
      const app = openTheory(year);
      await drawWholeList(app);
      expect(screen.getByText(`${year} KIVO ZEL`)).toBeOnTheScreen();
      expect(screen.getByText(PAPER_TITLE)).toBeOnTheScreen();
      const expected = new TheoryQuestionBank()
        .theoryListFor(year)
        .map((e) => [`question-card: ${e.theoryQuestion}`]);
      expect(drawnGroups()).toHaveLength(count);
      expect(drawnGroups()).toEqual(expected);
      expect(drawnGroups()[0]).toEqual([`question-card: ${SECTION_A_HEADER}`]);
      expect(screen.queryAllByTestId('answer-card')).toHaveLength(0);
      expect(textOf(toggle())).toBe(SHOW_ANSWERS_LABEL);
    },
  );

  it('shows every answer card with one tap and is as it opened after a second tap', async () => {
    const app = openTheory(2017);
    await drawWholeList(app);
    const opening = drawnGroups();
    const locks = app.orientation.locks;

    fireEvent.press(toggle());
    await drawWholeList(app);
    const answers = new TheoryQuestionBank().theoryListFor(2017).map((e) => e.theoryAnswer);
    expect(drawnGroups()).toEqual(opening.map((cards, i) => [...cards, `answer-card: ${answers[i]}`]));
    expect(drawnGroups()[0]).toEqual([`question-card: ${SECTION_A_HEADER}`, `answer-card: ${HEADER_ANSWER}`]);
    expect(drawnGroups()[1]?.[1]).toBe(`answer-card: ${PLACEHOLDER_ANSWER}`);
    expect(textOf(toggle())).toBe(HIDE_ANSWERS_LABEL);
    expect(toggle().props.accessibilityLabel).toBe('Hide possible answers');
    expect(app.orientation.locks).toBeGreaterThan(locks);

    fireEvent.press(toggle());
    expect(drawnGroups()).toEqual(opening);
    expect(textOf(toggle())).toBe(SHOW_ANSWERS_LABEL);
    expect(toggle().props.accessibilityLabel).toBe('Show possible answers');
  });

  it('asks for the portrait lock after each drawing is put up, not while drawing', () => {
    const app = openTheory(2018);
    const labelsAtLock: string[] = [];
    app.orientation.onLock = () => labelsAtLock.push(textOf(toggle()));
    fireEvent.press(toggle());
    expect(labelsAtLock.at(-1)).toBe(HIDE_ANSWERS_LABEL);
    const count = labelsAtLock.length;
    fireEvent.press(toggle());
    expect(labelsAtLock.length).toBeGreaterThan(count);
    expect(labelsAtLock.at(-1)).toBe(SHOW_ANSWERS_LABEL);
  });

  it('draws a named picture between question and answer, also while answers are hidden', async () => {
    const picture = { uri: 'fixture-diagram.png', width: 200, height: 100 };
    THEORY_PICTURES.set('fixture-diagram.png', picture);
    const original = _TheoryQuestionScreenState.prototype.getTheoryQuestions;
    jest.spyOn(_TheoryQuestionScreenState.prototype, 'getTheoryQuestions').mockImplementation(function (
      this: _TheoryQuestionScreenState,
      year: number,
    ) {
      original.call(this, year);
      this.theoryQuestions.splice(
        1,
        0,
        new QuestionTheory('1.(a) Look at the diagram.', 'A diagram.', 'fixture-diagram.png'),
        new QuestionTheory('1.(b) Look at the map.', 'A map.', 'not-bundled.png'),
      );
    });
    try {
      const app = openTheory(2019);
      await drawWholeList(app);
      expect(drawnGroups()).toHaveLength(22);
      expect(drawnGroups().slice(1, 3)).toEqual([
        ['question-card: 1.(a) Look at the diagram.', 'picture-card: '],
        ['question-card: 1.(b) Look at the map.'],
      ]);
      const card = screen.getByTestId('picture-card');
      expect(within(card).getByRole('image').props.source).toEqual(picture);

      fireEvent.press(toggle());
      expect(drawnGroups().slice(1, 3)).toEqual([
        ['question-card: 1.(a) Look at the diagram.', 'picture-card: ', 'answer-card: A diagram.'],
        ['question-card: 1.(b) Look at the map.', 'answer-card: A map.'],
      ]);
    } finally {
      THEORY_PICTURES.delete('fixture-diagram.png');
    }
  });

  it('shows the heading of a year without a paper over an empty panel, and still switches', async () => {
    const app = renderApp();
    act(() => navigationRef.navigate('TheoryQuestionScreen', { year: 2015 }));
    await app.advance(100);
    expect(screen.getByText('2015 KIVO ZEL')).toBeOnTheScreen();
    expect(groups()).toHaveLength(0);
    fireEvent.press(toggle());
    expect(textOf(toggle())).toBe(HIDE_ANSWERS_LABEL);
  });

  it('offers the switch as a button at least 48 high that says what it will do', () => {
    openTheory(2018);
    const button = screen.getByRole('button', { name: 'Show possible answers' });
    expect(StyleSheet.flatten(button.props.style).minHeight).toBeGreaterThanOrEqual(48);
  });
});

describe('leaving the theory paper', () => {
  const showsOf = (app: App) => app.ads.callsFor('theory-interstitial').filter((c) => c.startsWith('show'));

  it.each<[string, number, AdFaults, number]>([
    ['in the first second, before there is an interstitial', 500, {}, 0],
    ['when the ad answers no', 2000, { showAnswers: false }, 1],
    ['when the ad could not load (offline)', 2000, { loadFails: true }, 1],
    ['when the show request rejects', 2000, { showRejects: true }, 1],
    ['when the show request throws', 2000, { showThrows: true }, 1],
    ['when the show request never answers', 2000, { showNeverAnswers: true }, 1],
    ['when the ad answers yes', 2000, {}, 1],
    ['when releasing the banner fails', 2000, { releaseThrows: true }, 1],
  ])('goes back to the home menu at once %s', async (_name, openFor, faults, shows) => {
    const rejections = watchUnhandledRejections();
    try {
      const app = openTheory(2019);
      app.ads.faults = faults;
      await app.advance(openFor);
      app.back();
      expect(app.currentRoute()).toBe('ZelHomePage');
      expect(app.stackDepth()).toBe(1);
      expect(showsOf(app)).toEqual(Array(shows).fill('show bottom 0 0'));
      await app.advance(5000);
      expect(app.currentRoute()).toBe('ZelHomePage');
      expect(screen.queryByText('2019 KIVO ZEL')).toBeNull();
      await settle();
      expect(rejections.seen).toEqual([]);
    } finally {
      rejections.stop();
    }
  });

  it('shows the interstitial over the home menu when it answers yes', async () => {
    const app = openTheory(2016);
    await app.advance(2000);
    app.back();
    await app.advance(0);
    expect(screen.getByTestId('interstitial-ad')).toBeOnTheScreen();
    expect(app.currentRoute()).toBe('ZelHomePage');
  });

  it('asks for the interstitial at every back action, also after one that answered no', async () => {
    const app = openTheory(2018);
    app.ads.faults = { loadFails: true };
    await app.advance(2000);
    app.back();
    fireEvent.press(screen.getByText('2017 ZEL THEORY'));
    await app.advance(2000);
    app.back();
    const shows = app.ads.calls.filter((c) => c.op === 'show' && c.adUnitId === 'theory-interstitial');
    expect(shows).toHaveLength(2);
    expect(new Set(shows.map((c) => c.op === 'show' && c.ad)).size).toBe(2);
    expect(app.currentRoute()).toBe('ZelHomePage');
  });
});

describe('theory paper ads', () => {
  it('creates and loads the interstitial one second after opening, while the paper is open, and never shows it then', async () => {
    const app = openTheory(2017);
    await app.advance(999);
    expect(app.ads.callsFor('theory-interstitial')).toEqual([]);
    await app.advance(1);
    expect(app.ads.trace().slice(-3)).toEqual([
      'initialize test-app~1',
      'createInterstitial theory-interstitial',
      'load theory-interstitial',
    ]);
    await app.advance(10000);
    expect(app.ads.callsFor('theory-interstitial')).toEqual(['createInterstitial', 'load']);
    expect(app.ads.calls.find((c) => c.op === 'createInterstitial')).toMatchObject({
      request: { targeting: { keywords: ['Quiz', 'KIVO ZEL'], nonPersonalizedAds: true } },
    });
  });

  it('asks for no interstitial once the paper was left in its first second', async () => {
    const app = openTheory(2017);
    await app.advance(500);
    app.back();
    await app.advance(10000);
    expect(app.currentRoute()).toBe('ZelHomePage');
    expect(app.ads.callsFor('theory-interstitial')).toEqual([]);
  });

  it.each<[string, AdFaults]>([
    ['it could not load', { loadFails: true }],
    ['the ad answered no', { showAnswers: false }],
    ['the show rejected', { showRejects: true }],
    ['it is shown', {}],
    ['the show never answers', { showNeverAnswers: true }],
  ])('at removal releases the interstitial once when %s', async (_name, faults) => {
    const app = openTheory(2019);
    app.ads.faults = faults;
    await app.advance(2000);
    app.back();
    await app.advance(5000);
    expect(app.currentRoute()).toBe('ZelHomePage');
    expect(app.ads.callsFor('theory-interstitial')).toEqual([
      'createInterstitial',
      'load',
      'show bottom 0 0',
      'release',
    ]);
  });

  it('asks to show the interstitial before it releases the banner and then the interstitial at removal', async () => {
    const app = openTheory(2016);
    await app.advance(2000);
    expect(app.ads.callsFor('theory-banner')).not.toContain('release');
    app.back();
    await app.advance(5000);
    expect(app.ads.trace().slice(-3)).toEqual([
      'show theory-interstitial',
      'release theory-banner',
      'release theory-interstitial',
    ]);
    expect(app.ads.callsFor('theory-banner')).toEqual(['createBanner', 'load', 'show top 40 0', 'release']);
  });
});

describe('theory paper state', () => {
  const started = (year: number) => {
    installTestServices();
    const state = new _TheoryQuestionScreenState({ year });
    state.attach(() => {});
    return state;
  };

  it.each(YEARS)('%d takes the records of its own bank list, not copies', (year) => {
    const state = started(year);
    const list = state.theoryBank.theoryListFor(year);
    expect(state.year).toBe(year);
    expect(state.theoryQuestions).not.toBe(list);
    expect(state.theoryQuestions).toHaveLength(list.length);
    state.theoryQuestions.forEach((entry, i) => expect(entry).toBe(list[i]));
  });

  it('keeps the switch and its label together through every tap', () => {
    const state = started(2019);
    const seen = [0, 1, 2, 3].map(() => {
      state.toggleAnswers();
      return [state.showAnswers, state.toggleLabel];
    });
    expect(seen).toEqual([
      [true, HIDE_ANSWERS_LABEL],
      [false, SHOW_ANSWERS_LABEL],
      [true, HIDE_ANSWERS_LABEL],
      [false, SHOW_ANSWERS_LABEL],
    ]);
  });

  it('hands every drawing the same groups until the answers are shown or hidden', () => {
    const state = started(2016);
    const hidden = state.getQuestions();
    expect(state.getQuestions()).toBe(hidden);
    state.toggleAnswers();
    const shown = state.getQuestions();
    expect(shown).not.toBe(hidden);
    expect(shown.map((group) => group.cards.at(-1)?.kind)).toEqual(hidden.map(() => 'answer'));
    expect(state.getQuestions()).toBe(shown);
    state.toggleAnswers();
    expect(state.getQuestions()).toBe(hidden);
  });

  it('answers no to a back action while there is no interstitial yet', async () => {
    const state = started(2019);
    await expect(state._onBackPressed()).resolves.toBe(false);
  });
});
