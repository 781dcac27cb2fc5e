/**
 * The ways back that iOS has instead of a back button: the back swipe from the screen's edge and
 * VoiceOver's escape gesture. Each leaves the objective test only through its exit dialog, as Android's
 * back button does, and the results screen back to the finished test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DIALOG_GONE_LONGEST_MS } from '../../platform/ui/ConfirmDialog';
import { holdModalDismissals } from '../../testing/modalDismissal';
import { renderApp } from '../../testing/renderApp';
import { QuizBrian } from '../quiz_brian';

type App = ReturnType<typeof renderApp>;

/** Lets go of the modals' dismissals a test held back. */
let letDialogsGo: (() => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  letDialogsGo?.();
  letDialogsGo = undefined;
  jest.useRealTimers();
});

const bank = new QuizBrian();
const letterOf = (n: number) => 'ABCD'[n - 1]!;

/** The correct option of the shown 2018 question, found by the text of its card. */
function correctLetter(): string {
  const label: string = screen.getByTestId('question-card').props.accessibilityLabel;
  const text = label.replace(/^\[\d+\]\. /, '');
  return letterOf(bank.questions2018.find((q) => q.questionText === text)!.correctAnswer);
}

async function openTest(): Promise<App> {
  const app = renderApp();
  fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
  await app.advance(0);
  return app;
}

/** Plays the whole test with every answer right and opens the results, past the interstitial. */
async function finishTest(app: App): Promise<void> {
  await app.advance(5000);
  for (let n = 1; n <= 40; n++) {
    fireEvent.press(screen.getByTestId(`option-${correctLetter()}`));
    fireEvent.press(screen.getByTestId('action-button'));
    fireEvent.press(screen.getByTestId('action-button'));
  }
  fireEvent.press(screen.getByTestId('action-button'));
  await act(async () => {
    app.ads.closeInterstitial();
  });
  await app.advance(0);
  expect(app.currentRoute()).toBe('Results');
}

/** The top screen's heading, where VoiceOver's focus rests when a screen opens. */
const topHeading = () => screen.getAllByRole('heading').at(-1)!;

const dialog = () => screen.queryByTestId('exit-dialog');

async function answer(app: App, name: '<YES>' | '<NO>'): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await app.advance(0);
}

/** The phone's own gestures: only iOS has them. */
const onIOS = Platform.OS === 'ios' ? describe : describe.skip;

const WAYS_BACK: [string, (app: App) => void][] = [
  ['the back swipe', (app) => app.swipeBack()],
  ["VoiceOver's escape", (app) => app.escape(topHeading())],
];

onIOS.each(WAYS_BACK)('on iOS, %s', (_way, goBack) => {
  it('opens the exit dialog on the test: "<NO>" stays, "<YES>" returns to the home menu', async () => {
    const app = await openTest();
    goBack(app);
    await app.advance(0);
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('Do you want to exit the Test.\n Your Score is 0/1 ')).toBeTruthy();
    expect(app.currentRoute()).toBe('QuizScreen');
    await answer(app, '<NO>');
    expect(dialog()).toBeNull();
    expect(app.currentRoute()).toBe('QuizScreen');

    goBack(app);
    await app.advance(0);
    await answer(app, '<YES>');
    expect(app.currentRoute()).toBe('ZelHomePage');
    expect(app.stackDepth()).toBe(1);
    expect(app.ads.callsFor('quiz-banner')).toContain('release');
  });

  it('goes from the results to the finished test, and from there through the dialog to the home menu', async () => {
    const app = await openTest();
    await finishTest(app);
    goBack(app);
    await app.advance(500);
    expect(app.currentRoute()).toBe('QuizScreen');
    expect(app.stackDepth()).toBe(2);
    expect(dialog()).toBeNull();

    goBack(app);
    await app.advance(0);
    expect(screen.getByText('Do you want to exit the Test.\n Your Score is 40/40 ')).toBeTruthy();
    await answer(app, '<YES>');
    expect(app.currentRoute()).toBe('ZelHomePage');
    expect(app.stackDepth()).toBe(1);
  });
});

describe('leaving through "<YES>"', () => {
  async function answerYesWithDismissalsHeld(): Promise<App> {
    const app = await openTest();
    app.back();
    letDialogsGo = holdModalDismissals();
    await answer(app, '<YES>');
    return app;
  }

  it('leaves the test once the dialog has gone off the screen on iOS, at once on Android', async () => {
    const app = await answerYesWithDismissalsHeld();
    await app.advance(DIALOG_GONE_LONGEST_MS - 100);
    expect(dialog()).toBeNull();
    // iOS tells when the dialog has gone; Android never does, and leaves without waiting
    expect(app.currentRoute()).toBe(Platform.OS === 'ios' ? 'QuizScreen' : 'ZelHomePage');
    await act(async () => letDialogsGo?.());
    expect(app.currentRoute()).toBe('ZelHomePage');
    expect(app.stackDepth()).toBe(1);
  });

  it('leaves the test all the same when iOS never tells that the dialog has gone', async () => {
    const app = await answerYesWithDismissalsHeld();
    await app.advance(DIALOG_GONE_LONGEST_MS);
    expect(app.currentRoute()).toBe('ZelHomePage');
    expect(app.stackDepth()).toBe(1);
  });
});

onIOS("on iOS, VoiceOver's escape", () => {
  it('on the exit dialog answers it as "<NO>"', async () => {
    const app = await openTest();
    app.back();
    await app.advance(0);
    app.escape(screen.getByText('<YES>'));
    await app.advance(0);
    expect(dialog()).toBeNull();
    expect(app.currentRoute()).toBe('QuizScreen');
  });

  it('does nothing on the home menu, the bottom page', async () => {
    const app = renderApp();
    await app.advance(0);
    app.escape(topHeading());
    await app.advance(0);
    expect(app.currentRoute()).toBe('ZelHomePage');
    expect(app.stackDepth()).toBe(1);
  });
});
