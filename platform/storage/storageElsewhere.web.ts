/**
 * In a browser, other tabs of the app share its localStorage: the window's `storage` event tells of every
 * value they write, so that this tab's copy of the stored values follows.
 */
import type { StorageWatcher } from './storageWatcher';

export const watchStorageElsewhere: StorageWatcher = (onChange) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('storage', (event) => {
    if (event.storageArea === window.localStorage) onChange(event.key, event.newValue);
  });
};
