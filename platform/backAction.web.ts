/**
 * In a browser the back button and the Escape key are the system back action: each asks the navigator
 * to go back, which the screens may intercept. On the home menu the back button leaves the app's page.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

const GUARD = { kivozel: 'back-guard' };

export function useSystemBackAction(navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    const canGoBack = () => navigation.isReady() && navigation.canGoBack();
    // One extra history entry catches the browser's back button while the app is open.
    window.history.pushState(GUARD, '');

    const onPopState = () => {
      if (canGoBack()) {
        window.history.pushState(GUARD, '');
        navigation.goBack();
      } else {
        window.removeEventListener('popstate', onPopState);
        window.history.back();
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && canGoBack()) {
        event.preventDefault();
        navigation.goBack();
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
