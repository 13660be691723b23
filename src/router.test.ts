/*
 * Checks the module's route table without rendering anything: a name goes through `routerMap` to a
 * route, the route's `build` gives a React element, and the assertions read that element's type
 * and props. Lazy pages are loaded through their own `load`, so names and prefetching are compared
 * on the real components. The argument tests rely on a builder reading its arguments at once,
 * before any element exists. The last block pairs a runtime check of the names with calls that
 * only the type checker sees.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { HOST_PAGE_NAMES } from './extend/host_protocol';
import type { LazyPage } from './lazy_page';
import { type CodecValue, Double } from './platform/codec/values';
import type { PageContainer } from './platform/container/types';
import type { PageRoute } from './platform/navigator/types';
import { prefetchPages, routerMap } from './router';

/**
 * An unknown name throws here with that name in the message. The builders in the table do not read
 * the page id, so one fixed id serves all tests.
 */
function route(name: string, args?: CodecValue): PageRoute {
  const build = routerMap.get(name);
  if (build === undefined) throw new Error(`no route ${name}`);
  return build({ name, arguments: args }, 'test-1');
}

function page(name: string, args?: CodecValue): ReactElement<Record<string, unknown>> {
  const element = route(name, args).build();
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error('not an element');
  return element;
}

/** The page component a route name builds, its code loaded if it is a lazy page. */
async function pageComponent(name: string): Promise<unknown> {
  const type = page(name).type;
  return isLazy(type) ? type.load() : type;
}

/**
 * A lazy page is told by the `load` member that `prefetchPages` calls too; `Login` has none, so
 * `pageComponent` returns it unchanged.
 */
function isLazy(type: unknown): type is LazyPage<object> {
  return typeof type === 'function' && 'load' in type;
}

const names = [...routerMap.keys()];

describe('routerMap', () => {
  it('serves every page under the name of its component, the sign-in page also as "/"', async () => {
    for (const name of names) {
      const component = await pageComponent(name);
      // Skips the slash and capitalises the next letter: "/homePage" gives "H" + "omePage" =
      // "HomePage". "/" has no letter to work from, so its name is written out.
      const expected = name === '/' ? 'Login' : name.charAt(1).toUpperCase() + name.slice(2);
      expect(typeof component, name).toBe('function');
      expect(component, name).toHaveProperty('name', expected);
    }
  });

  it('keeps the sign-in page in the first chunk and prefetches every page that loads later', async () => {
    expect(isLazy(page('/').type)).toBe(false);
    const prefetched = (await prefetchPages()) as unknown[];
    const lazy = names.filter((name) => isLazy(page(name).type));
    const later = await Promise.all(lazy.map(pageComponent));
    // Without this, two empty sets would pass the comparison below.
    expect(lazy.length).toBeGreaterThan(0);
    // Sets make the order of the two lists irrelevant; a lazy route left out of `prefetchPages`,
    // or a page prefetched without a route, still makes them differ.
    expect(new Set(prefetched)).toEqual(new Set(later));
  });

  it('opens every page with an opaque page route, the cache page with the iOS-style one', () => {
    for (const name of names) {
      expect(route(name).opaque, name).toBe(true);
      expect(['material', 'cupertino'], name).toContain(route(name).kind);
    }
    expect(route('/storageManage').kind).toBe('cupertino');
  });

  // No map, an empty map and a null member all end at the `??` defaults of `loginRoute`.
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
    expect(page('/', new Map([['autoNumber', false]])).props).toEqual({ offline: false, autoNumber: false });
  });

  // Unlike `reload`, the ids have no default: an absent or null one reaches the page as undefined.
  // `toEqual` treats an undefined property like a missing one.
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
    // The builder has already read 12 into a local that its element closure uses. If the reading
    // moved into that closure, the element would carry 99.
    args.albumId = 99;
    const element = built.build();
    expect(isValidElement<{ albumId: number }>(element) && element.props.albumId).toBe(12);
  });

  // The type decides, not the value: `new Double(7)` is refused as an id although 7 is whole.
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
    // `build` is never reached: the error comes from the builder itself. One call checks the
    // error's class, the other its message.
    expect(() => route(name, args)).toThrow(TypeError);
    expect(() => route(name, args)).toThrow(message);
  });
});

describe('page names', () => {
  it('keeps the module pages and the host pages apart', () => {
    // Comparing the filtered list with an empty one, instead of counting, makes a failure show the
    // names that clash.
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
  void compiledOnly;
});
