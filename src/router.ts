import { createElement, lazy, Suspense } from 'react';
import type { HostPages } from './extend/host_protocol';
import { lazyPage } from './lazy_page';
import { IN_PRODUCTION } from './net/http_address';
import { Login, Register } from './pages/sign_in/login';
import { type Members, readBoolean, readInteger, requireMap } from './platform/codec/value_readers';
import type { NoArguments, RouteSettings } from './platform/container/types';
import { cupertinoPageRoute, materialPageRoute } from './platform/navigator/routes';
import type { PageRoute } from './platform/navigator/types';

// Only the sign-in page is in the first chunk; the others load once it is up and idle (`prefetchPages`).
const HomePage = lazyPage(() => import('./pages/home/home_page').then((loaded) => loaded.HomePage));
const PermissionSetting = lazyPage(() =>
  import('./pages/guides/permission_setting').then((loaded) => loaded.PermissionSetting),
);
const ScreenOutSetting = lazyPage(() =>
  import('./pages/guides/screen_out_setting').then((loaded) => loaded.ScreenOutSetting),
);
const StorageManage = lazyPage(() =>
  import('./pages/storage/storage_manage').then((loaded) => loaded.StorageManage),
);

/** Fetches the code of every page but the first, so that no tap waits for it. */
export function prefetchPages(): Promise<unknown> {
  return Promise.all(
    [HomePage, PermissionSetting, ScreenOutSetting, Register, StorageManage].map((page) => page.load()),
  );
}

/** Builds the route of one page name from the request's settings and the container's page id. */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string) => PageRoute;

type LoginArguments = { readonly offline?: boolean; readonly autoNumber?: boolean };
type HomePageArguments = {
  readonly reload?: boolean;
  readonly albumId?: number;
  readonly categoryId?: number;
};

/** The pages the module serves itself, each with the arguments it takes. */
export interface ModulePages {
  readonly '/': LoginArguments;
  readonly '/login': LoginArguments;
  readonly '/homePage': HomePageArguments;
  readonly '/permissionSetting': NoArguments;
  readonly '/screenOutSetting': NoArguments;
  readonly '/register': NoArguments;
  readonly '/storageManage': NoArguments;
}

// Every name a page may open, module page or host page, with its arguments: a name that is neither, or
// arguments that do not fit, are a compile error at `push` and `replace`.
declare module './platform/container/types' {
  interface PageRegistry extends ModulePages, HostPages {}
}

/** Route arguments: absent ones are an empty map; anything but a map from text keys is a type error. */
function readArguments(settings: RouteSettings): Members {
  const value = settings.arguments;
  if (value === undefined || value === null) return {};
  return requireMap(`The arguments of "${settings.name}"`, value);
}

/** Whose argument a reader refuses, for its type error. */
const argumentOf = (settings: RouteSettings) => `The "${settings.name}" argument`;

// The readers stay although the names are typed: the host and the test builds' address pass arguments too.
const loginRoute: RouteBuilder = (settings) => {
  const args = readArguments(settings);
  const offline = readBoolean(argumentOf(settings), args, 'offline') ?? false;
  const autoNumber = readBoolean(argumentOf(settings), args, 'autoNumber') ?? true;
  return materialPageRoute(() => createElement(Login, { offline, autoNumber }));
};

const routes: { readonly [N in keyof ModulePages]: RouteBuilder } = {
  '/': loginRoute,
  '/login': loginRoute,
  '/homePage': (settings) => {
    const args = readArguments(settings);
    const reload = readBoolean(argumentOf(settings), args, 'reload') ?? false;
    const albumId = readInteger(argumentOf(settings), args, 'albumId');
    const categoryId = readInteger(argumentOf(settings), args, 'categoryId');
    return materialPageRoute(() => createElement(HomePage, { reload, albumId, categoryId }));
  },
  '/permissionSetting': () => materialPageRoute(() => createElement(PermissionSetting)),
  '/screenOutSetting': () => materialPageRoute(() => createElement(ScreenOutSetting)),
  '/register': () => materialPageRoute(() => createElement(Register)),
  '/storageManage': () => cupertinoPageRoute(() => createElement(StorageManage)),
};

/** The pages the module serves itself; every other name is a host page. */
export const routerMap: ReadonlyMap<string, RouteBuilder> = new Map(Object.entries(routes));

/** The test builds' pages; called only there, so the shipped bundle holds neither them nor their chunks. */
function testBuildPages(): Map<string, RouteBuilder> {
  // Loaded only when opened.
  const ShellDemo = lazy(() => import('./dev/shell_demo').then((loaded) => ({ default: loaded.ShellDemo })));
  return new Map([
    [
      '/shellDemo',
      () => materialPageRoute(() => createElement(Suspense, { fallback: null }, createElement(ShellDemo))),
    ],
  ]);
}

/** Pages of the test builds only: a tour of the shell's transitions, dialogs and host pages. */
export const devRouterMap: ReadonlyMap<string, RouteBuilder> = IN_PRODUCTION ? new Map() : testBuildPages();
