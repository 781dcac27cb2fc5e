/**
 * Other tabs of the browser build writing the storage this one reads (web build only).
 */
import { MemoryStorage } from '../../../testing/memoryStore';
import { watchStorageElsewhere } from '../storageElsewhere';
import { createStoreProvider } from '../store';

const written = (key: string | null, newValue: string | null, storageArea: Storage = localStorage) =>
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));

describe('values another tab writes', () => {
  it("reach this tab's copy of the stored values: changed, removed, cleared; other storage is not", async () => {
    const store = await createStoreProvider(
      new MemoryStorage({ score2018: '40', score2019: '55' }),
      watchStorageElsewhere,
    )();
    const seen = () => [store.getInt('score2018'), store.getInt('score2019')];
    written('score2018', '70');
    expect(seen()).toEqual([70, 55]);
    written('score2019', '90', sessionStorage);
    expect(seen()).toEqual([70, 55]);
    written('score2019', null);
    expect(seen()).toEqual([70, undefined]);
    written(null, null);
    expect(seen()).toEqual([undefined, undefined]);
  });
});
