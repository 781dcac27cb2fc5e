/**
 * Controls whose text carries symbols are named for a screen reader in words (VoiceOver and TalkBack
 * would otherwise read "less than YES greater than"), and still show their text as it is.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '../../testing/renderApp';
import { HEADER_ANSWER } from '../theory_question_bank';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

type App = ReturnType<typeof renderApp>;

async function openTest(): Promise<App> {
  const app = renderApp();
  fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
  await app.advance(0);
  return app;
}

/**
 * Looked up again at each use, so a check made after a press reads the button as it is then drawn.
 */
const actionButton = () => screen.getByTestId('action-button');

/** Answers every question with option A, up to "END --> see results". */
async function playToTheEnd(app: App): Promise<void> {
  // Runs forty rounds, one per question: the first press confirms the picked option and the second
  // moves on. After round 40 the second press leaves the button on its end text, with the results
  // not yet opened.
  for (let question = 1; question <= 40; question++) {
    fireEvent.press(screen.getByTestId('option-A'));
    fireEvent.press(actionButton());
    fireEvent.press(actionButton());
  }
  await app.advance(0);
}

describe('spoken names of the objective test', () => {
  it.each([
    { shown: '<NO>', spoken: 'No, stay in the test' },
    { shown: '<YES>', spoken: 'Yes, leave the test' },
  ])('the exit dialog\'s "$shown" is said as "$spoken"', async ({ shown, spoken }) => {
    const app = await openTest();
    app.back();
    const button = screen.getByRole('button', { name: spoken });
    // Searching inside the button that was found by its spoken name proves that one control
    // carries both the words and the symbols.
    expect(within(button).getByText(shown)).toBeOnTheScreen();
  });

  // `reach` brings a freshly opened test to the state that shows the text: nothing done for NEXT,
  // an option picked for CONFIRM, a tap with no option picked for the prompt, and the whole test
  // played for the end.
  it.each([
    { shown: 'NEXT', spoken: 'NEXT', reach: async () => {} },
    {
      shown: 'CONFIRM',
      spoken: 'CONFIRM',
      reach: async () => fireEvent.press(screen.getByTestId('option-A')),
    },
    {
      shown: 'NEXT --> Pick an answer.',
      spoken: 'Next, pick an answer first.',
      reach: async () => fireEvent.press(actionButton()),
    },
    { shown: 'END --> see results', spoken: 'End, see results', reach: playToTheEnd },
  ])('the action button\'s "$shown" is said as "$spoken"', async ({ shown, spoken, reach }) => {
    const app = await openTest();
    await reach(app);
    expect(actionButton().props.accessibilityLabel).toBe(spoken);
    expect(within(actionButton()).getByText(shown)).toBeOnTheScreen();
  });
});

describe('spoken names of the theory paper', () => {
  it("says a section header's answer marker in words, and still shows the marker", async () => {
    const app = renderApp();
    fireEvent.press(screen.getByText('2019 ZEL THEORY'));
    await app.advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Show possible answers' }));
    // A paper has several section headers with the same marker, so a lookup that accepts one match
    // could throw; the first marker stands for them.
    const marker = screen.getAllByText(HEADER_ANSWER)[0]!;
    expect(marker.props.accessibilityLabel).toBe('No answer: a section heading');
  });
});
