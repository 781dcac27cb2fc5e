import { act, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../main';
import { installServices } from '../../platform/services';
import type { KeyValueStore } from '../../platform/storage/store';
import { MemoryStorage, type StoreFaults } from '../../testing/memoryStore';
import { recordIgnoredErrors } from '../../testing/recordIgnoredErrors';
import { installTestServices, renderApp } from '../../testing/renderApp';
import { settle } from '../../testing/settle';
import { watchUnhandledRejections } from '../../testing/unhandled';
import {
  _ResultsState,
  RESULT_BANDS,
  RESULT_PICTURES,
  Results,
  roundHalfAwayFromZero,
  SCORE_WRITE_DELAY_MS,
} from '../results';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Puts up a results screen's state for a test of 40 questions, as the objective test opens it. */
function showResults(yourScore: number, yearFromTest = 2018, totalQuestions = 40) {
  const state = new _ResultsState({ yourScore, totalQuestions, yearFromTest });
  const redraw = jest.fn();
  state.attach(redraw);
  return { state, redraw };
}

/** Runs timers and the store's promises, in virtual time. */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('results screen', () => {
  it.each([
    [0, 0, 'images/sad10.png', 'Hey!!! This is not good at all. Review your notes and take the Test again.'],
    [4, 10, 'images/sad10.png', 'Hey!!! This is not good at all. Review your notes and take the Test again.'],
    [8, 20, 'images/sad20.png', 'This is still not good. Review your notes and take the Test again.'],
    [12, 30, 'images/sad30.png', 'This is below average. Review your notes and take the Test again.'],
    [23, 57, 'images/happy60.png', 'That was good! You can do better. Try again'],
    [32, 80, 'images/happy80.png', 'Great performance!!!'],
    [33, 83, 'images/happy90.png', 'Excellent!!! You have it in you.'],
    [39, 98, 'images/happy90.png', 'Excellent!!! You have it in you.'],
    [
      40,
      100,
      'images/happy100.png',
      'Extraordinary Performance!!!. You are an (A+) student. Keep learning new things',
    ],
  ])('%i of 40 shows %i%%, %s and its remark', (yourScore, percentage, imagePath, remark) => {
    installTestServices();
    render(<Results yourScore={yourScore} totalQuestions={40} yearFromTest={2019} />);
    expect(screen.getByText('Your Results')).toBeOnTheScreen();
    expect(screen.getByText(`${percentage}%`)).toBeOnTheScreen();
    expect(screen.getByText(`${yourScore}/40`)).toBeOnTheScreen();
    expect(screen.getByText(remark)).toBeOnTheScreen();
    expect(screen.getByTestId('result-picture').props.source).toBe(RESULT_PICTURES[imagePath]);
    const { state } = showResults(yourScore);
    expect(state).toMatchObject({ percentage, imagePath, remark, yourScore, totalQuestions: 40 });
  });

  it('tells a screen reader the percentage and the remark once, when the screen is in place', () => {
    const { accessibility } = installTestServices();
    const { state } = showResults(33);
    expect(accessibility.announced).toEqual([]);
    state.inPlace();
    expect(accessibility.announced).toEqual(['83%. Excellent!!! You have it in you.']);
    state.attach(() => {});
    state.inPlace();
    expect(accessibility.announced).toHaveLength(1);
  });

  it('has ten bands, each with its own bundled picture, the last one reached only by a perfect score', () => {
    const paths = RESULT_BANDS.map((band) => band.imagePath);
    expect(new Set(paths).size).toBe(10);
    for (const path of paths) expect(RESULT_PICTURES[path]).toBeDefined();
    expect(RESULT_BANDS.map((band) => band.upTo)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 99, 100]);
  });

  it.each([
    [57.49999999999999, 57],
    [12.5, 13],
    [2.5, 3],
    [0.5, 1],
    [0.49999999999999994, 0],
    [-2.5, -3],
    [-57.5, -58],
    [99.5, 100],
  ])('rounds %d to %d, halves away from zero', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it('shows 0% and the first band for a test without questions, and stores nothing', async () => {
    const { storage } = installTestServices();
    render(<Results yourScore={0} totalQuestions={0} yearFromTest={2017} />);
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByText('0/0')).toBeOnTheScreen();
    expect(screen.getByText(RESULT_BANDS[0]!.remark)).toBeOnTheScreen();
    await act(() => wait(3000));
    expect(storage.writes).toEqual([]);
  });
});

describe('results screen and the stored best', () => {
  it('stores nothing for 0%: the key stays absent', async () => {
    const { storage } = installTestServices();
    showResults(0, 2017);
    await wait(5000);
    expect(storage.writes).toEqual([]);
    expect(storage.data.has('score2017')).toBe(false);
  });

  it('keeps the best of 45%, then 30%, then 60%', async () => {
    const { storage } = installTestServices();
    const stored: (string | undefined)[] = [];
    for (const yourScore of [18, 12, 24]) {
      const { state } = showResults(yourScore, 2018);
      await wait(SCORE_WRITE_DELAY_MS);
      state.detach();
      stored.push(storage.data.get('score2018'));
    }
    expect(stored).toEqual(['45', '45', '60']);
  });

  it('writes nothing for a score equal to the stored best', async () => {
    const { storage } = installTestServices({ storage: new MemoryStorage({ score2019: '45' }) });
    const { state } = showResults(18, 2019);
    await wait(SCORE_WRITE_DELAY_MS);
    expect(state.storedScore).toBe(45);
    expect(storage.writes).toEqual([]);
  });

  it('writes at the two-second mark, not before', async () => {
    const { storage } = installTestServices();
    showResults(30, 2016);
    await wait(SCORE_WRITE_DELAY_MS - 1);
    expect(storage.writes).toEqual([]);
    await wait(1);
    expect(storage.writes).toEqual([['score2016', '75']]);
  });

  it.each<[string, number, string, StoreFaults]>([
    ['the store cannot be obtained', 20, '80', { obtainRejects: true }],
    ['the read throws', 20, '80', { readThrows: true }],
    ['the store cannot be obtained', 36, '90', { obtainRejects: true }],
  ])('after a failed read (%s) over a stored 80, %i of 40 leaves %s', async (_name, score, left, faults) => {
    const storage = new MemoryStorage({ score2018: '80' });
    storage.faults = faults;
    installTestServices({ storage });
    const { state } = showResults(score, 2018);
    await wait(1);
    expect(state.storedScore).toBe(0);
    storage.faults = {};
    await wait(SCORE_WRITE_DELAY_MS);
    expect(storage.data.get('score2018')).toBe(left);
  });

  it.each<[string, number, string]>([
    ['101', 26, '65'],
    ['-5', 26, '65'],
    ['0', 26, '65'],
    ['-5', 0, '-5'],
  ])(
    'counts a stored %j, which no test could give, as no best: %i of 40 leaves %j',
    async (stored, score, left) => {
      const storage = new MemoryStorage({ score2018: stored });
      installTestServices({ storage });
      const { state } = showResults(score, 2018);
      await wait(1);
      expect(state.storedScore).toBe(0);
      await wait(SCORE_WRITE_DELAY_MS);
      expect(storage.data.get('score2018')).toBe(left);
    },
  );

  it('writes nothing when the store can be obtained but not read at the write either', async () => {
    const storage = new MemoryStorage({ score2018: '80' });
    storage.faults = { readThrows: true };
    installTestServices({ storage });
    showResults(20, 2018);
    await wait(SCORE_WRITE_DELAY_MS);
    expect(storage.writes).toEqual([]);
  });

  it('waits for a read that is still pending at two seconds before it decides', async () => {
    const storage = new MemoryStorage({ score2016: '40' });
    const { services: base } = installTestServices({ storage });
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    let obtained = 0;
    installServices({
      obtainStore: async () => {
        // the first request (the read) is slow; later ones answer at once
        if (obtained++ === 0) await gate;
        return base.obtainStore();
      },
    });
    const { state } = showResults(24, 2016);
    await wait(SCORE_WRITE_DELAY_MS + 500);
    expect(storage.writes).toEqual([]);
    openGate();
    await wait(0);
    expect(state.storedScore).toBe(40);
    expect(storage.writes).toEqual([['score2016', '60']]);
  });

  it('a write that fails is not retried and raises nothing', async () => {
    const storage = new MemoryStorage();
    storage.faults = { writeRejects: true };
    installTestServices({ storage });
    const rejections = watchUnhandledRejections();
    try {
      showResults(40, 2019);
      await wait(10000);
      expect(storage.writes).toEqual([['score2019', '100']]);
      await settle();
      expect(rejections.seen).toEqual([]);
    } finally {
      rejections.stop();
    }
  });

  it('reads and writes only the key of its own year', async () => {
    const storage = new MemoryStorage({ score2019: '20', score2018: '90', score2017: '90', score2016: '90' });
    const { services: base } = installTestServices({ storage });
    const reads: string[] = [];
    installServices({
      obtainStore: async () => {
        const store = await base.obtainStore();
        const recording: KeyValueStore = {
          getInt: (key) => {
            reads.push(key);
            return store.getInt(key);
          },
          setInt: (key, value) => store.setInt(key, value),
          refresh: (key) => {
            reads.push(key);
            return store.refresh(key);
          },
        };
        return recording;
      },
    });
    showResults(30, 2019);
    await wait(SCORE_WRITE_DELAY_MS);
    expect(new Set(reads)).toEqual(new Set(['score2019']));
    expect(storage.writes).toEqual([['score2019', '75']]);
    expect(Object.fromEntries(storage.data)).toEqual({
      score2019: '75',
      score2018: '90',
      score2017: '90',
      score2016: '90',
    });
  });

  it('still reads and writes after the screen has closed at once, without drawing it again', async () => {
    const { storage } = installTestServices();
    const { state, redraw } = showResults(28, 2017);
    // the screen's first drawing from its started state
    expect(redraw).toHaveBeenCalledTimes(1);
    redraw.mockClear();
    state.detach();
    await wait(SCORE_WRITE_DELAY_MS);
    expect(storage.data.get('score2017')).toBe('70');
    expect(redraw).not.toHaveBeenCalled();
  });

  it('in the running app (strict mode) asks for its banner once, reads its year once and writes once', async () => {
    const app = renderApp({ storage: new MemoryStorage({ score2019: '50' }) });
    const base = app.services;
    const calls: string[] = [];
    installServices({
      obtainStore: async () => {
        calls.push('obtain');
        const store = await base.obtainStore();
        const recording: KeyValueStore = {
          getInt: (key) => {
            calls.push(`read ${key}`);
            return store.getInt(key);
          },
          setInt: (key, value) => {
            calls.push(`write ${key} ${value}`);
            return store.setInt(key, value);
          },
          refresh: (key) => {
            calls.push(`refresh ${key}`);
            return store.refresh(key);
          },
        };
        return recording;
      },
    });
    act(() => {
      navigationRef.navigate('Results', { yourScore: 30, totalQuestions: 40, yearFromTest: 2019 });
    });
    await app.advance(3 * SCORE_WRITE_DELAY_MS);
    // the read, then the write step's look at what the device holds now, and the write
    expect(calls).toEqual([
      'obtain',
      'read score2019',
      'obtain',
      'refresh score2019',
      'read score2019',
      'write score2019 75',
    ]);
    expect(app.ads.callsFor('results-banner')).toEqual(['createBanner', 'load', 'show bottom 10 0']);
  });

  it('stores the new best at two seconds after the back action left the screen early', async () => {
    const storage = new MemoryStorage({ score2019: '50' });
    const app = renderApp({ storage });
    act(() => {
      navigationRef.navigate('Results', { yourScore: 30, totalQuestions: 40, yearFromTest: 2019 });
    });
    expect(screen.getByText('75%')).toBeOnTheScreen();
    await app.advance(500);
    app.back();
    await app.advance(0);
    expect(app.currentRoute()).toBe('ZelHomePage');
    expect(storage.data.get('score2019')).toBe('50');
    await app.advance(SCORE_WRITE_DELAY_MS - 500);
    expect(storage.data.get('score2019')).toBe('75');
    expect(app.ads.callsFor('results-banner').at(-1)).toBe('release');
  });
});

describe('the stored best when the device changes behind the app or fails', () => {
  it.each<[string, StoreFaults, number[], string[], string[]]>([
    // seeded 40; each row: the faults, the scores of 40 of the tests in turn, what the device holds after
    // each, and the ignored failures met
    [
      'another tab stores 70 after the load',
      { writtenElsewhere: { score2018: '70' } },
      [24, 30],
      ['70', '75'],
      [],
    ],
    [
      'another tab stores 50 after the load',
      { writtenElsewhere: { score2018: '50' } },
      [18, 24],
      ['50', '60'],
      [],
    ],
    ['the first write fails', { writeRejectsOnce: true }, [26, 24, 20], ['40', '60', '60'], ['store.write']],
  ])(
    '%s: each test in turn leaves the best the device can hold',
    async (_name, faults, scores, held, failures) => {
      const storage = new MemoryStorage({ score2018: '40' });
      storage.faults = faults;
      const { services: platform } = installTestServices({ storage });
      const ignored = recordIgnoredErrors();
      try {
        const left: string[] = [];
        for (const yourScore of scores) {
          const { state } = showResults(yourScore, 2018);
          await wait(SCORE_WRITE_DELAY_MS);
          state.detach();
          const device = storage.data.get('score2018') ?? '';
          left.push(device);
          // the copy holds what the device holds: a failed write is not taken for a stored best
          expect((await platform.obtainStore()).getInt('score2018')).toBe(Number(device));
        }
        expect(left).toEqual(held);
        expect(ignored.places()).toEqual(failures);
      } finally {
        ignored.stop();
      }
    },
  );
});

describe('the write of a new best when the app goes away', () => {
  it.each<[string, number, number, string, string]>([
    ['at once', 0, 36, '80', '90'],
    ['at once', 0, 20, '80', '80'],
    ['half a second in', 500, 36, '80', '90'],
    ['half a second in', 500, 20, '80', '80'],
    ['just before two seconds', 1999, 30, '', '75'],
  ])(
    '%s (%i ms): %i of 40 over a stored %j leaves %j, written once',
    async (_name, leaveAt, yourScore, stored, left) => {
      const storage = new MemoryStorage(stored ? { score2019: stored } : {});
      const { appLeaving } = installTestServices({ storage });
      showResults(yourScore, 2019);
      await wait(leaveAt);
      appLeaving.leave();
      await wait(0);
      expect(storage.data.get('score2019')).toBe(left);
      const written = storage.writes.length;
      // neither the timer nor the app going away again writes a second time
      await wait(SCORE_WRITE_DELAY_MS);
      appLeaving.leave();
      await wait(0);
      expect(storage.writes).toHaveLength(written);
      expect(written).toBe(left === stored ? 0 : 1);
      expect(appLeaving.waiting).toBe(0);
    },
  );

  it('writes at two seconds when the app stays, and going away later writes nothing more', async () => {
    const { storage, appLeaving } = installTestServices();
    showResults(30, 2016);
    await wait(SCORE_WRITE_DELAY_MS);
    expect(storage.writes).toEqual([['score2016', '75']]);
    appLeaving.leave();
    await wait(SCORE_WRITE_DELAY_MS);
    expect(storage.writes).toEqual([['score2016', '75']]);
  });
});
