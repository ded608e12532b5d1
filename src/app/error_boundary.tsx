import { Component, type ErrorInfo, type ReactNode } from 'react';
import { DevelopController } from '../pages/develop/develop_controller';

interface Props {
  children: ReactNode;
  /** Shown instead of the children after they failed. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
}

/** A failing page shows its own error state; the rest of the app keeps running. */
export class ErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    DevelopController.addLog(error, info.componentStack ?? (error instanceof Error ? error.stack : undefined));
  }

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, () => this.setState({ error: null, failed: false }));
    return this.props.children;
  }
}
