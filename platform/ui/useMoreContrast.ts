import { useCallback, useSyncExternalStore } from 'react';

import { services } from '../services';

/** Whether the system asks for more contrast; the screen is drawn again when that changes. */
export function useMoreContrast(): boolean {
  const { accessibility } = services();
  const subscribe = useCallback(
    (onChange: () => void) => accessibility.subscribeMoreContrast(onChange),
    [accessibility],
  );
  return useSyncExternalStore(subscribe, () => accessibility.moreContrast());
}
