import { Component, type ErrorInfo, type ReactNode } from 'react';
import { DevelopController } from '../pages/develop/develop_controller';

interface Props {
  children: ReactNode;
  /** Shown instead of the children after they failed. */
  fallback: ReactNode;
}

/** A failing page shows its own error state; the rest of the app keeps running. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    DevelopController.addLog(error, info.componentStack ?? (error instanceof Error ? error.stack : undefined));
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
