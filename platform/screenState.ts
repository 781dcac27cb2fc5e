/**
 * Every screen keeps its data and operations in a plain state object and draws itself from it. The
 * object is made once per screen, starts up before the first drawing, and is torn down when the screen
 * leaves for good; after each operation the screen is drawn again.
 */
import { useEffect, useReducer, useState } from 'react';

let startingUp = 0;

/** Whether a screen is running its start-up, which happens while React draws that screen. */
export function isStartingUp(): boolean {
  return startingUp > 0;
}

export abstract class ScreenState {
  private redrawScreen: (() => void) | undefined;
  private removed = false;

  /** One-time start-up, before the first drawing. */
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

  /** Connects the state to its screen and runs start-up. Used by `useScreenState` only. */
  attach(redraw: () => void): void {
    if (this.redrawScreen || this.removed) return;
    // Start-up comes before the first drawing, so it does not ask for a redraw of its own.
    startingUp += 1;
    try {
      this.initState();
    } finally {
      startingUp -= 1;
    }
    this.redrawScreen = redraw;
  }

  /** Tears the state down. Used by `useScreenState` only. */
  detach(): void {
    if (this.removed) return;
    this.removed = true;
    this.dispose();
  }
}

/**
 * Makes the screen's state once, starts it before the first drawing, and removes it with the screen.
 * The answer's second member runs an operation on the state and then draws the screen again.
 */
export function useScreenState<S extends ScreenState>(
  create: () => S,
): readonly [S, (operation: (state: S) => void) => void] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const made = create();
    made.attach(redraw);
    return made;
  });
  useEffect(() => () => state.detach(), [state]);
  const [run] = useState(() => (operation: (s: S) => void) => {
    operation(state);
    redraw();
  });
  return [state, run] as const;
}
