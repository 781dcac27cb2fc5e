/**
 * Test double of the device's key-value store: the app's real store over an in-memory backend, with
 * switches for each way the device can fail.
 */
import {
  createStoreProvider,
  type KeyValueStore,
  type StorageBackend,
  type StoreProvider,
} from '../platform/storage/store';

export interface StoreFaults {
  /** Obtaining the store rejects (and so does every read of the device). */
  obtainRejects?: boolean;
  /** Every read throws. */
  readThrows?: boolean;
  /** Every write rejects on the device. */
  writeRejects?: boolean;
  /** The next write rejects on the device; the ones after it succeed. */
  writeRejectsOnce?: boolean;
  /** Every write never completes. */
  writeHangs?: boolean;
  /** Another copy of the app writes these values just after the store has been loaded. */
  writtenElsewhere?: Readonly<Record<string, string>>;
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
    const pairs = keys.map((key) => [key, this.data.get(key) ?? null] as const);
    const elsewhere = this.faults.writtenElsewhere;
    if (elsewhere) {
      this.faults = { ...this.faults, writtenElsewhere: undefined };
      for (const [key, value] of Object.entries(elsewhere)) this.data.set(key, value);
    }
    return pairs;
  }

  async getItem(key: string): Promise<string | null> {
    if (this.faults.obtainRejects) throw new Error('storage unavailable');
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    if (this.faults.writeHangs) return new Promise(() => {});
    if (this.faults.writeRejects) return Promise.reject(new Error('disk full'));
    if (this.faults.writeRejectsOnce) {
      this.faults = { ...this.faults, writeRejectsOnce: false };
      return Promise.reject(new Error('disk full'));
    }
    this.data.set(key, value);
    return Promise.resolve();
  }
}

/** The store provider the app uses, over `storage`, honouring its `readThrows` fault. */
export function memoryStoreProvider(storage: MemoryStorage): StoreProvider {
  const obtain = createStoreProvider(storage);
  const read = () => {
    if (storage.faults.readThrows) throw new Error('read failed');
  };
  return async () => {
    const store = await obtain();
    const faulty: KeyValueStore = {
      getInt(key) {
        read();
        return store.getInt(key);
      },
      setInt: (key, value) => store.setInt(key, value),
      async refresh(key) {
        read();
        return store.refresh(key);
      },
    };
    return faulty;
  };
}
