/**
 * The phones' bundle has no way to make a screen fail while it is drawn: that is for tests of the
 * browser build (drawingFault.web.ts), and the component tests, which run as the phones, get the
 * browser's version (jest.setup.js).
 */

/** Does nothing on phones. */
export function throwIfAskedToFail(_screen: string): void {}
