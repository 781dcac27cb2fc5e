/**
 * Every screen keeps its data and operations in a plain state object and draws itself from it. The
 * object is made once per screen, starts up before the screen is first shown, and is torn down when the
 * screen leaves for good; after each operation the screen is drawn again.
 */
import { useLayoutEffect, useReducer, useState } from 'react';

export abstract class ScreenState {
  private redrawScreen: (() => void) | undefined;
  private started = false;
  private removed = false;
  /** A redraw was asked for while no screen was connected. */
  private missedRedraw = false;

  /** One-time start-up, before the screen is first shown. */
  protected initState(): void {}

  /** One-time teardown when the screen leaves for good. */
  protected dispose(): void {}

  /**
   * Whether start-up changes what the screen draws, so that the screen is drawn again once started. A
   * screen whose start-up only sets things going (an ad, a timer) answers no and is drawn once; a redraw
   * its start-up asks for is still made.
   */
  protected startUpChangesDrawing(): boolean {
    return true;
  }

  /** Whether the screen still stands; timers that outlive it must not redraw it. */
  get mounted(): boolean {
    return this.redrawScreen !== undefined && !this.removed;
  }

  /** Runs `change` (if any) and draws the screen again while it stands. */
  protected setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.redrawScreen?.();
    else if (!this.removed) this.missedRedraw = true;
  }

  /**
   * Connects the state to its screen, which then draws from it. The first time, start-up runs first and
   * the screen is drawn from the started state (unless start-up changed nothing it draws). A screen connected again after `disconnect` is drawn
   * again only if it missed a redraw meanwhile. For `useScreenState`.
   */
  attach(redraw: () => void): void {
    if (this.redrawScreen || this.removed) return;
    if (!this.started) {
      this.started = true;
      this.initState();
      if (this.startUpChangesDrawing()) this.missedRedraw = true;
    }
    this.redrawScreen = redraw;
    if (this.missedRedraw) {
      this.missedRedraw = false;
      redraw();
    }
  }

  /** Takes the screen off the state without tearing it down: no redraws until it is attached again. */
  disconnect(): void {
    this.redrawScreen = undefined;
  }

  /** Tears the state down for good. Used by `useScreenState` only. */
  detach(): void {
    if (this.removed) return;
    this.removed = true;
    this.redrawScreen = undefined;
    this.dispose();
  }
}

/**
 * One screen's state as `useScreenState` keeps it, with what the hook has learnt about React's checks.
 * In strict mode (development only) React checks every new screen by taking it down and putting it
 * straight back up, without removing it. It shows that this check is coming by asking for the state
 * twice when the screen is first drawn (and keeping the first answer); the state is made only once.
 */
class ScreenHolder<S extends ScreenState> {
  private made = 0;
  private putUp = false;
  private kept: S | undefined;

  constructor(private readonly create: () => S) {}

  /** For `useState`'s first drawing: React calls this twice in strict mode and keeps the first answer. */
  make(): ScreenHolder<S> {
    this.made += 1;
    return this;
  }

  /** The screen's one state, made when first asked for. */
  get state(): S {
    return (this.kept ??= this.create());
  }

  /** The screen is put up: answers whether strict mode's check follows this time. */
  putUpNow(): boolean {
    const checkComing = !this.putUp && this.made > 1;
    this.putUp = true;
    return checkComing;
  }
}

/**
 * Makes the screen's state once, starts it before the screen is first shown, and removes it with the
 * screen. The answer's second member runs an operation on the state and then draws the screen again.
 *
 * React may draw a screen and throw that drawing away (while a screen's code is still loading, for one),
 * so making the state has no effects of its own: start-up runs once the screen is really put up, before
 * anything is painted, and the screen is drawn again from the started state at once.
 *
 * Strict mode's check (see `ScreenHolder`) leaves the state as it is: started once, missing no redraw,
 * not torn down. A screen taken down at any other time is removed at once.
 */
export function useScreenState<S extends ScreenState>(
  create: () => S,
): readonly [S, (operation: (state: S) => void) => void] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const making = new ScreenHolder(create);
  const [holder] = useState(() => making.make());
  const { state } = holder;
  useLayoutEffect(() => {
    const checkComing = holder.putUpNow();
    state.attach(redraw);
    return () => {
      state.disconnect();
      if (!checkComing) {
        state.detach();
        return;
      }
      // The check puts the screen straight back up. Should React not do so after all, the state goes
      // once the current piece of work is done.
      void Promise.resolve().then(() => {
        if (!state.mounted) state.detach();
      });
    };
  }, [holder, state]);
  const [run] = useState(() => (operation: (s: S) => void) => {
    operation(state);
    redraw();
  });
  return [state, run] as const;
}
