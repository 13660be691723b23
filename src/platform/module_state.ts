/**
 * Why the module could not start: an engine below the floor, a page without a host transport, an
 * exception while starting, a part of the bundle that failed to load.
 */
export type ModuleFailure = 'engine' | 'noTransport' | 'startup' | 'chunk';

/** What a host reads from `window.kestrelModuleState` (with evaluateJavascript / evaluateJavaScript). */
export type ModuleState =
  'starting' | 'running' | { readonly failed: ModuleFailure; readonly detail: string };

interface StateWindow {
  kestrelModuleState?: ModuleState;
}

// The page's start guard (an inline script ahead of the bundle) owns the global: assigning a failure
// to it shows the failure screen. Pages built without it keep a plain property.
const stateWindow = (): StateWindow => window as StateWindow;

export function moduleState(): ModuleState {
  return stateWindow().kestrelModuleState ?? 'starting';
}

export function moduleFailed(): boolean {
  return typeof moduleState() === 'object';
}

/** The module's first screen is up: failures from now on are the pages' own to show. */
export function reportModuleRunning(): void {
  if (moduleState() === 'starting') stateWindow().kestrelModuleState = 'running';
}

/** The module cannot start: the photographer sees why, and so does the host. */
export function reportModuleFailure(failed: ModuleFailure, detail: string): void {
  if (moduleState() === 'starting') stateWindow().kestrelModuleState = { failed, detail };
}
