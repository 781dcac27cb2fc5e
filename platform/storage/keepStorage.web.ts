/**
 * A browser may clear a website's storage when space runs short, and Safari clears it after seven days
 * without a visit unless the app is on the home screen. Once a best is stored, the app asks the browser
 * to keep its storage. A refusal changes nothing in the app (the bests stay as safe as before) and is
 * reported.
 */
import { ignoredError } from '../errors/ignoredError';

/** The browser would not promise to keep the app's storage. */
export class StorageNotKept extends Error {
  override readonly name = 'StorageNotKept';
}

let asked = false;

async function askToKeep(storage: StorageManager): Promise<void> {
  if (await storage.persisted()) return;
  if (!(await storage.persist())) {
    throw new StorageNotKept('The browser may clear the stored bests (it did not grant persistent storage)');
  }
}

/** Asks the browser, once a page, to keep the app's storage; a refusal is only reported. */
export function keepStoredBests(): void {
  if (asked) return;
  asked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function' || typeof storage.persisted !== 'function') return;
  askToKeep(storage).catch((error: unknown) => ignoredError('store.persist', error));
}
