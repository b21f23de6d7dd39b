import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { ErrorFallback, type ErrorFallbackProps } from './ErrorFallback';

type Props = {
  children: ReactNode;
  FallbackComponent?: ComponentType<ErrorFallbackProps>;
  onError?: (error: unknown, componentStack: string) => void;
};

// Anything can be thrown, `undefined` included, so "no failure" cannot be told by the value alone.
type State = { caught: { error: unknown } | null };

export class ErrorBoundary extends Component<Props, State> {
  state: State = { caught: null };

  static getDerivedStateFromError(error: unknown): State {
    return { caught: { error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, info.componentStack ?? '');
  }

  // Dropping the failure mounts the content afresh, so every provider reads the store again.
  resetError = () => {
    this.setState({ caught: null });
  };

  render() {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    const Fallback = this.props.FallbackComponent ?? ErrorFallback;
    return <Fallback error={caught.error} resetError={this.resetError} />;
  }
}
