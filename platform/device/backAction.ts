/**
 * On phones the system back action (Android's back button, iOS's back gesture) reaches the navigator
 * by itself, so there is nothing to set up here. The browser build has its own version of this file.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { BackHandler } from 'react-native';

export function useSystemBackAction(_navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {}

/**
 * Takes the system back action for `handler` until the answer is called: the screens beneath get none.
 * The one taken last has it first.
 */
export function takeBackAction(handler: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}
