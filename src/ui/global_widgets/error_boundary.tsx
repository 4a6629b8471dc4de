import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '@/platform/crash_reporter';
import { errorText, logger } from '@/platform/logger';

export interface ErrorBoundaryProps {
  /** What is guarded, for the log line ("markdown", "message", "screen"). */
  name: string;
  /** Drawn in place of the children once they failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Keeps a failure while drawing one piece of the interface inside that piece:
 * the rest of the app goes on, and the piece shows its fallback instead.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.debug(`Drawing the ${this.props.name} failed: ${errorText(error)}`);
    crashReporter.recordError(error, { fatal: false, reason: `${this.props.name} failed to draw` });
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
