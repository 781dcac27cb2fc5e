/**
 * The browser build keeps its files for offline use with a service worker (serviceWorker.web.ts). The
 * phones carry every file in the app itself: there is nothing to keep and no other build to look for.
 */

/** Keeps the app's files for offline use; nothing to do on phones. */
export function keepForOffline(_onHomeMenu: () => boolean): void {}

/** Looks for a new build of the app; never one on phones, which update through their store. */
export function lookForNewBuild(): void {}
