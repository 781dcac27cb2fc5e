/**
 * On phones the app goes away when it leaves the foreground: to the background (home button, another
 * app, the task switcher, before the system may end it) or inactive (iOS, on its way there).
 */
import { AppState } from 'react-native';

import type { AppLeaving } from './appLeaving';

export const deviceAppLeaving: AppLeaving = {
  onLeave(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') listener();
    });
    return () => subscription.remove();
  },
};
