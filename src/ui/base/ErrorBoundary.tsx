import { Component, type ReactNode } from "react";

export interface ErrorBoundaryProps {
  /** Shown in place of the children once one of them failed to render; `retry` draws them again. */
  fallback(retry: () => void): ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a render error inside the part that failed: the rest of the screen stays. The error still
 * goes to the page's error handlers (`reportError`), so crash reports see it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
