/**
 * A browser may clear a website's storage (bests included) when space runs short or the site goes
 * unvisited; the browser build asks it to keep the app's (keepStorage.web.ts). A phone clears an app's
 * data only when the app is uninstalled: nothing to ask.
 */

/** Asks for the stored bests to be kept; nothing to do on phones. */
export function keepStoredBests(): void {}
