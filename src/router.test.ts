/*
 * Checks routerMap from a route name down to the props of the page element, without rendering
 * anything. The route helper runs a builder, which reads the arguments at once, and the page
 * helper then calls build() on the result to get the React element whose type and props the cases
 * compare. Refused arguments can therefore be tested on route alone. The last block covers the
 * names themselves: module and host names must not overlap at run time, and push and replace must
 * accept only fitting arguments at compile time.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { HOST_PAGE_NAMES } from './extend/host_protocol';
import type { LazyPage } from './lazy_page';
import { PermissionSetting } from './pages/guides/permission_setting';
import { ScreenOutSetting } from './pages/guides/screen_out_setting';
import { HomePage } from './pages/home/home_page';
import { Login } from './pages/sign_in/login';
import { Register } from './pages/sign_in/register';
import { StorageManage } from './pages/storage/storage_manage';
import { type CodecValue, Double } from './platform/codec/values';
import type { PageContainer } from './platform/container/types';
import type { PageRoute } from './platform/navigator/types';
import { prefetchPages, routerMap } from './router';

function route(name: string, args?: CodecValue): PageRoute {
  const build = routerMap.get(name);
  // A plain Error, so a mistyped name cannot pass for the TypeError that the refused-argument
  // cases expect.
  if (build === undefined) throw new Error(`no route ${name}`);
  // The id can be any text here, since no builder in routerMap reads its second parameter.
  return build({ name, arguments: args }, 'test-1');
}

function page(name: string, args?: CodecValue): ReactElement<Record<string, unknown>> {
  const element = route(name, args).build();
  // Narrows the built node to an element, so that the cases can read its type and props.
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error('not an element');
  return element;
}

describe('routerMap', () => {
  it('has exactly the seven pages of the module', () => {
    // The order counts too: the map is filled from Object.entries, which keeps the order in which
    // the routes are written.
    expect([...routerMap.keys()]).toEqual([
      '/',
      '/login',
      '/homePage',
      '/permissionSetting',
      '/screenOutSetting',
      '/register',
      '/storageManage',
    ]);
  });

  it.each([
    ['/', Login],
    ['/login', Login],
    ['/homePage', HomePage],
    ['/permissionSetting', PermissionSetting],
    ['/screenOutSetting', ScreenOutSetting],
    ['/register', Register],
    ['/storageManage', StorageManage],
  ])('%s builds its page', async (name, component) => {
    // Login is used directly as the element type, while the other pages sit behind a wrapper with
    // a load method, so the two need different handling before they can be compared.
    const type = page(name).type;
    // The pages after the first load on first use; what they load is the page itself.
    const built =
      typeof type === 'function' && 'load' in type ? await (type as LazyPage<object>).load() : type;
    expect(built).toBe(component);
  });

  it('prefetches the code of every page', async () => {
    // Seven names give five loads: "/" and "/login" share Login, which is imported directly and
    // has nothing to fetch.
    await expect(prefetchPages()).resolves.toHaveLength(5);
  });

  it('uses the iOS-style route for "/storageManage" and the default route for the other six', () => {
    // Collects name and kind pairs into one object, so a failure shows every route that differs at
    // once.
    const kinds = Object.fromEntries([...routerMap.keys()].map((name) => [name, route(name).kind]));
    expect(kinds).toEqual({
      '/': 'material',
      '/login': 'material',
      '/homePage': 'material',
      '/permissionSetting': 'material',
      '/screenOutSetting': 'material',
      '/register': 'material',
      '/storageManage': 'cupertino',
    });
    expect([...routerMap.keys()].every((name) => route(name).opaque)).toBe(true);
  });

  // Absent arguments, an empty map and an explicit null all end in the defaults, because the
  // builder applies them with ??.
  it.each([
    ['/', undefined],
    ['/login', undefined],
    ['/', {}],
    ['/login', { offline: null }],
  ])('%s with %o builds the login page with offline false and autoNumber true', (name, args) => {
    expect(page(name, args).props).toEqual({ offline: false, autoNumber: true });
  });

  it('passes the login flags it was given, also from a decoded map', () => {
    expect(page('/login', { offline: true }).props).toEqual({ offline: true, autoNumber: true });
    // The given false survives, as ?? replaces only null and undefined; offline is not in the map
    // and falls back to false.
    expect(page('/', new Map([['autoNumber', false]])).props).toEqual({ offline: false, autoNumber: false });
  });

  // Only reload has a default. The two ids stay undefined when absent, and a null id becomes
  // undefined as well.
  it.each([
    [undefined, { reload: false, albumId: undefined, categoryId: undefined }],
    [{ albumId: 12 }, { reload: false, albumId: 12, categoryId: undefined }],
    [
      { reload: true, albumId: 5, categoryId: 7 },
      { reload: true, albumId: 5, categoryId: 7 },
    ],
    [
      { albumId: null, categoryId: 7 },
      { reload: false, albumId: undefined, categoryId: 7 },
    ],
  ])('"/homePage" with %o builds the home page with %o', (args, props) => {
    expect(page('/homePage', args).props).toEqual(props);
  });

  it('reads the arguments when the route is built, not when the page is', () => {
    const args: Record<string, CodecValue> = { albumId: 12 };
    const built = route('/homePage', args);
    // The builder has already copied 12 into a constant that the page closure captures, so this
    // change must not reach the element.
    args.albumId = 99;
    const element = built.build();
    // If the node were no element, the expression would be false and the comparison with 12 would
    // fail.
    expect(isValidElement<{ albumId: number }>(element) && element.props.albumId).toBe(12);
  });

  // Integers and Double values are told apart, so new Double(7) is refused for an id although it
  // is a whole number. The message names the route and the argument, or the route alone when the
  // arguments as a whole have the wrong shape.
  it.each([
    ['/', { offline: 'true' }, /The "\/" argument "offline" must be a boolean, not a text/],
    ['/login', { autoNumber: 1 }, /The "\/login" argument "autoNumber" must be a boolean, not the integer 1/],
    [
      '/homePage',
      { albumId: new Double(1.5) },
      /The "\/homePage" argument "albumId" must be an integer of at most 53 bits, not the fractional number 1.5/,
    ],
    ['/homePage', { categoryId: new Double(7) }, /"categoryId" .* not the fractional number 7.0/],
    ['/homePage', { albumId: '12' }, /"\/homePage" argument "albumId" must be an integer/],
    ['/homePage', { reload: 'yes' }, /"\/homePage" argument "reload" must be a boolean, not a text/],
    ['/homePage', [12], /The arguments of "\/homePage" must be a map, not a list/],
    ['/', new Map<CodecValue, CodecValue>([[1, true]]), /The arguments of "\/" must be a map from text keys/],
    ['/', 'offline', /must be a map, not a text/],
  ])('%s with %o fails with a type error', (name, args, message) => {
    // Calls only route, never build(), which proves that the refusal comes before a page exists.
    expect(() => route(name, args)).toThrow(TypeError);
    expect(() => route(name, args)).toThrow(message);
  });
});

describe('page names', () => {
  it('keeps the module pages and the host pages apart', () => {
    // Filtering instead of counting makes a failure list the names that clash.
    expect(HOST_PAGE_NAMES.filter((name) => routerMap.has(name))).toEqual([]);
  });

  // Checked by the compiler (npm run typecheck), never run: each marked call must not compile.
  function compiledOnly(container: PageContainer): void {
    void container.push('AgreementActivity');
    void container.push('/register');
    void container.replace('/login');
    void container.replace('/homePage', { reload: true });
    void container.replace('/addUserInfo', { phone: '13800000000' });
    void container.push('HelpActivity', { topic: '01/521c', title: 'Help Center' });
    // @ts-expect-error a name that is neither a route nor a host page
    void container.push('/addUserinfo', { phone: '' });
    // @ts-expect-error "/addUserInfo" needs its phone
    void container.replace('/addUserInfo');
    // @ts-expect-error a phone is a text
    void container.replace('/addUserInfo', { phone: 13800000000 });
    // @ts-expect-error the agreement takes no arguments
    void container.push('AgreementActivity', { phone: '' });
    // @ts-expect-error not one of the help topics
    void container.push('HelpActivity', { topic: '99/0000', title: '' });
  }
  // Mentions the function without calling it, so none of the pushes above run.
  void compiledOnly;
});
