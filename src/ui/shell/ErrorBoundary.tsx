/*
 * Once a child throws, React first takes the new state from `getDerivedStateFromError`, then calls
 * `componentDidCatch` to report it. Nothing clears the state, so the error page stays until the
 * boundary is remounted.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppShell } from '../../core/shell/AppShell';
import { ErrorPage } from './ErrorPage';

interface State {
  error: unknown;
  /**
   * Separate from `error` because a view can throw null or undefined.
   */
  failed: boolean;
}

/** Replaces a view that throws while building with the error page and reports the fault. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? error.stack : undefined;
    AppShell.shared.reporter?.report(error, stack ?? info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage error={this.state.error} /> : this.props.children;
  }
}
