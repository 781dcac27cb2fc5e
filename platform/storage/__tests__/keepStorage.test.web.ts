/**
 * Asking the browser to keep the app's storage once a best is stored (web build only).
 */
import type { IgnoredErrorRecord } from '../../../testing/recordIgnoredErrors';

type Answers = { persisted: () => Promise<boolean>; persist: () => Promise<boolean> };

/**
 * A fresh page's copy of the module (it asks once a page), with `storage` as the browser's storage
 * manager, and the record of what that copy reports.
 */
function freshPage(storage: Partial<Answers> | undefined): [() => void, IgnoredErrorRecord] {
  Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
  let page!: [() => void, IgnoredErrorRecord];
  jest.isolateModules(() => {
    const { recordIgnoredErrors } = jest.requireActual<typeof import('../../../testing/recordIgnoredErrors')>(
      '../../../testing/recordIgnoredErrors',
    );
    const { keepStoredBests } = jest.requireActual<typeof import('../keepStorage')>('../keepStorage');
    page = [keepStoredBests, recordIgnoredErrors()];
  });
  return page;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  Object.defineProperty(navigator, 'storage', { value: undefined, configurable: true });
});

describe('keeping the stored bests', () => {
  it.each([
    ['already kept', { persisted: true, persist: true }, 0, []],
    ['granted', { persisted: false, persist: true }, 1, []],
    ['refused', { persisted: false, persist: false }, 1, ['store.persist']],
    ['failed', { persisted: false, persist: 'throws' }, 1, ['store.persist']],
  ] as const)(
    'asks once a page when not kept yet, and reports a refusal: %s',
    async (_, answers, asks, reports) => {
      const persist = jest.fn(() =>
        answers.persist === 'throws' ? Promise.reject(new Error('no')) : Promise.resolve(answers.persist),
      );
      const [keep, record] = freshPage({ persisted: () => Promise.resolve(answers.persisted), persist });
      keep();
      keep();
      await settled();
      record.stop();
      expect(persist).toHaveBeenCalledTimes(asks);
      expect(record.places()).toEqual(reports);
    },
  );

  it('does nothing in a browser that cannot be asked', async () => {
    const [keep, record] = freshPage(undefined);
    expect(() => keep()).not.toThrow();
    await settled();
    record.stop();
    expect(record.places()).toEqual([]);
  });
});

describe('a best written in the browser', () => {
  it.each([
    ['a better best', 60, 1],
    ['a best no better than the one kept', 40, 0],
  ] as const)('asks the browser to keep the storage after %s', async (_, percentage, asks) => {
    const persist = jest.fn(() => Promise.resolve(true));
    Object.defineProperty(navigator, 'storage', {
      value: { persisted: () => Promise.resolve(false), persist },
      configurable: true,
    });
    await jest.isolateModulesAsync(async () => {
      const { storeBetterBest } = jest.requireActual<typeof import('../bestScores')>('../bestScores');
      const { MemoryStorage, memoryStoreProvider } = jest.requireActual<
        typeof import('../../../testing/memoryStore')
      >('../../../testing/memoryStore');
      await storeBetterBest(memoryStoreProvider(new MemoryStorage({ score2019: '50' })), 2019, percentage);
    });
    await settled();
    expect(persist).toHaveBeenCalledTimes(asks);
  });
});
