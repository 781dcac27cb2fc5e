/**
 * The screens behind the home menu as the browser build has them: their code fetched on demand. A
 * screen whose code cannot be fetched (the server gone) says so and offers a retry that opens it; it never
 * leaves a blank page. Fetched at idle after the menu is drawn, the code is there before the first tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { OnDemand } from '../platform/loading/onDemand';
import { recordIgnoredErrors } from '../testing/recordIgnoredErrors';
import { renderApp } from '../testing/renderApp';

/** The quiz screen's code, fetched as in the browser; the first `failures` fetches fail. */
const mockQuiz: { failures: number; fetches: number; part?: OnDemand<unknown> } = { failures: 0, fetches: 0 };

jest.mock('../paperScreens', () => {
  const { inBundle } = jest.requireActual('../platform/loading/onDemand');
  const through = {
    current: () => mockQuiz.part?.current(),
    load: () => mockQuiz.part!.load(),
    prefetch: () => mockQuiz.part?.prefetch(),
  };
  return {
    QUIZ_SCREEN: through,
    RESULTS_SCREEN: inBundle(() => jest.requireActual('../Screens/results')),
    THEORY_SCREEN: inBundle(() => jest.requireActual('../Screens/theory_question_screen')),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  const { fetchedOnDemand } = jest.requireActual('../platform/loading/onDemand');
  Object.assign(mockQuiz, {
    failures: 0,
    fetches: 0,
    part: fetchedOnDemand(async () => {
      mockQuiz.fetches += 1;
      if (mockQuiz.fetches <= mockQuiz.failures) throw new Error('server gone');
      return jest.requireActual('../Screens/quiz_screen');
    }),
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const FAILED = /could not be loaded/;

describe('a screen fetched on demand', () => {
  it('shows a message and a retry while its code cannot be fetched, and opens on a retry that succeeds', async () => {
    const record = recordIgnoredErrors();
    try {
      mockQuiz.failures = 2;
      const app = renderApp();
      fireEvent.press(screen.getByText('2019 ZEL OBJECTIVES'));
      await app.advance(0);
      expect(app.currentRoute()).toBe('QuizScreen');
      expect(screen.getByText(FAILED)).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await app.advance(0);
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      expect(screen.queryByText('2019 KIVO ZEL')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await app.advance(0);
      expect(screen.getByText('2019 KIVO ZEL')).toBeOnTheScreen();
      expect(screen.getByText('Your Score: 0/1    Total: 40')).toBeOnTheScreen();
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(mockQuiz.fetches).toBe(3);
      expect(record.places().filter((where) => where.startsWith('code.'))).toEqual([
        'code.load',
        'code.load',
      ]);
    } finally {
      record.stop();
    }
  });

  it('is fetched once the menu has been drawn, so that the first tap opens the test at once', async () => {
    const app = renderApp();
    expect(mockQuiz.fetches).toBe(0);
    await app.advance(100);
    expect(mockQuiz.fetches).toBe(1);
    fireEvent.press(screen.getByText('2019 ZEL OBJECTIVES'));
    expect(screen.getByText('2019 KIVO ZEL')).toBeOnTheScreen();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(mockQuiz.fetches).toBe(1);
  });

  it('a failed prefetch is reported, and the first tap fetches again', async () => {
    const record = recordIgnoredErrors();
    try {
      mockQuiz.failures = 1;
      const app = renderApp();
      await app.advance(100);
      expect(record.places()).toContain('code.prefetch');
      fireEvent.press(screen.getByText('2019 ZEL OBJECTIVES'));
      expect(screen.getByText('Loading…')).toBeOnTheScreen();
      await app.advance(0);
      expect(screen.getByText('2019 KIVO ZEL')).toBeOnTheScreen();
      expect(mockQuiz.fetches).toBe(2);
    } finally {
      record.stop();
    }
  });
});
