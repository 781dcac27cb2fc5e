/**
 * Keyboard focus, which only the browser build has: on phones these do nothing (a screen reader's focus
 * goes to a new screen by itself there). The browser build has its own version of this file.
 */

/** Where the focus was at one moment. */
export type FocusMark = unknown;

/** Moves the focus to a drawn element (such as a screen's heading); answers whether it took it. */
export function focusNode(_node: unknown): boolean {
  return false;
}

export function markFocus(): FocusMark {
  return undefined;
}

/** Gives the focus back to where it was at `mark`, or to `fallback` where that can no longer be seen. */
export function returnFocus(_mark: FocusMark, _fallback: unknown): void {}

/** The browser build draws its focus ring; phones have none of their own to draw. */
export function useFocusRing(): void {}
