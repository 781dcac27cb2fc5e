/**
 * The two ways a test lets the app's pending work run out, under fake timers as under real ones (neither
 * runs a timer: what a timer does is the test's to advance).
 */
import { setImmediate as realSetImmediate } from 'timers';

import { act } from '@testing-library/react-native';

/**
 * Waits one real turn of Node's event loop: every promise queued before it has run, and Node has
 * reported any rejection that nobody handled.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/** Lets the promises already queued run inside `act`, so that what they change reaches the screen. */
export function settleOnScreen(): Promise<void> {
  return act(async () => {});
}
