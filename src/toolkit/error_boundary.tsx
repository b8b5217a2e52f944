// Catches a render error of one route: the error goes to the crash guard, the route shows an
// empty box, and the rest of the app goes on.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../platform/crash_reporter';

interface Props {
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
    return this.state.failed ? <div data-error-box="" /> : this.props.children;
  }
}
