/**
 * In a browser the back button and the Escape key are the system back action: each asks the navigator
 * to go back, which the screens may intercept. On the home menu the back button leaves the app's page.
 *
 * The app keeps a few history entries of its own above its page, so that back presses that come faster
 * than the app can answer them (the browser goes back before the app has put an entry back) still land on
 * the app, one back action each, and never skip past a screen that asks before it closes.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

/** How many back presses in a row the app catches before it has answered the first. */
const GUARD_DEPTH = 3;

interface GuardState {
  readonly kivozel: 'back-guard';
  readonly depth: number;
}

function guardDepth(state: unknown): number {
  const guard = state as Partial<GuardState> | null;
  return guard?.kivozel === 'back-guard' && typeof guard.depth === 'number' ? guard.depth : 0;
}

/** Puts the app's history entries back above the one the browser is on. */
function rearm(from: number): void {
  for (let depth = from + 1; depth <= GUARD_DEPTH; depth++) {
    window.history.pushState({ kivozel: 'back-guard', depth } satisfies GuardState, '');
  }
}

/** Whoever has taken the back action for itself (the full-screen test ad), the last one first. */
const takers: (() => void)[] = [];

export function takeBackAction(handler: () => void): () => void {
  const taker = () => handler();
  takers.push(taker);
  return () => {
    const index = takers.lastIndexOf(taker);
    if (index >= 0) takers.splice(index, 1);
  };
}

export function useSystemBackAction(navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    const canGoBack = () => navigation.isReady() && navigation.canGoBack();
    /** One back action: taken by the top taker, else the navigator's, else none (answers false). */
    const backAction = (): boolean => {
      const taker = takers.at(-1);
      if (taker) {
        taker();
        return true;
      }
      if (!canGoBack()) return false;
      navigation.goBack();
      return true;
    };
    rearm(guardDepth(window.history.state));

    const onPopState = (event: PopStateEvent) => {
      const depth = guardDepth(event.state);
      if (depth >= GUARD_DEPTH) return; // forward onto the top entry: nothing to do
      if (backAction()) {
        rearm(depth);
      } else {
        // On the home menu: leave the app's page, past its own entries.
        window.removeEventListener('popstate', onPopState);
        window.history.go(-(depth + 1));
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (takers.length > 0 || canGoBack()) {
        event.preventDefault();
        backAction();
      }
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [navigation]);
}
