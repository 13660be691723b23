import type { PageContext } from './page_context';

/**
 * The logic of one screen or stateful control, kept apart from its view so that tests can drive it
 * without rendering. The view creates it once with `useStateObject`.
 */
export abstract class State {
  private attachedContext: PageContext | undefined;
  private rebuild: (() => void) | undefined;
  private isMounted = false;
  private isDisposed = false;

  /** True between the first mount and `dispose`. */
  get mounted(): boolean {
    return this.isMounted && !this.isDisposed;
  }

  /** The surroundings of the view; available from `initState` on. */
  get context(): PageContext {
    const context = this.attachedContext;
    if (context === undefined)
      throw new Error(`${this.constructor.name}.context was read before it was mounted`);
    return context;
  }

  /** Called once when the view is first mounted. */
  initState(): void {}

  /** Called once when the view goes away. */
  dispose(): void {}

  /** Applies a change and rebuilds the view; dropped after `dispose`, so late answers change nothing. */
  setState(change?: () => void): void {
    if (this.isDisposed) return;
    change?.();
    this.rebuild?.();
  }

  /**
   * Connects the state object to its surroundings and runs `initState`. The view hook calls it; tests
   * call it with a fake context.
   */
  mount(context: PageContext, rebuild?: () => void): void {
    if (this.isMounted) return;
    this.attachedContext = context;
    this.rebuild = rebuild;
    this.isMounted = true;
    this.initState();
  }

  /** Updates the surroundings after a rebuild of the view (a new screen size, for example). */
  updateContext(context: PageContext): void {
    this.attachedContext = context;
  }

  /** Runs `dispose` once. */
  unmount(): void {
    if (this.isDisposed || !this.isMounted) return;
    this.isDisposed = true;
    this.dispose();
  }
}
