/**
 * Test double of the device's key-value store: the app's real store over an in-memory backend, with
 * switches for each way the device can fail.
 */
import { createStoreProvider, type KeyValueStore, type StorageBackend, type StoreProvider } from '../store';

export interface StoreFaults {
  /** Obtaining the store rejects. */
  obtainRejects?: boolean;
  /** Every read throws. */
  readThrows?: boolean;
  /** Every write rejects on the device. */
  writeRejects?: boolean;
  /** Every write never completes. */
  writeHangs?: boolean;
}

export class MemoryStorage implements StorageBackend {
  readonly data = new Map<string, string>();
  faults: StoreFaults = {};
  writes: [string, string][] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async getAllKeys(): Promise<readonly string[]> {
    if (this.faults.obtainRejects) throw new Error('storage unavailable');
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }

  setItem(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    if (this.faults.writeHangs) return new Promise(() => {});
    if (this.faults.writeRejects) return Promise.reject(new Error('disk full'));
    this.data.set(key, value);
    return Promise.resolve();
  }
}

/** The store provider the app uses, over `storage`, honouring its `readThrows` fault. */
export function memoryStoreProvider(storage: MemoryStorage): StoreProvider {
  const obtain = createStoreProvider(storage);
  return async () => {
    const store = await obtain();
    const faulty: KeyValueStore = {
      getInt(key) {
        if (storage.faults.readThrows) throw new Error('read failed');
        return store.getInt(key);
      },
      setInt: (key, value) => store.setInt(key, value),
    };
    return faulty;
  };
}
