import { screen } from '@testing-library/react-native';

import { YEARS } from '../../data/years';
import { MemoryStorage } from '../../testing/memoryStore';
import { recordIgnoredErrors } from '../../testing/recordIgnoredErrors';
import { RecordingAdNetwork } from '../../testing/recordingAds';
import { installTestServices, renderApp } from '../../testing/renderApp';
import { settle } from '../../testing/settle';
import { watchUnhandledRejections } from '../../testing/unhandled';
import { _ZelHomePageState, MENU_ENTRIES, NOTICE } from '../zel_home_page';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const scores = () => YEARS.map((year) => screen.getByTestId(`score-${year}`).props.children);

describe('home menu', () => {
  it('shows the heading, the eight entries in order and the notice', () => {
    renderApp();
    expect(screen.getByText('KIVO ZEL')).toBeOnTheScreen();
    expect(screen.getByText('Past Questions')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '2019 ZEL OBJECTIVES, best score 0%',
      '2019 ZEL THEORY',
      '2018 ZEL OBJECTIVES, best score 0%',
      '2018 ZEL THEORY',
      '2017 ZEL OBJECTIVES, best score 0%',
      '2017 ZEL THEORY',
      '2016 ZEL OBJECTIVES, best score 0%',
      '2016 ZEL THEORY',
    ]);
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  });

  it('shows 0% until the scores are read two seconds after start, then "..." on an empty store', async () => {
    const app = renderApp();
    await app.advance(1999);
    expect(scores()).toEqual(['0%', '0%', '0%', '0%']);
    await app.advance(1);
    expect(scores()).toEqual(['...', '...', '...', '...']);
  });

  it('shows each stored best beside its own year, and "..." for corrupted, impossible or missing ones', async () => {
    const storage = new MemoryStorage({
      score2019: '100',
      score2018: '85',
      score2017: 'abc',
      score2016: '101',
    });
    const app = renderApp({ storage });
    await app.advance(2000);
    expect(scores()).toEqual(['100%', '85%', '...', '...']);
  });

  it('reads the store once per run: later writes show from the next start on', async () => {
    const storage = new MemoryStorage();
    const app = renderApp({ storage });
    await app.advance(2000);
    storage.data.set('score2016', '70');
    await app.advance(10000);
    expect(scores()[3]).toBe('...');
    app.unmount();
    renderApp({ storage });
    await app.advance(2000);
    expect(scores()[3]).toBe('70%');
  });

  it.each([
    ['obtaining the store rejects', { obtainRejects: true }, 'store.obtain'],
    ['every read throws', { readThrows: true }, 'store.read'],
  ])(
    'keeps 0%% when %s, reporting it as ignored, with no unhandled rejection',
    async (_name, faults, place) => {
      const storage = new MemoryStorage({ score2019: '90' });
      storage.faults = faults;
      const rejections = watchUnhandledRejections();
      const ignored = recordIgnoredErrors();
      try {
        const app = renderApp({ storage });
        await app.advance(3000);
        expect(scores()).toEqual(['0%', '0%', '0%', '0%']);
        expect(ignored.places()).toEqual([place]);
        await settle();
        expect(rejections.seen).toEqual([]);
      } finally {
        ignored.stop();
        rejections.stop();
      }
    },
  );

  it('asks for the portrait lock on every drawing', async () => {
    const app = renderApp();
    const first = app.orientation.locks;
    expect(first).toBeGreaterThanOrEqual(1);
    await app.advance(2000);
    expect(app.orientation.locks).toBeGreaterThan(first);
  });
});

describe('home menu state', () => {
  it('releases the banner before it opens the paper, on every tap, whatever the release answers', () => {
    const ads = new RecordingAdNetwork();
    installTestServices({ ads });
    const order: string[] = [];
    const state = new _ZelHomePageState((screenName, year) => order.push(`open ${screenName} ${year}`));
    state.attach(() => {});
    ads.faults.releaseThrows = true;
    const released = () => ads.calls.filter((c) => c.op === 'release').length;
    for (const entry of MENU_ENTRIES) {
      const before = released();
      state.openEntry(entry);
      expect(released()).toBe(before + 1);
      expect(order.at(-1)).toBe(`open ${entry.screen} ${entry.year}`);
    }
    expect(order).toHaveLength(8);
  });
});
