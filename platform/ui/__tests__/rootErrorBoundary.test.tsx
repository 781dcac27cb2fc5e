import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../main';
import { failDrawingsOf } from '../../../testing/failDrawings';
import { recordIgnoredErrors } from '../../../testing/recordIgnoredErrors';
import { renderApp } from '../../../testing/renderApp';
import { BACK_HOME_LABEL, FAILURE_MESSAGE } from '../RootErrorBoundary';

beforeEach(() => {
  jest.useFakeTimers();
  // React logs every error a boundary catches
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  failDrawingsOf(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a screen that fails while it is drawn', () => {
  it('leaves a plain message and a way back to the home menu, and reports the error', async () => {
    const ignored = recordIgnoredErrors();
    try {
      const app = renderApp();
      await app.advance(2500);
      failDrawingsOf('TheoryQuestionScreen');
      fireEvent.press(screen.getByText('2018 ZEL THEORY'));
      expect(screen.getByText(FAILURE_MESSAGE)).toBeOnTheScreen();
      expect(screen.queryByText('KIVO ZEL')).toBeNull();
      expect(screen.queryByText('2018 KIVO ZEL')).toBeNull();
      expect(new Set(ignored.places())).toEqual(new Set(['app.render']));
      expect(ignored.failures[0]?.error).toEqual(
        new Error('TheoryQuestionScreen failed while drawing, as the test asked'),
      );

      failDrawingsOf(undefined);
      fireEvent.press(screen.getByRole('button', { name: BACK_HOME_LABEL }));
      expect(screen.getByText('KIVO ZEL')).toBeOnTheScreen();
      expect(app.currentRoute()).toBe('ZelHomePage');
      expect(app.stackDepth()).toBe(1);
      // the menu starts afresh, and its papers open again
      await app.advance(2000);
      expect(screen.getByTestId('score-2019').props.children).toBe('...');
      fireEvent.press(screen.getByText('2018 ZEL THEORY'));
      expect(screen.getByText('2018 KIVO ZEL')).toBeOnTheScreen();
    } finally {
      ignored.stop();
    }
  });

  it('takes the screens beneath it down too: their banners go', async () => {
    const app = renderApp();
    fireEvent.press(screen.getByText('2019 ZEL OBJECTIVES'));
    await app.advance(500);
    expect(app.ads.snapshot().banners.map((banner) => banner.adUnitId)).toEqual(['quiz-banner']);
    failDrawingsOf('Results');
    act(() => {
      navigationRef.navigate('Results', { yourScore: 20, totalQuestions: 40, yearFromTest: 2019 });
    });
    expect(screen.getByText(FAILURE_MESSAGE)).toBeOnTheScreen();
    expect(app.ads.callsFor('quiz-banner').at(-1)).toBe('release');
    expect(app.ads.snapshot().banners).toEqual([]);
  });
});
