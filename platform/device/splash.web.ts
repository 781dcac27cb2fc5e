/** The browser build has no splash screen: its first page reads the contrast setting at once. */
export function holdSplashUntil(_known: Promise<unknown>): void {}
