import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Channels } from './extend/host_protocol';
import { afterFirstPaint } from './first_paint';
import { S, supportedLocales } from './generated/l10n';
import { HttpAddress } from './net/http_address';
import { MethodChannel } from './platform/channel/method_channel';
import { requireMap } from './platform/codec/value_readers';
import { ContainerApp } from './platform/container/container_app';
import { hybridContainer, initHybridContainer } from './platform/container/hybrid_container';
import type { PageArguments, RouteFactory } from './platform/container/types';
import { debugPrint, setDebugPrint, silentDebugPrint } from './platform/debug_print';
import { describeError } from './platform/describe_error';
import { decodeJson } from './platform/json';
import { MaterialApp } from './platform/theme/material_app';
import type { ThemeData } from './platform/theme/theme_data';
import { setComputeWorkerFactory } from './platform/worker/compute';
import { devRouterMap, prefetchPages, routerMap } from './router';

const transparent = 0x00000000;

/** The root object's state: the application theme, the route factory and the application builder. */
export class MyAppState {
  /** `firstPageArguments` go to the first page the container opens, as a host opens it after a notification. */
  constructor(private firstPageArguments?: PageArguments) {}

  readonly theme: ThemeData = {
    primaryColor: 0xff517dff,
    highlightColor: transparent,
    splashColor: transparent,
    hoverColor: transparent,
    focusColor: transparent,
  };

  /** The route of a page name, or none for a host page; the test builds also know the shell demo. */
  readonly routeFactory: RouteFactory = (settings, uniqueId) => {
    const given = this.firstPageArguments;
    this.firstPageArguments = undefined;
    const request = given === undefined ? settings : { ...settings, arguments: given };
    const build = routerMap.get(request.name) ?? devRouterMap.get(request.name);
    return build?.(request, uniqueId);
  };

  readonly appBuilder = (home: ReactNode): ReactNode => (
    <MaterialApp
      title="TessaroKit"
      theme={this.theme}
      localizationsDelegates={[S.delegate]}
      supportedLocales={supportedLocales}
      home={home}
    />
  );
}

/** The first page: "/", or in the test builds the page named by the module address (`?initialPage=`). */
function initialPageName(): string {
  if (HttpAddress.inProduction) return '/';
  return new URLSearchParams(window.location.search).get('initialPage') ?? '/';
}

/** The test builds' arguments of the first page, a JSON object in the address (`&initialArguments=`). */
function initialArguments(): PageArguments | undefined {
  const text = HttpAddress.inProduction
    ? null
    : new URLSearchParams(window.location.search).get('initialArguments');
  if (text === null) return undefined;
  try {
    return requireMap('initialArguments', decodeJson(text));
  } catch (error) {
    debugPrint(`The first page's arguments are left out: ${describeError(error)}`);
    return undefined;
  }
}

/** The root object of the module. */
export function MyApp(): ReactNode {
  const [state] = useState(() => new MyAppState(initialArguments()));
  return (
    <ContainerApp
      container={hybridContainer()}
      routeFactory={state.routeFactory}
      appBuilder={state.appBuilder}
      initialPageName={initialPageName()}
    />
  );
}

export function main(): void {
  const root = document.getElementById('root');
  if (root === null) throw new Error('main(): the page has no #root element');
  setComputeWorkerFactory(
    () =>
      new Worker(new URL('./background_worker.ts', import.meta.url), { type: 'module', name: 'background' }),
  );
  // The container's application binding: it must exist before the root object starts.
  initHybridContainer(new MethodChannel(Channels.container));
  createRoot(root, {
    // React's own reports go to the debug output, which the shipped build silences; the route's error
    // boundary prints what it caught there already.
    onCaughtError: () => {},
    onRecoverableError: (error) => debugPrint(`Recovered from an error: ${String(error)}`),
  }).render(<MyApp />);
  if (HttpAddress.inProduction) setDebugPrint(silentDebugPrint);
  void afterFirstPaint()
    .then(prefetchPages)
    .catch((error: unknown) => debugPrint(`Prefetching the pages failed: ${describeError(error)}`));
}

// Started by the module page (index.html); tests import the pieces without starting anything.
if (document.getElementById('root') !== null) main();
