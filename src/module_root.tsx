import { Component, type ReactNode, useEffect } from 'react';
import { debugPrint } from './platform/debug_print';
import { describeError } from './platform/describe_error';
import { reportModuleFailure, reportModuleRunning } from './platform/module_state';

/** Tells the host that the module runs once its first screen is committed. */
function Running(props: { readonly children: ReactNode }): ReactNode {
  useEffect(reportModuleRunning, []);
  return props.children;
}

/**
 * The root of the module's tree. An error no route caught leaves no screen: before the module runs, that
 * is a failed start, which the page's start guard shows; later on it is printed. The renderer's own
 * report of it is not relied on, since not every renderer gives one.
 */
export class ModuleRoot extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(`Uncaught: ${describeError(error)}`);
    reportModuleFailure('startup', describeError(error));
  }

  override render(): ReactNode {
    return this.state.failed ? null : <Running>{this.props.children}</Running>;
  }
}
