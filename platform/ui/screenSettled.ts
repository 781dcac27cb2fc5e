/**
 * Whether the screen has settled since it last came to the top (opened, or shown again as the one above
 * it closed): on phones once its transition has ended, as the stack tells; in the browser, whose stack
 * has no transitions, once a double tap's second tap is past. A transition that never tells its end
 * leaves the screen settled after the longest one.
 */
import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { TRANSITION_LONGEST_MS } from '../device/screenTransition';
import { SETTLE_MS } from '../device/settling';

const settleAfter = Platform.OS === 'web' ? SETTLE_MS : TRANSITION_LONGEST_MS;

export function useScreenSettled(): boolean {
  const navigation = useContext(NavigationContext) as NativeStackNavigationProp<ParamListBase> | undefined;
  // (a page drawn outside the stack, or the first screen as the app starts, came up from no tap)
  const [startsSettled] = useState(
    () => navigation === undefined || navigation.getState().routes.length === 1,
  );
  const [settled, setSettled] = useState(startsSettled);
  useEffect(() => {
    if (!navigation) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // whether the screen's transition has ended since it last came up, which a late focus keeps
    let ended = false;
    const unsettle = () => {
      clearTimeout(timer);
      timer = undefined;
      setSettled(false);
    };
    const comingUp = () => {
      unsettle();
      timer = setTimeout(() => setSettled(true), settleAfter);
    };
    const settle = () => {
      clearTimeout(timer);
      ended = true;
      setSettled(true);
    };
    const subscriptions = [
      navigation.addListener('blur', () => {
        ended = false;
        unsettle();
      }),
      navigation.addListener('focus', () => {
        if (!ended) comingUp();
      }),
      navigation.addListener('transitionStart', (e) => {
        if (e.data.closing) return;
        ended = false;
        comingUp();
      }),
      navigation.addListener('transitionEnd', (e) => {
        if (!e.data.closing) settle();
      }),
    ];
    if (startsSettled) ended = true;
    else if (navigation.isFocused()) comingUp();
    return () => {
      clearTimeout(timer);
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }, [navigation, startsSettled]);
  return settled;
}
