import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint } from '../debug_print';
import { BuildFailureContext } from './build_failure';

interface Props {
  readonly children?: ReactNode;
}

interface BoundaryState {
  readonly error: Error | undefined;
}

/** A route whose view throws shows the error in its place; the other routes and pages go on. */
export class RouteErrorBoundary extends Component<Props, BoundaryState> {
  override state: BoundaryState = { error: undefined };
  private readonly build: { failed: boolean } = { failed: false };

  /**
   * Code can throw values that are not errors; they are wrapped so that `render` can rely on a
   * name and a message.
   */
  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Called while the failed build may still be committing: its state objects must not start.
    this.build.failed = true;
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugPrint(`A page failed to build: ${text}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) {
      return <BuildFailureContext value={this.build}>{this.props.children}</BuildFailureContext>;
    }
    return (
      <div
        role="alert"
        style={{ padding: 16, color: '#b00020', font: '14px/1.4 monospace', whiteSpace: 'pre-wrap' }}
      >
        {`${error.name}: ${error.message}`}
      </div>
    );
  }
}
