/**
 * The files the browser build's code comes in. On phones every part is in the one bundle: there is no
 * file to fetch, and the build the app runs is the one it was installed as.
 */

/** Puts the app's own loader of the browser build's files in place; nothing to do on phones. */
export function installChunkLoader(): void {}

/** Whether a failure to load a part needs a reload of the app; never on phones, which cannot reload. */
export function needsReload(_error: unknown): boolean {
  return false;
}

/** Whether the server no longer has the build the app runs; never on phones. */
export function ownBuildGone(): Promise<boolean> {
  return Promise.resolve(false);
}

/** Starts the app anew from the server; nothing to do on phones, where it never runs. */
export function reloadApp(): void {}
