import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorDetails, stackOf } from './error_details';
import { ErrorWidget } from './error_widget';
import { FrameworkErrors } from './framework_errors';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Changing it after a failure retries the children (a State rebuilt by setState gets another chance). */
  resetKey?: unknown;
  /** Names the place in the console dump. */
  context?: string;
}

interface BoundaryState {
  failed: boolean;
  replacement: ReactNode;
}

/**
 * Catches a failing build below it. Order matters to the app: `FrameworkErrors.onError` is told first, then
 * `ErrorWidget.builder` is asked for the replacement. React renders the fallback before componentDidCatch runs,
 * so the fallback is blank for that one commit and the builder runs in componentDidCatch, after the report.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, replacement: null };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true, replacement: null };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = stackOf(error) || info.componentStack || '';
    const details = new ErrorDetails(error, stack, this.props.context ?? 'building a widget');
    FrameworkErrors.report(details);
    let replacement: ReactNode;
    try {
      replacement = ErrorWidget.builder(details);
    } catch {
      replacement = <ErrorWidget message="" />;
    }
    this.setState({ replacement });
  }

  override componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false, replacement: null });
    }
  }

  override render(): ReactNode {
    return this.state.failed ? this.state.replacement : this.props.children;
  }
}
