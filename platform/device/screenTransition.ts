/**
 * When a screen has come into place on a phone: once the native stack's opening transition has ended
 * (react-native-screens tells it as the screen appears). A screen drawn outside a navigator has no
 * transition. The browser build has its own version of this file.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** Longest wait for the end of a transition, should none be told; the stack's own take well under it. */
export const TRANSITION_LONGEST_MS = 1000;

interface TransitionEnd {
  readonly data?: { readonly closing?: boolean };
}

/** Calls `onInPlace` once the screen's opening transition has ended (again after a redraw is harmless). */
export function useInPlace(onInPlace: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) {
      onInPlace();
      return;
    }
    let done = false;
    const inPlace = () => {
      if (done) return;
      done = true;
      clearTimeout(longest);
      stop();
      onInPlace();
    };
    const longest = setTimeout(inPlace, TRANSITION_LONGEST_MS);
    // the event belongs to the native stack's own map, not to the navigator's common one
    const stop = navigation.addListener('transitionEnd' as never, (event: TransitionEnd) => {
      if (!event.data?.closing) inPlace();
    });
    return () => {
      done = true;
      clearTimeout(longest);
      stop();
    };
    // the screen's own navigation does not change; `onInPlace` is a fresh closure at every drawing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
}
