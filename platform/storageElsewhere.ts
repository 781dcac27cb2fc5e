/**
 * On phones only the app itself writes its storage, so there is nothing to hear. The browser build has its
 * own version of this file, for other tabs of the app.
 */

/** Calls `onChange` with a key and its new text (null: removed) or with key null (all cleared). */
export type StorageWatcher = (onChange: (key: string | null, text: string | null) => void) => void;

export const watchStorageElsewhere: StorageWatcher = () => {};
