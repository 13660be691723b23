import { RouteStack } from './route_stack';
import type { NavigatorState, PageRoute } from './types';

/**
 * The navigator of one module page: the page itself at the bottom, then the routes, dialogs and sheets
 * pushed onto it. A push completes when its route is popped, at the start of its exit.
 */
export class NavigatorController implements NavigatorState {
  readonly stack = new RouteStack();
  private readonly baseKey: string;
  private readonly completers = new Map<string, (value: unknown) => void>();

  constructor(base: PageRoute<unknown>) {
    this.baseKey = this.stack.add(base, false);
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    const key = this.stack.add(route as PageRoute<unknown>, true);
    const popped = new Promise<T | undefined>((resolve) => {
      this.completers.set(key, (value) => resolve(value as T | undefined));
    });
    route.onPush?.((value) => this.close(key, value));
    return popped;
  }

  pop(value?: unknown): boolean {
    const top = this.topPoppable();
    if (top === undefined) return false;
    this.close(top, value);
    return true;
  }

  canPop(): boolean {
    return this.topPoppable() !== undefined;
  }

  /** Pops the route of one layer, wherever it is; false when it is already gone. */
  close(key: string, value?: unknown, animated = true): boolean {
    const complete = this.completers.get(key);
    if (complete === undefined) return false;
    this.completers.delete(key);
    this.stack.remove(key, animated);
    complete(value);
    return true;
  }

  /** True when the layer is this navigator's page rather than a pushed route. */
  isBase(key: string): boolean {
    return key === this.baseKey;
  }

  private topPoppable(): string | undefined {
    const layers = this.stack.layers;
    for (let index = layers.length - 1; index >= 0; index--) {
      const layer = layers[index];
      if (layer !== undefined && this.completers.has(layer.key)) return layer.key;
    }
    return undefined;
  }
}
