/**
 * The app's one error boundary: when a screen fails while it is drawn, everything under the boundary is
 * taken down and a plain message takes its place, with a way back to the home menu, which starts afresh.
 * The error is reported as an ignored failure ("app.render"); the pupil sees no details.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, cssColor, TEXT_SIZES } from '../theme';
import { AppText } from './AppText';
import { ignoredError } from './ignoredError';

export const FAILURE_MESSAGE = 'Sorry, something went wrong on this page.';
export const BACK_HOME_LABEL = 'Back to the home menu';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    ignoredError('app.render', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <FailurePage onBackHome={() => this.setState({ failed: false })} />;
  }
}

function FailurePage({ onBackHome }: { onBackHome: () => void }) {
  return (
    <View style={styles.page}>
      <AppText style={styles.message} role="heading">
        {FAILURE_MESSAGE}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onBackHome}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <AppText style={styles.buttonLabel}>{BACK_HOME_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: cssColor(COLORS.homeBackground),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: {
    color: cssColor(COLORS.white),
    fontSize: TEXT_SIZES.remark,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: cssColor(COLORS.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { color: cssColor(COLORS.homeBackground), fontSize: TEXT_SIZES.body, fontWeight: 'bold' },
});
