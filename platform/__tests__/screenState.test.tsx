import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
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
    expect(screen.getByText('started')).toBeTruthy();
    view.rerender(<Screen />);
    expect([Counting.made, Counting.starts, Counting.removals]).toEqual([1, 1, 0]);
    view.unmount();
    expect(Counting.removals).toBe(1);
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
    expect(screen.getByText('loading')).toBeTruthy();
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
});
