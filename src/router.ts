import { createElement, lazy, type ReactNode, Suspense } from 'react';
import { HttpAddress } from './net/http_address';
import { HomePage } from './pages/home_page';
import { Login } from './pages/login';
import { PermissionSetting } from './pages/permission_setting';
import { Register } from './pages/register';
import { ScreenOutSetting } from './pages/screen_out_setting';
import { StorageManage } from './pages/storage_manage';
import { type CodecValue, Double } from './platform/codec/values';
import type { RouteSettings } from './platform/container/types';
import { cupertinoPageRoute, materialPageRoute, transitionRoute } from './platform/navigator/routes';
import type { PageRoute } from './platform/navigator/types';

/** Builds the route of one page name from the request's settings and the container's page id. */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string) => PageRoute;

function describeValue(value: CodecValue): string {
  if (value instanceof Double) return `the fractional number ${value.toString()}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `the ${typeof value} ${String(value)}`;
}

/** Route arguments: absent ones are an empty map; anything but a map from text keys is a type error. */
function readArguments(settings: RouteSettings): ReadonlyMap<string, CodecValue> {
  const value = settings.arguments;
  if (value === undefined || value === null) return new Map();
  if (value instanceof Map) {
    if ([...value.keys()].every((key) => typeof key === 'string')) return value as Map<string, CodecValue>;
  } else if (
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !ArrayBuffer.isView(value) &&
    !(value instanceof Double)
  ) {
    return new Map(Object.entries(value));
  }
  throw new TypeError(
    `The arguments of "${settings.name}" must be a map from text keys, not ${describeValue(value)}`,
  );
}

function readBoolean(
  settings: RouteSettings,
  args: ReadonlyMap<string, CodecValue>,
  key: string,
  fallback: boolean,
): boolean {
  const value = args.get(key);
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`"${key}" of "${settings.name}" must be a boolean, not ${describeValue(value)}`);
}

function readInteger(
  settings: RouteSettings,
  args: ReadonlyMap<string, CodecValue>,
  key: string,
): number | undefined {
  const value = args.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError(`"${key}" of "${settings.name}" must be an integer, not ${describeValue(value)}`);
}

const loginRoute: RouteBuilder = (settings) => {
  const args = readArguments(settings);
  const offline = readBoolean(settings, args, 'offline', false);
  const autoNumber = readBoolean(settings, args, 'autoNumber', true);
  return materialPageRoute(() => createElement(Login, { offline, autoNumber }));
};

/** The pages the module serves itself; every other name is a host page. */
export const routerMap: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['/', loginRoute],
  ['/login', loginRoute],
  [
    '/homePage',
    (settings) => {
      const args = readArguments(settings);
      const reload = readBoolean(settings, args, 'reload', false);
      const albumId = readInteger(settings, args, 'albumId');
      const categoryId = readInteger(settings, args, 'categoryId');
      return materialPageRoute(() => createElement(HomePage, { reload, albumId, categoryId }));
    },
  ],
  ['/permissionSetting', () => materialPageRoute(() => createElement(PermissionSetting))],
  ['/screenOutSetting', () => materialPageRoute(() => createElement(ScreenOutSetting))],
  ['/register', () => materialPageRoute(() => createElement(Register))],
  ['/storageManage', () => cupertinoPageRoute(() => createElement(StorageManage))],
]);

// Loaded only when opened, so the shipped bundle never fetches it.
const ShellDemo = lazy(() => import('./pages/shell_demo').then((loaded) => ({ default: loaded.ShellDemo })));

/** Pages of the test builds only: a tour of the shell's transitions, dialogs and host pages. */
export const devRouterMap: ReadonlyMap<string, RouteBuilder> = HttpAddress.inProduction
  ? new Map()
  : new Map<string, RouteBuilder>([
      [
        '/shellDemo',
        () => materialPageRoute(() => createElement(Suspense, { fallback: null }, createElement(ShellDemo))),
      ],
    ]);

/** The three transitions with which a page pushes another screen onto its own navigator. */
export class RouterUtil {
  static slideTransitionRouterFromRight<T = unknown>(page: ReactNode): PageRoute<T> {
    return transitionRoute('slideFromRight', () => page);
  }

  static slideTransitionRouterFromBottom<T = unknown>(page: ReactNode): PageRoute<T> {
    return transitionRoute('slideFromBottom', () => page);
  }

  static slideTransitionRouterFromFadeTransition<T = unknown>(page: ReactNode): PageRoute<T> {
    return transitionRoute('fade', () => page);
  }
}
