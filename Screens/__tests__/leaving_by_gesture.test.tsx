/**
 * The phones' own ways back: Android's back button, and on iOS, which has none, the back swipe from the
 * screen's edge and VoiceOver's escape gesture. Each leaves the objective test only through its exit
 * dialog, and the results screen back to the finished test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DIALOG_GONE_LONGEST_MS } from '../../platform/ui/ConfirmDialog';
import { holdModalDismissals } from '../../testing/modalDismissal';
import { playTest } from '../../testing/playTest';
import { renderApp } from '../../testing/renderApp';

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

async function openTest(): Promise<App> {
  const app = renderApp();
  fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
  await app.advance(0);
  return app;
}

/** Plays the whole test with every answer right and opens the results, past the interstitial. */
async function finishTest(app: App): Promise<void> {
  await app.advance(5000);
  playTest(2018);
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

/** VoiceOver's escape and the back swipe: only iOS has them. */
const onIOS = Platform.OS === 'ios' ? describe : describe.skip;

/** Each way back, on the phone that has it. */
const WAYS_BACK: [phone: 'iOS' | 'Android', way: string, goBack: (app: App) => void][] = [
  ['Android', 'the back button', (app) => app.pressBackButton()],
  ['iOS', 'the back swipe', (app) => app.swipeBack()],
  ['iOS', "VoiceOver's escape", (app) => app.escape(topHeading())],
];

describe.each(WAYS_BACK)('on %s, %s', (phone, _way, goBack) => {
  const it = phone.toLowerCase() === Platform.OS ? global.it : global.it.skip;

  it('opens the exit dialog on the test: "<NO>" stays, "<YES>" returns to the home menu', async () => {
    const app = await openTest();
    goBack(app);
    await app.advance(0);
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('Do you want to exit the Test.\n Your Score is 0/1 ')).toBeOnTheScreen();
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
    expect(screen.getByText('Do you want to exit the Test.\n Your Score is 40/40 ')).toBeOnTheScreen();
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
