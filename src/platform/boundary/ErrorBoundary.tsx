import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  readonly children?: ReactNode;
  /** Drawn in the children's place once one of them has thrown while drawing. */
  readonly fallback: ReactNode;
  /** Told once per failure, with what was thrown. */
  readonly onError?: (error: unknown, info: ErrorInfo) => void;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a throw while drawing inside the part that threw: the part shows its fallback, everything
 * around it stays. A failed part stays failed until the boundary itself is drawn anew (a new key).
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
