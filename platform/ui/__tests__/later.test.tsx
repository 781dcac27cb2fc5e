/*
 * Checks a component made by `later`: empty while its code is on the way, then drawn with the
 * props and the ref it was given. `Label` stands for the fetched component, and its ref shows that
 * the ref reaches the inner `Text`.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, type Ref } from 'react';
import { Text } from 'react-native';

import { later } from '../later';

const Label = forwardRef(function Label({ text }: { text: string }, ref: Ref<Text>) {
  return <Text ref={ref}>{text}</Text>;
});

describe('a component whose code is fetched on its first drawing', () => {
  it('draws nothing until its code is here, then itself with the props and the ref it was given', async () => {
    // The loader replaces this empty function with its promise's `resolve`, so the test decides
    // when the code arrives. `arrive` has an effect only after the loader has run.
    let arrive: (component: typeof Label) => void = () => {};
    const Later = later<{ text: string; ref?: Ref<Text> }>(
      () => new Promise((resolve) => (arrive = resolve)),
    );
    const ref = createRef<Text>();
    render(<Later text="Back" ref={ref} />);
    expect(screen.toJSON()).toBeNull();
    arrive(Label);
    expect(await screen.findByText('Back')).toBeTruthy();
    expect(ref.current).not.toBeNull();
  });

  it('fetches its code once, however often it is drawn', async () => {
    const load = jest.fn(() => Promise.resolve(Label));
    const Later = later(load);
    render(
      <>
        <Later text="one" />
        <Later text="two" />
      </>,
    );
    expect(await screen.findByText('two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
