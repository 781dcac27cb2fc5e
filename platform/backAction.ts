/**
 * On phones the system back action (Android's back button, iOS's back gesture) reaches the navigator
 * by itself, so there is nothing to set up here. The browser build has its own version of this file.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

export function useSystemBackAction(_navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {}
