/**
 * The browser build's polite live region: a screen reader says each new message written into it. It is
 * kept out of sight. On phones announcements go to the system instead, and nothing is drawn here.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AnnouncementSource } from './accessibility';

const noSubscription = () => () => {};

/** Draws the announcements of `source`; nothing where the build has none (`Accessibility.liveRegion`). */
export function LiveRegion({ source: announcements }: { source: AnnouncementSource | undefined }) {
  const subscribe = useCallback(
    (onChange: () => void) => announcements?.subscribeAnnouncements(onChange) ?? (() => {}),
    [announcements],
  );
  const latest = useSyncExternalStore(announcements ? subscribe : noSubscription, () =>
    announcements?.announcement(),
  );
  if (!announcements) return null;
  return (
    <View aria-live="polite" style={styles.hidden} pointerEvents="none" testID="live-region">
      {/* a new node for every message, so that the same verdict twice is said twice */}
      {latest ? <Text key={latest.count}>{latest.message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
