// Catches a render error of one route: the error goes to the crash guard, and the route shows the
// app's error screen (installed by the app, in its language) with a way out, while the rest of
// the app goes on.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../platform/crash_reporter';
import type { BuildContext } from './navigator';

/** Draws what a failed route shows instead of itself. */
export type ErrorScreen = (context: BuildContext) => ReactNode;

let errorScreen: ErrorScreen | null = null;

/** The app's error screen for every route from now on; null for an empty box. */
export function setErrorScreen(screen: ErrorScreen | null): void {
  errorScreen = screen;
}

interface Props {
  context: BuildContext;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? '');
    reportError(error, stack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <div data-error-box="">{errorScreen?.(this.props.context)}</div>;
  }
}
