import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';

/** A page whose code loads on first use; `load` fetches it early so that opening it never waits. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  readonly load: () => Promise<ComponentType<P>>;
}

/**
 * Wraps the loader of a page's code in a component. Once the code is in, the page renders at once:
 * the loader then hands React a thenable that settles synchronously, so nothing suspends.
 */
export function lazyPage<P extends object>(loader: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const load = () => {
    pending ??= loader().then((component) => {
      loaded = component;
      return component;
    });
    return pending;
  };
  const Lazy = lazy(() => {
    const ready = loaded;
    if (ready === undefined) return load().then((component) => ({ default: component }));
    const settled = {
      // biome-ignore lint/suspicious/noThenProperty: React takes a thenable that settles inside `then` as loaded at once
      then: (settle: (module: { default: ComponentType<P> }) => void) => settle({ default: ready }),
    };
    // The types ask for a Promise; React only calls `then`.
    return settled as unknown as Promise<{ default: ComponentType<P> }>;
  });
  const page = (props: P) => createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  return Object.assign(page, { load });
}
