import { createElement } from 'react';
import type { CallArguments, MethodCall, MethodChannel } from '../channel/method_channel';
import { readAny, readText, requireMap } from '../codec/value_readers';
import { type CodecValue, MissingPluginException } from '../codec/values';
import { debugPrint } from '../debug_print';
import { describeError } from '../describe_error';
import { NavigatorController } from '../navigator/navigator_controller';
import { NavigatorView } from '../navigator/navigator_view';
import { RouteStack } from '../navigator/route_stack';
import type { PageRoute } from '../navigator/types';
import { hasOwnMember } from '../own_member';
import type {
  ContainerEventCall,
  ContainerEventListener,
  ContainerHostMethods,
  ContainerModuleCalls,
  PageArguments,
  PageContainer,
  RemoveListener,
  RouteFactory,
} from './types';

/** The part of a method channel the container uses; tests give it a fake. */
export type ContainerChannel = Pick<MethodChannel, 'name' | 'invokeMethod' | 'setMethodCallHandler'>;

interface ModulePage {
  readonly kind: 'module';
  readonly name: string;
  readonly layerKey: string;
  readonly navigator: NavigatorController;
  readonly complete: (result: CodecValue | undefined) => void;
}

interface HostPage {
  readonly kind: 'host';
  readonly name: string;
}

type HistoryEntry = ModulePage | HostPage;

function readEvent(args: CodecValue): ContainerEventCall {
  const members = requireMap('The argument of "event"', args);
  const name = readText('The event', members, 'name');
  if (name === undefined) throw new TypeError('The event "name" is missing');
  return { name, arguments: readAny(members, 'arguments') };
}

const launchId = Math.random().toString(36).slice(2, 8);

/**
 * The hybrid page container: the one history of module pages and host pages. Module pages are painted
 * here, each with its own navigator; host pages are opened by the host over the container channel.
 */
export class HybridContainer implements PageContainer {
  /** The module pages as painted, bottom first. */
  readonly stack = new RouteStack();
  private readonly history: HistoryEntry[] = [];
  private readonly listeners = new Map<string, Set<ContainerEventListener>>();
  private routeFactory: RouteFactory = () => undefined;
  private nextId = 1;
  private started = false;

  constructor(private readonly channel: ContainerChannel) {
    channel.setMethodCallHandler((call) => this.handleHostCall(call));
  }

  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
  }

  /** Shows the first page, in place at once; later calls do nothing. */
  start(initialPageName: string): void {
    if (this.started) return;
    this.started = true;
    void this.open(initialPageName, undefined, false).catch((error: unknown) => {
      debugPrint(`The first page "${initialPageName}" failed: ${describeError(error)}`);
    });
  }

  push(name: string, args?: PageArguments): Promise<CodecValue | undefined> {
    return this.open(name, args, false);
  }

  replace(name: string, args?: PageArguments): Promise<CodecValue | undefined> {
    return this.open(name, args, true);
  }

  pop(result?: CodecValue): void {
    this.popTop(result, true);
  }

  topPageName(): string | undefined {
    return this.history[this.history.length - 1]?.name;
  }

  addEventListener(name: string, listener: ContainerEventListener): RemoveListener {
    let named = this.listeners.get(name);
    if (named === undefined) {
      named = new Set();
      this.listeners.set(name, named);
    }
    // A wrapper, so that adding the same function twice gives two listeners with their own removal.
    const entry: ContainerEventListener = (eventName, argument) => listener(eventName, argument);
    named.add(entry);
    return () => {
      this.listeners.get(name)?.delete(entry);
    };
  }

  /** The system back button: the top route of the top page's navigator first, else the page itself. */
  handleBack(): boolean {
    const top = this.history[this.history.length - 1];
    if (top === undefined || top.kind === 'host') return false;
    if (!top.navigator.pop()) this.popTop(undefined, true);
    return true;
  }

  /** Whether an edge swipe may take this painted page away: it is the top and has no route on it. */
  readonly canSwipeBack = (layerKey: string): boolean => {
    const top = this.history[this.history.length - 1];
    return top?.kind === 'module' && top.layerKey === layerKey && !top.navigator.canPop();
  };

  readonly swipedBack = (layerKey: string): void => {
    if (this.canSwipeBack(layerKey)) this.popTop(undefined, false);
  };

  private async open(
    name: string,
    args: PageArguments | undefined,
    replace: boolean,
  ): Promise<CodecValue | undefined> {
    const uniqueId = `${launchId}-${this.nextId++}`;
    let route: PageRoute | undefined;
    try {
      route = this.routeFactory({ name, arguments: args }, uniqueId);
    } catch (error) {
      debugPrint(`No page for "${name}": ${describeError(error)}`);
      return undefined;
    }
    const replaced = replace ? this.topModulePage() : undefined;
    return route === undefined
      ? this.openHostPage(name, args, uniqueId, replaced)
      : this.openModulePage(name, route, replaced);
  }

  private openModulePage(
    name: string,
    route: PageRoute,
    replaced: ModulePage | undefined,
  ): Promise<CodecValue | undefined> {
    const navigator = new NavigatorController({ kind: 'material', opaque: true, build: route.build });
    const animated = this.stack.layers.length > 0;
    const layerKey = this.stack.add(
      {
        kind: route.kind,
        opaque: route.opaque,
        build: () => createElement(NavigatorView, { controller: navigator }),
      },
      animated,
    );
    return new Promise((resolve) => {
      this.history.push({ kind: 'module', name, layerKey, navigator, complete: resolve });
      if (replaced !== undefined) this.removePage(replaced, 'retire');
    });
  }

  private async openHostPage(
    name: string,
    args: PageArguments | undefined,
    uniqueId: string,
    replaced: ModulePage | undefined,
  ): Promise<CodecValue | undefined> {
    const entry: HostPage = { kind: 'host', name };
    this.history.push(entry);
    const request = this.callHost('openPage', {
      pageName: name,
      arguments: args ?? {},
      uniqueId,
      replace: replaced !== undefined,
    });
    // The host page covers the module at once, so the replaced page leaves without a transition.
    if (replaced !== undefined) this.removePage(replaced, 'drop');
    try {
      return await request;
    } finally {
      this.removeEntry(entry);
      if (this.history.length === 0) this.closeModule();
    }
  }

  private topModulePage(): ModulePage | undefined {
    for (let index = this.history.length - 1; index >= 0; index--) {
      const entry = this.history[index];
      if (entry?.kind === 'module') return entry;
    }
    return undefined;
  }

  private popTop(result: CodecValue | undefined, animated: boolean): void {
    const top = this.history[this.history.length - 1];
    if (top === undefined) return;
    if (top.kind === 'host') {
      debugPrint(`pop(): the top page "${top.name}" is a host page; only the host closes it`);
      return;
    }
    const last = this.history.length === 1;
    // The last page leaves at once: the host closes the WebView.
    this.removePage(top, last || !animated ? 'drop' : 'exit', result);
    if (last) this.closeModule();
  }

  private removePage(page: ModulePage, how: 'exit' | 'drop' | 'retire', result?: CodecValue): void {
    this.removeEntry(page);
    if (how === 'retire') this.stack.retire(page.layerKey);
    else this.stack.remove(page.layerKey, how === 'exit');
    page.complete(result);
  }

  private removeEntry(entry: HistoryEntry): void {
    const index = this.history.indexOf(entry);
    if (index >= 0) this.history.splice(index, 1);
  }

  private closeModule(): void {
    this.callHost('closeModule').catch((error: unknown) => {
      debugPrint(`closeModule failed: ${describeError(error)}`);
    });
  }

  private callHost<M extends keyof ContainerHostMethods>(
    method: M,
    ...args: CallArguments<ContainerHostMethods[M]>
  ): Promise<ContainerHostMethods[M]['reply']> {
    return this.channel.invokeMethod(method, args[0]);
  }

  private readonly hostCalls: {
    readonly [M in keyof ContainerModuleCalls]: (argument: CodecValue) => ContainerModuleCalls[M]['reply'];
  } = {
    event: (argument) => {
      const event = readEvent(argument);
      for (const listener of [...(this.listeners.get(event.name) ?? [])]) {
        try {
          listener(event.name, event.arguments);
        } catch (error) {
          debugPrint(`A listener of the container event "${event.name}" failed: ${describeError(error)}`);
        }
      }
      return null;
    },
    backPressed: () => this.handleBack(),
  };

  private handleHostCall(call: MethodCall): CodecValue {
    if (!hasOwnMember(this.hostCalls, call.method)) {
      throw new MissingPluginException(call.method, this.channel.name);
    }
    return this.hostCalls[call.method as keyof ContainerModuleCalls](call.arguments);
  }
}

let instance: HybridContainer | undefined;

/** The application binding: creates the process-wide container on the host's channel, once. */
export function initHybridContainer(channel: ContainerChannel): HybridContainer {
  instance ??= new HybridContainer(channel);
  return instance;
}

/** The process-wide container; the start-up creates it with `initHybridContainer`. */
export function hybridContainer(): HybridContainer {
  if (instance === undefined) throw new Error('hybridContainer() was called before initHybridContainer()');
  return instance;
}

/** Test hook: forget the process-wide container. Not used by the app. */
export function resetHybridContainerForTests(): void {
  instance = undefined;
}
