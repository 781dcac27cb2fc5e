/**
 * The app's plain page for the moments when a screen cannot be shown: a short message on the home
 * menu's green and, where there is something to do about it, one button. It is the page's main
 * landmark, its message the page's heading, and at large text on a small phone the message and the
 * button scroll within the safe area.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenInsets } from '../device/insets';

import { AppText } from './AppText';
import { safeAreaPadding } from './safeAreaPadding';
import { COLORS, cssColor, TEXT_MAX_SCALE, TEXT_SIZES } from './theme';

interface Props {
  readonly message: string;
  /** How assistive technology takes the message: the page's heading, or also an alert that it changed to. */
  readonly role?: 'heading' | 'alert';
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export function PlainPage({ message, role, action }: Props) {
  const insets = useScreenInsets();
  return (
    <ScrollView
      role="main"
      style={styles.page}
      contentContainerStyle={[styles.content, safeAreaPadding(insets, PADDING)]}
    >
      <View role={role === 'alert' ? 'alert' : undefined}>
        {/* no larger than the screens' headings grow, so that its words fit the smallest phone's line */}
        <AppText style={styles.message} role="heading" maxFontSizeMultiplier={TEXT_MAX_SCALE.fixed}>
          {message}
        </AppText>
      </View>
      {action && (
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <AppText style={styles.buttonLabel} maxFontSizeMultiplier={TEXT_MAX_SCALE.control}>
            {action.label}
          </AppText>
        </Pressable>
      )}
    </ScrollView>
  );
}

/** The free space around the message and the button, inside the safe area. */
const PADDING = 24;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(COLORS.homeBackground) },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  // as wide as the page at most: a word wider than that at the largest text breaks rather than running off it
  message: {
    maxWidth: '100%',
    color: cssColor(COLORS.white),
    fontSize: TEXT_SIZES.remark,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    maxWidth: '100%',
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: cssColor(COLORS.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: {
    color: cssColor(COLORS.homeBackground),
    fontSize: TEXT_SIZES.body,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
