/**
 * In a browser the app goes away when its page is hidden (another tab, the phone's home screen: the last
 * moment a mobile browser promises) or unloaded (closed, reloaded, navigated away). localStorage writes
 * synchronously, so work started then is on the device before the page is gone.
 */
import type { AppLeaving } from './appLeaving';

export const deviceAppLeaving: AppLeaving = {
  onLeave(listener) {
    if (typeof window === 'undefined') return () => {};
    const onHidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onHidden);
    };
  },
};
