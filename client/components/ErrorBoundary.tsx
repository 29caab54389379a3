import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { ErrorFallback, type ErrorFallbackProps } from './ErrorFallback';

type Props = {
  children: ReactNode;
  FallbackComponent?: ComponentType<ErrorFallbackProps>;
  onError?: (error: unknown, componentStack: string) => void;
};

type State = { error: unknown; failed: boolean };

/** Keeps a failure while drawing the tree from ending the app: the fallback takes its place. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, failed: false };

  // Anything can be thrown, `undefined` included, so a separate flag says whether one was.
  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (typeof this.props.onError === 'function') {
      this.props.onError(error, info.componentStack ?? '');
    }
  }

  resetError = (): void => {
    this.setState({ error: null, failed: false });
  };

  render() {
    const { FallbackComponent = ErrorFallback, children } = this.props;
    if (this.state.failed) {
      return <FallbackComponent error={this.state.error} resetError={this.resetError} />;
    }
    return children;
  }
}
