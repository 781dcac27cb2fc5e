/**
 * The files the browser build's code comes in. On phones every part is in the one bundle: there is no
 * file to fetch, and the build the app runs is the one it was installed as.
 */

/** Puts the app's own loader of the browser build's files in place; nothing to do on phones. */
export function installChunkLoader(): void {}

/** What only a reload of the app can mend in a failure to load a part: nothing on phones. */
export function whyReload(_error: unknown): Promise<string | undefined> {
  return Promise.resolve(undefined);
}

/** Starts the app anew from the server; nothing to do on phones, where it never runs. */
export function reloadApp(): void {}
