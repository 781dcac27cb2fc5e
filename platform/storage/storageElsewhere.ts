/**
 * On phones only the app itself writes its storage, so there is nothing to hear. The browser build has its
 * own version of this file, for other tabs of the app.
 */
import type { StorageWatcher } from './storageWatcher';

export const watchStorageElsewhere: StorageWatcher = () => {};
