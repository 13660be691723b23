import { type ReactNode, useState } from 'react';
import { S, supportedLocales } from './generated/l10n';
import { IN_PRODUCTION } from './net/http_address';
import { requireMap } from './platform/codec/value_readers';
import { ContainerApp } from './platform/container/container_app';
import { hybridContainer } from './platform/container/hybrid_container';
import type { PageArguments, RouteFactory } from './platform/container/types';
import { debugPrint } from './platform/debug_print';
import { describeError } from './platform/describe_error';
import type { Locale } from './platform/intl/locale';
import { decodeJson } from './platform/json';
import { type FirstFrame, MaterialApp } from './platform/theme/material_app';
import type { ThemeData } from './platform/theme/theme_data';
import { devRouterMap, routerMap } from './router';

/** How the root object starts: the texts loaded beforehand; at build time, what to render for. */
export interface StartUp {
  readonly preloadedLocale?: Locale;
  readonly firstFrame?: FirstFrame;
}

/** The root object's state: the application theme, the route factory and the application builder. */
export class MyAppState {
  /** `firstPageArguments` go to the first page the container opens, as a host opens it after a notification. */
  constructor(
    private firstPageArguments?: PageArguments,
    private readonly startUp: StartUp = {},
  ) {}

  /** The palette's blue; no control shows touch, hover or focus feedback but its own (control styles). */
  readonly theme: ThemeData = { primaryColor: 'var(--color-primary)' };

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
      preloadedLocale={this.startUp.preloadedLocale}
      firstFrame={this.startUp.firstFrame}
    />
  );
}

/** The first page: "/", or in the test builds the page named by the module address (`?initialPage=`). */
function initialPageName(): string {
  if (IN_PRODUCTION) return '/';
  return new URLSearchParams(window.location.search).get('initialPage') ?? '/';
}

/** The test builds' arguments of the first page, a JSON object in the address (`&initialArguments=`). */
function initialArguments(): PageArguments | undefined {
  if (IN_PRODUCTION) return undefined;
  const text = new URLSearchParams(window.location.search).get('initialArguments');
  if (text === null) return undefined;
  try {
    return requireMap('initialArguments', decodeJson(text));
  } catch (error) {
    debugPrint(`The first page's arguments are left out: ${describeError(error)}`);
    return undefined;
  }
}

/** The root object of the module. */
export function MyApp(props: StartUp = {}): ReactNode {
  const [state] = useState(() => new MyAppState(initialArguments(), props));
  return (
    <ContainerApp
      container={hybridContainer()}
      routeFactory={state.routeFactory}
      appBuilder={state.appBuilder}
      initialPageName={initialPageName()}
    />
  );
}
