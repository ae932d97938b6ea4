import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** The activity the error happened in, handed to crash reporting with the error. */
  readonly hint: string;
  readonly onError: (error: unknown, hint: string) => void;
  /** Shown in place of the children once they have failed. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/**
 * Catches what its children throw while rendering or in their effects. On the phone React
 * Native would hand such an error to its fatal handler, which ends a release build; here it is
 * reported and the fallback is shown instead.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error, this.props.hint);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
