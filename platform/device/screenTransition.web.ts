/**
 * In the browser a screen is in place as soon as it is drawn: the web stack has no transitions.
 */
import { useEffect } from 'react';

export const TRANSITION_LONGEST_MS = 0;

export function useInPlace(onInPlace: () => void): void {
  // once, after the first drawing
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onInPlace(), []);
}
