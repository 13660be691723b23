import type { MethodSignature } from '../channel/method_channel';
import type { CodecValue } from '../codec/values';
import type { PageRoute } from '../navigator/types';

/** Arguments of a page: always a map from text keys to values. */
export type PageArguments = Readonly<Record<string, CodecValue>>;

/** The arguments of a page that takes none: an empty map. */
export type NoArguments = Readonly<Record<string, never>>;

/**
 * The pages the app opens by name, each with the type of its arguments. This layer knows no app, so it
 * is empty here; the app fills it in, in one file, by declaration merging:
 *
 *     declare module './platform/container/types' {
 *       interface PageRegistry { '/login': { offline?: boolean }; AgreementActivity: NoArguments }
 *     }
 *
 * Pages then get a compile error for a name that is not registered or for arguments that do not fit.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the app through declaration merging.
export interface PageRegistry {}

/** The registered page names; any text while nothing is registered. */
export type PageName = [keyof PageRegistry] extends [never] ? string : keyof PageRegistry & string;

/** The arguments of page `N`: as registered, or any map while nothing is registered. */
export type PageArgumentsOf<N extends PageName> = N extends keyof PageRegistry
  ? PageRegistry[N]
  : PageArguments;

/** What a request of page `N` passes after the name: its arguments, which may be left out when all are optional. */
export type PageRequestArguments<N extends PageName> =
  Record<never, never> extends PageArgumentsOf<N> ? [args?: PageArgumentsOf<N>] : [args: PageArgumentsOf<N>];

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
  push<N extends PageName>(name: N, ...args: PageRequestArguments<N>): Promise<CodecValue | undefined>;
  /** Opens the named page and removes the page that was on top from the history. */
  replace<N extends PageName>(name: N, ...args: PageRequestArguments<N>): Promise<CodecValue | undefined>;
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

/** The argument of "openPage": the host page to open and the module's opaque id of it in its history. */
export type OpenPageArgument = {
  readonly pageName: string;
  readonly arguments: PageArguments;
  readonly uniqueId: string;
  /** True when the module drops its page below once the host page is open. */
  readonly replace: boolean;
};

/** The argument of "event": a container event by name, with its argument. */
export type ContainerEventCall = { readonly name: string; readonly arguments: CodecValue };

/** What the container asks of the host on its channel. */
export interface ContainerHostMethods {
  /** Answered when the host page is closed, with its result (null for none). */
  readonly openPage: MethodSignature<OpenPageArgument, CodecValue>;
  /** The module's last page was closed: the host closes the WebView. The reply is not used. */
  readonly closeModule: MethodSignature<undefined, CodecValue>;
}

/** What the host calls on the container's channel. */
export interface ContainerModuleCalls {
  readonly event: MethodSignature<ContainerEventCall, null>;
  /** True when the module handled the back button (closed a dialog or a page). */
  readonly backPressed: MethodSignature<undefined, boolean>;
}
