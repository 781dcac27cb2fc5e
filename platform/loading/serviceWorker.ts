/**
 * The browser build keeps its files for offline use with a service worker (serviceWorker.web.ts). The
 * phones carry every file in the app itself: there is nothing to keep and no other build to look for.
 */

/** Keeps the app's files for offline use; nothing to do on phones. */
export function keepForOffline(_onHomeMenu: () => boolean): void {}
