import { Component, type ErrorInfo, type ReactNode } from 'react';
import { DevelopController } from '../pages/develop/develop_controller';
import { retryFailedLoads } from '../route/reloadable_lazy';

interface Props {
  children: ReactNode;
  /** Shown instead of the children after they failed. */
  fallback: ReactNode;
  /** A new value after a failure builds the children again. */
  resetKey?: unknown;
}

/** A failing page shows its own error state; the rest of the app keeps running. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  constructor(props: Props) {
    super(props);
    // A page built anew fetches code that failed before (the network may be back).
    retryFailedLoads();
  }

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    DevelopController.addLog(error, info.componentStack ?? (error instanceof Error ? error.stack : undefined));
  }

  componentDidUpdate(prev: Props): void {
    if (this.state.failed && prev.resetKey !== this.props.resetKey) {
      retryFailedLoads();
      this.setState({ failed: false });
    }
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
