/**
 * The app's one error boundary: when a screen fails while it is drawn, everything under the boundary is
 * taken down and a plain message takes its place, with a way back to the home menu, which starts afresh.
 * The error is reported as an ignored failure ("app.render"); the pupil sees no details.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
      <Text style={styles.message} role="heading">
        {FAILURE_MESSAGE}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onBackHome}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonLabel}>{BACK_HOME_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#1B5E20',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { color: 'white', fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 24 },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: '#C8E6C9' },
  buttonLabel: { color: '#1B5E20', fontSize: 18, fontWeight: 'bold' },
});
