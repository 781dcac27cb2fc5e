/**
 * Every screen keeps its data and operations in a plain state object and draws itself from it. The
 * object is made once per screen, starts up before the screen is first shown, and is torn down when the
 * screen leaves for good; after each operation the screen is drawn again.
 */
import { useLayoutEffect, useReducer, useState } from 'react';

export abstract class ScreenState {
  private redrawScreen: (() => void) | undefined;
  private removed = false;

  /** One-time start-up, before the screen is first shown. */
  protected initState(): void {}

  /** One-time teardown when the screen leaves for good. */
  protected dispose(): void {}

  /** Whether the screen still stands; timers that outlive it must not redraw it. */
  get mounted(): boolean {
    return this.redrawScreen !== undefined && !this.removed;
  }

  /** Runs `change` (if any) and draws the screen again while it stands. */
  protected setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.redrawScreen?.();
  }

  /** Runs start-up and connects the state to its screen, which then draws from it. For `useScreenState`. */
  attach(redraw: () => void): void {
    if (this.redrawScreen || this.removed) return;
    this.initState();
    this.redrawScreen = redraw;
    redraw();
  }

  /** Tears the state down. Used by `useScreenState` only. */
  detach(): void {
    if (this.removed) return;
    this.removed = true;
    this.dispose();
  }
}

/**
 * Makes the screen's state once, starts it before the screen is first shown, and removes it with the
 * screen. The answer's second member runs an operation on the state and then draws the screen again.
 *
 * React may draw a screen and throw that drawing away (while a screen's code is still loading, for one),
 * so making the state has no effects of its own: start-up runs once the screen is really put up, before
 * anything is painted, and the screen is drawn again from the started state at once.
 */
export function useScreenState<S extends ScreenState>(
  create: () => S,
): readonly [S, (operation: (state: S) => void) => void] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(create);
  useLayoutEffect(() => {
    state.attach(redraw);
    return () => state.detach();
  }, [state]);
  const [run] = useState(() => (operation: (s: S) => void) => {
    operation(state);
    redraw();
  });
  return [state, run] as const;
}
