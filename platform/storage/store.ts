/**
 * The device's key-value store for small values, as the screens use it: obtain the store once (the first
 * call loads every stored value), read whole numbers by key at once, write them in the background.
 *
 * Values are kept as decimal text in AsyncStorage (localStorage in a browser). Anything on the device that
 * is not a plain whole number reads as absent, so bad data can never break a screen.
 *
 * The store keeps a copy of what the device holds. The copy takes a value only once the device has taken
 * it, and a value can be read afresh from the device before a decision that must not rest on an old copy
 * (another tab of the browser build may have written since the load).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ignoredError } from '../errors/ignoredError';

import { watchStorageElsewhere } from './storageElsewhere';
import type { StorageWatcher } from './storageWatcher';

export interface KeyValueStore {
  /** The whole number stored under `key`, or undefined when there is none. Sees every earlier write. */
  getInt(key: string): number | undefined;
  /** Stores `value` under `key`; answers whether the device took the write. Never rejects. */
  setInt(key: string, value: number): Promise<boolean>;
  /** Reads `key` afresh from the device, so that `getInt` then answers what the device holds now. */
  refresh(key: string): Promise<void>;
}

/** The few storage calls the store needs; AsyncStorage has them, and so does the test double. */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const WHOLE_NUMBER = /^-?[0-9]{1,16}$/;

/** Reads a stored text as a whole number; anything else (empty, "1.5", "1e3", " 7", "abc") is absent. */
export function parseStoredInt(text: string | null | undefined): number | undefined {
  if (text == null || !WHOLE_NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

class CachedStore implements KeyValueStore {
  constructor(
    private readonly backend: StorageBackend,
    private readonly values: Map<string, number>,
  ) {}

  getInt(key: string): number | undefined {
    return this.values.get(key);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return false;
    try {
      await this.backend.setItem(key, String(value));
    } catch (error) {
      ignoredError('store.write', error);
      return false;
    }
    this.values.set(key, value);
    return true;
  }

  async refresh(key: string): Promise<void> {
    this.take(key, await this.backend.getItem(key));
  }

  /** Puts what the device holds under `key` into the copy. */
  take(key: string, text: string | null): void {
    const value = parseStoredInt(text);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  /** Forgets the whole copy, as when the device's storage was cleared elsewhere. */
  clear(): void {
    this.values.clear();
  }
}

async function loadStore(backend: StorageBackend, watch: StorageWatcher): Promise<KeyValueStore> {
  const keys = await backend.getAllKeys();
  const pairs = keys.length > 0 ? await backend.multiGet(keys) : [];
  const values = new Map<string, number>();
  for (const [key, text] of pairs) {
    const value = parseStoredInt(text);
    if (value !== undefined) values.set(key, value);
  }
  const store = new CachedStore(backend, values);
  watch((key, text) => (key === null ? store.clear() : store.take(key, text)));
  return store;
}

export type StoreProvider = () => Promise<KeyValueStore>;

/**
 * Makes the app's "obtain the store" operation over a backend. Every call answers the same store; a load
 * that failed is tried again by the next call, since each screen operation obtains the store afresh.
 * `watch` hears of values written to the same storage from elsewhere (another tab), and the copy follows.
 */
export function createStoreProvider(
  backend: StorageBackend,
  watch: StorageWatcher = () => {},
): StoreProvider {
  let pending: Promise<KeyValueStore> | undefined;
  return () => {
    if (!pending) {
      pending = loadStore(backend, watch);
      // the caller meets the failure and reports it; here it only clears the way for the next try
      pending.catch(() => {
        pending = undefined;
      });
    }
    return pending;
  };
}

export const deviceStore: StoreProvider = createStoreProvider(AsyncStorage, watchStorageElsewhere);
