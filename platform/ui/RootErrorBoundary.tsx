/**
 * The app's one error boundary: when a screen fails while it is drawn, everything under the boundary is
 * taken down and a plain message takes its place, with a way back to the home menu, which starts afresh.
 * The error is reported as an ignored failure ("app.render"); the pupil sees no details.
 */
import { Component, type ReactNode } from 'react';

import { ignoredError } from '../errors/ignoredError';

import { PlainPage } from './PlainPage';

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
    return (
      <PlainPage
        message={FAILURE_MESSAGE}
        role="heading"
        action={{ label: BACK_HOME_LABEL, onPress: () => this.setState({ failed: false }) }}
      />
    );
  }
}
