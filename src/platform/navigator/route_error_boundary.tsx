import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint } from '../debug_print';
import type { State } from '../state/state';
import { UncommittedStatesContext } from '../state/use_state_object';

interface Props {
  /** The route shown; it outlives the renders React throws away, so it keeps their states. */
  readonly route: object;
  readonly children?: ReactNode;
}

interface BoundaryState {
  readonly error: Error | undefined;
}

const uncommittedByRoute = new WeakMap<object, Set<State>>();

/**
 * A route whose view throws shows the error in its place; the other routes and pages go on. A render
 * that throws is thrown away (React may try it twice, boundary and all) and its views never unmount,
 * so the states they started are disposed here.
 */
export class RouteErrorBoundary extends Component<Props, BoundaryState> {
  override state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidMount(): void {
    // The views below have committed by now; what is left came from a render React threw away.
    this.disposeUncommitted();
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.disposeUncommitted();
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugPrint(`A page failed to build: ${text}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined)
      return (
        <UncommittedStatesContext value={this.uncommitted()}>{this.props.children}</UncommittedStatesContext>
      );
    return (
      <div
        role="alert"
        style={{ padding: 16, color: '#b00020', font: '14px/1.4 monospace', whiteSpace: 'pre-wrap' }}
      >
        {`${error.name}: ${error.message}`}
      </div>
    );
  }

  private uncommitted(): Set<State> {
    let states = uncommittedByRoute.get(this.props.route);
    if (states === undefined) {
      states = new Set();
      uncommittedByRoute.set(this.props.route, states);
    }
    return states;
  }

  private disposeUncommitted(): void {
    const states = this.uncommitted();
    for (const state of states) state.unmount();
    states.clear();
  }
}
