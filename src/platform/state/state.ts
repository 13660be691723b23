import type { MethodCallHandler } from '../channel/method_channel';
import type { ContainerEventListener, RemoveListener } from '../container/types';
import { debugPrint } from '../debug_print';
import { describeError } from '../describe_error';
import type { PageContext } from './page_context';

/** What can hold one inbound handler of the host's calls (a method channel or the bridge over one). */
export interface InboundHandlerSlot {
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

type Phase = 'created' | 'live' | 'disposed';

/**
 * The logic of one screen, kept apart from its view so that tests drive it without rendering. It owns
 * everything that lives as long as the page: timers, container listeners, controllers, its inbound
 * handler and its pending answers. After `dispose` none of them acts any more.
 */
export abstract class State {
  private attachedContext: PageContext | undefined;
  private phase: Phase = 'created';
  private readonly cleanups: (() => void)[] = [];
  private readonly aborter = new AbortController();
  private readonly viewListeners = new Set<() => void>();
  private version = 0;

  /** True between `mount` and `dispose`. */
  get mounted(): boolean {
    return this.phase === 'live';
  }

  /** True once the page was closed; a disposed state object never comes back. */
  get disposed(): boolean {
    return this.phase === 'disposed';
  }

  /** The surroundings of the view. */
  get context(): PageContext {
    const context = this.attachedContext;
    if (context === undefined)
      throw new Error(`${this.constructor.name}.context was read before it was attached to a page`);
    return context;
  }

  /** Aborted when the page closes: hand it to requests that can be cancelled. */
  get signal(): AbortSignal {
    return this.aborter.signal;
  }

  /** Called once when the page starts. */
  initState(): void {}

  /** Called once when the page closes, after everything the page owned was ended. */
  dispose(): void {}

  /** Applies a change and rebuilds the view; dropped after `dispose`, so late answers change nothing. */
  setState(change?: () => void): void {
    if (this.phase === 'disposed') return;
    change?.();
    this.version += 1;
    for (const listener of this.viewListeners) listener();
  }

  /** Subscribes a view to rebuilds (the shape `useSyncExternalStore` asks for). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  /** Changes with every `setState`; the view's snapshot. */
  readonly snapshot = (): number => this.version;

  /** Gives the state object its surroundings; a new screen size, for example, arrives this way. */
  attach(context: PageContext): void {
    this.attachedContext = context;
  }

  /** Starts the page: attaches the surroundings and runs `initState`, once. Tests call it directly. */
  mount(context: PageContext = this.context): void {
    if (this.phase !== 'created') return;
    this.attach(context);
    this.phase = 'live';
    this.initState();
    this.setState();
  }

  /** Closes the page: ends what it owned, in the reverse order of starting, then runs `dispose`. */
  unmount(): void {
    if (this.phase !== 'live') return;
    this.phase = 'disposed';
    this.viewListeners.clear();
    this.aborter.abort();
    for (const cleanup of this.cleanups.splice(0).reverse()) {
      try {
        cleanup();
      } catch (error) {
        debugPrint(`${this.constructor.name}: ending a page resource failed: ${describeError(error)}`);
      }
    }
    this.dispose();
  }

  /** Runs `cleanup` when the page closes (at once when it already has). */
  protected onDispose(cleanup: () => void): void {
    if (this.phase === 'disposed') cleanup();
    else this.cleanups.push(cleanup);
  }

  /** Something with a `dispose` (an animation controller, say) that ends with the page. */
  protected own<T extends { dispose(): void }>(resource: T): T {
    this.onDispose(() => resource.dispose());
    return resource;
  }

  /** A one-shot timer that never fires after the page closed; the result cancels it. */
  protected timeout(action: () => void, ms: number): () => void {
    if (this.phase === 'disposed') return () => {};
    const id = setTimeout(() => {
      if (this.mounted) action();
    }, ms);
    const cancel = (): void => clearTimeout(id);
    this.onDispose(cancel);
    return cancel;
  }

  /** A periodic timer that ends with the page; the result cancels it earlier. */
  protected interval(action: () => void, ms: number): () => void {
    if (this.phase === 'disposed') return () => {};
    const id = setInterval(() => {
      if (this.mounted) action();
    }, ms);
    const cancel = (): void => clearInterval(id);
    this.onDispose(cancel);
    return cancel;
  }

  /** Listens to a container event for as long as the page lives; the result removes it earlier. */
  protected listen(name: string, listener: ContainerEventListener): RemoveListener {
    if (this.phase === 'disposed') return () => {};
    const remove = this.context.container.addEventListener(name, (event, argument) => {
      if (this.mounted) listener(event, argument);
    });
    this.onDispose(remove);
    return remove;
  }

  /**
   * Installs the page's handler of the host's inbound calls. The slot holds one handler and the last
   * page to install wins, so a closed page's handler stays in place until another page takes the slot;
   * until then it answers with success and does nothing.
   */
  protected handleInbound(slot: InboundHandlerSlot, handler: MethodCallHandler): void {
    if (this.phase === 'disposed') return;
    slot.setMethodCallHandler((call) => (this.mounted ? handler(call) : undefined));
  }

  /**
   * The answer of `pending` while the page lives. Once it has closed the returned promise never
   * settles, so the rest of the step that waited for it never runs.
   */
  protected alive<T>(pending: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      pending.then(
        (value) => {
          if (this.mounted) resolve(value);
        },
        (error: unknown) => {
          if (this.mounted) reject(error);
          else debugPrint(`${this.constructor.name}: a late failure after closing: ${describeError(error)}`);
        },
      );
    });
  }
}
