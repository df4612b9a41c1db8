import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children?: ReactNode;
  onError: (error: unknown) => void;
  /** Drawn in place of the children once they have failed. */
  fallback: (error: unknown) => ReactNode;
}

interface State {
  failed: boolean;
  error?: unknown;
}

/** Catches errors thrown while drawing its children and reports them as fatal. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}

export default RootErrorBoundary;
