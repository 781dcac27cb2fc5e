/** How the store hears of writes it did not make: each build's `watchStorageElsewhere` is one. */

/** Calls `onChange` with a key and its new text (null: removed) or with key null (all cleared). */
export type StorageWatcher = (onChange: (key: string | null, text: string | null) => void) => void;
