/**
 * A screen that comes to the top of the stack (opened, or shown again as the one above it closes) moves
 * the keyboard focus to its heading, so that it never falls back to the start of the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { afterFirstPaint } from '../loading/firstPaint';

import { focusNode } from './domFocus';

/** The heading of the screen that came to the top last. */
let topHeading: unknown;

export function topScreenHeading(): unknown {
  return topHeading;
}

/** The ref for a screen's heading. */
export function useHeadingFocus<T>() {
  const heading = useRef<T>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const focusHeading = () => {
      topHeading = heading.current;
      focusNode(heading.current);
    };
    const onTop = () => !navigation || navigation.isFocused();
    // (in the browser, once the first page is painted; by then another screen may have come on top)
    const shown = onTop() ? afterFirstPaint(() => onTop() && focusHeading()) : undefined;
    const unsubscribe = navigation?.addListener('focus', focusHeading);
    return () => {
      shown?.();
      unsubscribe?.();
    };
  }, [navigation]);
  return heading;
}
