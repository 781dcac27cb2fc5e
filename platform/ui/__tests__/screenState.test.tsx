import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, Suspense } from 'react';
import { Text } from 'react-native';

import { ScreenState, useScreenState } from '../screenState';

class Counting extends ScreenState {
  static made = 0;
  static starts = 0;
  static removals = 0;
  label = 'made';

  constructor() {
    super();
    Counting.made += 1;
  }

  protected override initState(): void {
    Counting.starts += 1;
    this.label = 'started';
    setTimeout(() => this.setState(() => (this.label = 'a second later')), 1000);
  }

  protected override dispose(): void {
    Counting.removals += 1;
  }
}

beforeEach(() => {
  Counting.made = 0;
  Counting.starts = 0;
  Counting.removals = 0;
});

describe('a screen and its state', () => {
  it('starts once before it is shown, is drawn from the started state, and is removed with the screen', () => {
    function Screen() {
      const [state] = useScreenState(() => new Counting());
      return <Text>{state.label}</Text>;
    }
    const view = render(<Screen />);
    expect(screen.getByText('started')).toBeOnTheScreen();
    view.rerender(<Screen />);
    expect([Counting.made, Counting.starts, Counting.removals]).toEqual([1, 1, 0]);
    view.unmount();
    expect(Counting.removals).toBe(1);
  });

  it('survives strict mode: made and started once, its timer redraws it, and removed once with it', async () => {
    jest.useFakeTimers();
    try {
      function Screen() {
        const [state] = useScreenState(() => new Counting());
        return <Text>{state.label}</Text>;
      }
      const view = render(
        <StrictMode>
          <Screen />
        </StrictMode>,
      );
      expect(screen.getByText('started')).toBeOnTheScreen();
      expect([Counting.made, Counting.starts, Counting.removals]).toEqual([1, 1, 0]);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByText('a second later')).toBeOnTheScreen();
      view.unmount();
      expect([Counting.made, Counting.starts, Counting.removals]).toEqual([1, 1, 1]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts nothing for a drawing that React throws away, as while a screen waits for its code', async () => {
    let loaded = false;
    let load!: () => void;
    const code = new Promise<void>((resolve) => (load = resolve));
    function Screen() {
      const [state] = useScreenState(() => new Counting());
      if (!loaded) throw code;
      return <Text>{state.label}</Text>;
    }
    render(
      <Suspense fallback={<Text>loading</Text>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(Counting.starts).toBe(0);
    loaded = true;
    await act(async () => {
      load();
      await code;
    });
    // (the test renderer cannot query a tree that came back from a suspended drawing; its output can be read)
    expect(JSON.stringify(screen.toJSON())).toContain('"started"');
    expect(Counting.starts).toBe(1);
  });

  class Quiet extends ScreenState {
    label = 'as made';
    constructor(private readonly askToRedraw: boolean) {
      super();
    }
    protected override initState(): void {
      // sets something going, and maybe changes what is drawn and says so
      if (this.askToRedraw) this.setState(() => (this.label = 'changed at start-up'));
    }
    protected override startUpChangesDrawing(): boolean {
      return false;
    }
  }

  it.each([
    [false, 1, 'as made'],
    [true, 2, 'changed at start-up'],
  ])(
    'draws a screen whose start-up changes nothing it draws once (start-up asks for a redraw: %s)',
    (askToRedraw, drawings, label) => {
      let drawn = 0;
      function Screen() {
        const [state] = useScreenState(() => new Quiet(askToRedraw));
        drawn += 1;
        return <Text>{state.label}</Text>;
      }
      render(<Screen />);
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(drawn).toBe(drawings);
    },
  );
});
