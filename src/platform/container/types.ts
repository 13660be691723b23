import type { CodecValue } from '../codec/values';
import type { PageRoute } from '../navigator/types';

/** Arguments of a page: always a map from text keys to values. */
export type PageArguments = Readonly<Record<string, CodecValue>>;

/** Listener of a named container event raised by the host; the argument is as decoded (maps as `Map`). */
export type ContainerEventListener = (name: string, argument: CodecValue) => void;

/** Removes a listener that was added. */
export type RemoveListener = () => void;

/**
 * The hybrid page container: one history of module pages and host pages.
 * Implemented by `HybridContainer` in this folder.
 */
export interface PageContainer {
  /** Opens a page by name; completes with the value the page is closed with. */
  push(name: string, args?: PageArguments): Promise<CodecValue | undefined>;
  /** Opens the named page and removes the page that was on top from the history. */
  replace(name: string, args?: PageArguments): Promise<CodecValue | undefined>;
  /** Closes the top page; closing the last one asks the host to close the module. */
  pop(result?: CodecValue): void;
  /** The name of the top page (a module or a host page), or undefined when the history is empty. */
  topPageName(): string | undefined;
  addEventListener(name: string, listener: ContainerEventListener): RemoveListener;
}

/** What a page request names: the page and the arguments the caller passed (possibly none). */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: CodecValue;
}

/**
 * Resolves a page name to a module route, or to undefined for a name the host serves. Throws (a type
 * error) when the arguments do not fit the route; the container then shows no page.
 */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => PageRoute | undefined;
