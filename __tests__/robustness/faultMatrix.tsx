/**
 * Every way the device's store and the ad network can fail, and values on the device that are no best,
 * crossed with the three roads through the app: the home menu showing the stored bests, a worse then a
 * better 2018 test through their results and back to the menu, and a theory paper left with the back
 * action. In every cell the app must not crash, log an error or leave a promise rejection unhandled, must
 * lose or lower no stored best, and must end on the home menu; and it must meet, and report as ignored,
 * exactly the failures the fault gives on that road, no other.
 *
 * The faults come in three kinds (the store's, values on the device, the ad network's), each run by a
 * test file of its own so that the three run side by side; every such file mocks React Native with
 * `fetchOnce` (./harness) before it imports this one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { StoreFaults } from '../../testing/memoryStore';
import { MemoryStorage } from '../../testing/memoryStore';
import { playTest } from '../../testing/playTest';
import { mulberry32 } from '../../testing/random';
import { recordIgnoredErrors } from '../../testing/recordIgnoredErrors';
import { type AdFaults, RecordingAdNetwork } from '../../testing/recordingAds';
import { renderApp } from '../../testing/renderApp';
import { settle, settleOnScreen } from '../../testing/settle';
import { watchUnhandledRejections } from '../../testing/unhandled';

import { storedBests, YEARS } from './harness';

type App = ReturnType<typeof renderApp>;

interface Fault {
  readonly store?: StoreFaults;
  /** What the device holds under "score2018" in place of a best. */
  readonly corrupt2018?: string;
  readonly ads?: AdFaults;
  /**
   * The ignored failures this fault gives, wherever a road meets it. Bad data, a failed load, a hanging
   * write and an ad that never answers are no failures: the app reads no best, shows no ad, or waits.
   */
  readonly gives?: readonly string[];
}

export type FaultKind = 'store' | 'device values' | 'ads';

const FAULTS: Readonly<Record<FaultKind, readonly [string, Fault][]>> = {
  store: [
    ['obtaining the store rejects', { store: { obtainRejects: true }, gives: ['store.obtain'] }],
    ['every read throws', { store: { readThrows: true }, gives: ['store.read'] }],
    ['every write rejects', { store: { writeRejects: true }, gives: ['store.write'] }],
    ['every write hangs', { store: { writeHangs: true } }],
    [
      'another tab stores a better 2018 best after the load',
      { store: { writtenElsewhere: { score2018: '70' } } },
    ],
    ['the first write fails', { store: { writeRejectsOnce: true }, gives: ['store.write'] }],
  ],
  'device values': ['abc', '1.5', '', '1e3', ' 7', '-5', '101'].map((text): [string, Fault] => [
    `"score2018" holds ${JSON.stringify(text)}`,
    { corrupt2018: text },
  ]),
  ads: [
    ['initialising the ads throws', { ads: { initializeThrows: true }, gives: ['ads.initialize'] }],
    ['ads fail to load', { ads: { loadFails: true } }],
    [
      'showing an ad rejects',
      { ads: { showRejects: true }, gives: ['ads.banner.show', 'ads.interstitial.show'] },
    ],
    ['showing an ad never answers', { ads: { showNeverAnswers: true } }],
    // an interstitial is released only by a screen that goes without having shown it
    [
      'releasing an ad throws',
      { ads: { releaseThrows: true }, gives: ['ads.banner.release', 'ads.interstitial.release'] },
    ],
    [
      'creating an ad throws',
      { ads: { createThrows: true }, gives: ['ads.banner.create', 'ads.interstitial.create'] },
    ],
  ],
};

/** What every road does: the home menu starts the ads, shows its banner and reads the stored bests. */
const ON_EVERY_ROAD = [
  'ads.initialize',
  'ads.banner.create',
  'ads.banner.load',
  'ads.banner.show',
  'store.obtain',
  'store.read',
];
/** A road that opens a paper also releases banners and sets up and shows an interstitial. */
const ON_A_PAPER = [
  'ads.banner.release',
  'ads.interstitial.create',
  'ads.interstitial.load',
  'ads.interstitial.show',
];

/** The bests on the device when each cell starts. */
const SEEDED = { score2019: '60', score2018: '60', score2017: '45', score2016: '100' } as const;

/**
 * The three 2018 tests of the second road: 20 of 40 (50%, below the stored 60), then 26 of 40 (65%), then
 * 25 of 40 (63%: below the 65 only if the device took it).
 */
const WORSE_RIGHT = 20;
const BETTER_RIGHT = 26;
const BETWEEN_RIGHT = 25;

const canRead = (fault: Fault) => !fault.store?.obtainRejects && !fault.store?.readThrows;
const canWrite = (fault: Fault) => canRead(fault) && !fault.store?.writeRejects && !fault.store?.writeHangs;

type Road = (app: App, fault: Fault, storage: MemoryStorage) => Promise<void>;

/** A road, and every place of an ignored failure that it can reach. */
type RoadEntry = readonly [name: string, run: Road, reaches: readonly string[]];

const expectHomeMenu = (app: App) => {
  expect(app.currentRoute()).toBe('ZelHomePage');
  expect(app.stackDepth()).toBe(1);
};

/** Closes the interstitial if one is shown, as the pupil does. */
async function closeAd(app: App): Promise<void> {
  if (!app.ads.snapshot().interstitial) return;
  fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
  await settleOnScreen();
  expect(app.ads.snapshot().interstitial).toBeUndefined();
}

/** Plays one 2018 test from the menu with `rightCount` right answers, to its results and back to the menu. */
async function play2018(app: App, rightCount: number): Promise<void> {
  fireEvent.press(screen.getByText('2018 ZEL OBJECTIVES'));
  // long enough for the test's interstitial to be set up and loaded
  await app.advance(5500);
  playTest(2018, rightCount);
  expect(screen.getByTestId('action-button').props.accessibilityLabel).toBe('End, see results');
  fireEvent.press(screen.getByTestId('action-button'));
  await settleOnScreen();
  await closeAd(app);
  expect(app.currentRoute()).toBe('Results');
  expect(screen.getByText(`${rightCount}/40`)).toBeOnTheScreen();
  // past the results screen's write of a new best
  await app.advance(2500);
  app.back();
  await settleOnScreen();
  expect(app.currentRoute()).toBe('QuizScreen');
  app.back();
  fireEvent.press(screen.getByRole('button', { name: '<YES>' }));
  await settleOnScreen();
  expectHomeMenu(app);
}

const ROADS: readonly RoadEntry[] = [
  [
    'the home menu shows the stored bests',
    async (app, fault, storage) => {
      await app.advance(3000);
      const shown = YEARS.map((year) => screen.getByTestId(`score-${year}`).props.children);
      // a store that cannot be read leaves the menu at its first 0%; anything but a best shows "..."
      const expected = canRead(fault)
        ? ['60%', fault.corrupt2018 === undefined ? '60%' : '...', '45%', '100%']
        : ['0%', '0%', '0%', '0%'];
      expect(shown).toEqual(expected);
      expectHomeMenu(app);
      expect(storage.writes).toEqual([]);
    },
    ON_EVERY_ROAD,
  ],
  [
    'a worse, then a better, then a middling 2018 test keep the best the device took',
    async (app, fault, storage) => {
      // where the device takes no writes it keeps what it held; a worse test replaces only a non-best
      const held = fault.store?.writtenElsewhere?.score2018 ?? fault.corrupt2018 ?? SEEDED.score2018;
      // the best the device holds when a test ends: a corrupted value is none; a better one stays
      let best = fault.corrupt2018 === undefined ? Number(held) : 0;
      let expected = held;
      let firstWrite = true;
      for (const [right, percentage] of [
        [WORSE_RIGHT, 50],
        [BETTER_RIGHT, 65],
        [BETWEEN_RIGHT, 63],
      ] as const) {
        await play2018(app, right);
        if (canWrite(fault) && percentage > best) {
          // the first write fails where the fault says so, and is not taken for a stored best
          const fails = firstWrite && fault.store?.writeRejectsOnce;
          firstWrite = false;
          if (!fails) [best, expected] = [percentage, String(percentage)];
        }
        expect(storage.data.get('score2018')).toBe(expected);
      }
    },
    // a test whose banner could not be released skips its interstitial, which goes with the test
    [...ON_EVERY_ROAD, ...ON_A_PAPER, 'ads.interstitial.release', 'store.write'],
  ],
  [
    'a theory paper is left with the back action',
    async (app, _fault, storage) => {
      fireEvent.press(screen.getByText('2018 ZEL THEORY'));
      await app.advance(2000);
      app.back();
      await settleOnScreen();
      expectHomeMenu(app);
      await app.advance(5000);
      await closeAd(app);
      expectHomeMenu(app);
      expect(screen.getByText('2018 ZEL THEORY')).toBeOnTheScreen();
      expect(storage.writes).toEqual([]);
    },
    // the paper's interstitial, shown as it is left, is released with the paper
    [...ON_EVERY_ROAD, ...ON_A_PAPER, 'ads.interstitial.release'],
  ],
];

/** The ignored failures a cell must meet: those the fault gives that the road reaches. */
const expectedFailures = (fault: Fault, reaches: readonly string[]) =>
  (fault.gives ?? []).filter((place) => reaches.includes(place)).sort();

const cellsOf = (kind: FaultKind) =>
  ROADS.flatMap(([road, run, reaches]) =>
    FAULTS[kind].map(([fault, setup]) => [`${road}, when ${fault}`, run, setup, reaches] as const),
  );

async function runCell(run: Road, fault: Fault, reaches: readonly string[]): Promise<void> {
  const ignored = recordIgnoredErrors();
  const rejections = watchUnhandledRejections();
  const errors = jest.spyOn(console, 'error');
  try {
    const storage = new MemoryStorage({ ...SEEDED, score2018: fault.corrupt2018 ?? SEEDED.score2018 });
    storage.faults = { ...fault.store };
    const app = renderApp({ storage, ads: new RecordingAdNetwork({ ...fault.ads }), random: mulberry32(7) });
    await run(app, fault, storage);
    await settle();
    expect(rejections.seen).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect([...new Set(ignored.places())].sort()).toEqual(expectedFailures(fault, reaches));
    // the other years' bests are never touched
    const { 2019: best2019, 2017: best2017, 2016: best2016 } = storedBests(storage);
    expect([best2019, best2017, best2016]).toEqual([SEEDED.score2019, SEEDED.score2017, SEEDED.score2016]);
    app.unmount();
  } finally {
    errors.mockRestore();
    rejections.stop();
    ignored.stop();
  }
}

/**
 * Every road crossed with every fault of one kind, or one of two halves of them (alternate cells), so
 * that the matrix runs over files of similar length side by side.
 */
export function describeFaults(kind: FaultKind, half?: 0 | 1): void {
  const cells = cellsOf(kind).filter((_, i) => half === undefined || i % 2 === half);
  describe(`the app when the device fails it (${kind}${half === undefined ? '' : `, half ${half + 1}`})`, () => {
    beforeEach(() => {
      jest.useFakeTimers();
    });

    afterEach(() => {
      jest.useRealTimers();
    });

    it.each(cells)(
      '%s',
      async (_name, run, fault, reaches) => {
        await runCell(run, fault, reaches);
      },
      20000,
    );
  });
}
