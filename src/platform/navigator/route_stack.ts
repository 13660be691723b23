import type { PageRoute } from './types';

/**
 * entering: its entrance plays; shown: in place; exiting: its exit plays, then it is dropped;
 * retiring: replaced, kept painted until the layer above is in place.
 */
export type LayerPhase = 'entering' | 'shown' | 'exiting' | 'retiring';

export interface StackLayer {
  readonly key: string;
  readonly route: PageRoute<unknown>;
  readonly phase: LayerPhase;
  /** An edge swipe is moving this layer by hand. */
  readonly dragged: boolean;
}

let nextKey = 1;

/**
 * The painted layers of a navigator or of the container, bottom first. Every change makes a new
 * snapshot, so views read it with `useSyncExternalStore`.
 */
export class RouteStack {
  private snapshot: readonly StackLayer[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly StackLayer[] => this.snapshot;

  get layers(): readonly StackLayer[] {
    return this.snapshot;
  }

  /** Adds a layer on top; with `animated` false it is in place at once. Returns its key. */
  add(route: PageRoute<unknown>, animated: boolean): string {
    const key = `layer-${nextKey++}`;
    this.commit([...this.snapshot, { key, route, phase: animated ? 'entering' : 'shown', dragged: false }]);
    return key;
  }

  /** Starts the exit of a layer, or drops it at once with `animated` false. */
  remove(key: string, animated: boolean): void {
    if (!animated) {
      this.drop(key);
      return;
    }
    this.update(key, (layer) => (layer.phase === 'exiting' ? layer : { ...layer, phase: 'exiting' }));
  }

  /** Marks a replaced layer: it leaves as soon as the layer above it is in place. */
  retire(key: string): void {
    const above = this.snapshot[this.indexOf(key) + 1];
    if (above === undefined || above.phase === 'shown') this.drop(key);
    else this.update(key, (layer) => ({ ...layer, phase: 'retiring' }));
  }

  /** The entrance of a layer ended: it is in place, and the layers it replaced leave. */
  entered(key: string): void {
    const index = this.indexOf(key);
    const layer = this.snapshot[index];
    if (layer === undefined || layer.phase !== 'entering') return;
    const next = this.snapshot
      .map((item) => (item.key === key ? { ...item, phase: 'shown' as const } : item))
      .filter((item, itemIndex) => !(item.phase === 'retiring' && itemIndex < index));
    this.commit(next);
  }

  drop(key: string): void {
    if (this.indexOf(key) < 0) return;
    this.commit(this.snapshot.filter((layer) => layer.key !== key));
  }

  setDragged(key: string, dragged: boolean): void {
    this.update(key, (layer) => (layer.dragged === dragged ? layer : { ...layer, dragged }));
  }

  private indexOf(key: string): number {
    return this.snapshot.findIndex((layer) => layer.key === key);
  }

  private update(key: string, change: (layer: StackLayer) => StackLayer): void {
    const index = this.indexOf(key);
    const layer = this.snapshot[index];
    if (layer === undefined) return;
    const changed = change(layer);
    if (changed === layer) return;
    const next = [...this.snapshot];
    next[index] = changed;
    this.commit(next);
  }

  private commit(next: readonly StackLayer[]): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A layer is hidden while an opaque layer above it is in place and not being swiped away. */
export function isCovered(layers: readonly StackLayer[], index: number): boolean {
  return layers
    .slice(index + 1)
    .some((above) => above.route.opaque && above.phase === 'shown' && !above.dragged);
}

/** A layer takes no input while anything that stays is above it. */
export function isBelowTop(layers: readonly StackLayer[], index: number): boolean {
  return layers.slice(index + 1).some((above) => above.phase !== 'exiting');
}
