import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let uninstallHost: () => void = () => {};

function Thrower(): never {
  throw new Error('a view threw');
}

/** A fresh module graph with a fake host; the module page's #root appears after the import. */
async function loadMain() {
  const { MockHost } = await import('./platform/channel/testing/mock_host');
  const host = new MockHost();
  host.install();
  uninstallHost = () => host.uninstall();
  const loaded = await import('./main');
  document.body.innerHTML = '<div id="root"></div>';
  return loaded;
}

beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  uninstallHost();
  vi.doUnmock('./net/http_address');
  vi.doUnmock('react-dom/client');
  window.history.replaceState(null, '', '/');
  document.body.innerHTML = '';
  Reflect.deleteProperty(window, 'kestrelModuleState');
});

describe('main', () => {
  it('builds the first page once the texts are loaded, under the title TessaroKit', async () => {
    // The test builds take the first page from the address; the shipped one always starts at "/".
    window.history.replaceState(null, '', '/?initialPage=/shellDemo');
    const { main } = await loadMain();
    const { S } = await import('./generated/l10n');
    const { hybridContainer } = await import('./platform/container/hybrid_container');
    main();
    expect(await screen.findByRole('heading', { name: 'Shell demo' }, { timeout: 10_000 })).toBeDefined();
    expect(() => S.current).not.toThrow();
    expect(hybridContainer().topPageName()).toBe('/shellDemo');
    expect(document.title).toBe('TessaroKit');
    expect(document.documentElement.lang).toBe('en');
  }, 20_000);

  it('in the production build starts the root object at "/" and then discards every debug line', async () => {
    vi.doMock('./net/http_address', async (original) => {
      const actual = await original<typeof import('./net/http_address')>();
      return { ...actual, IN_PRODUCTION: true, HttpAddress: { ...actual.HttpAddress, inProduction: true } };
    });
    const rendered: ReactNode[] = [];
    vi.doMock('react-dom/client', () => ({
      createRoot: () => ({ render: (node: ReactNode) => rendered.push(node) }),
    }));
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    window.history.replaceState(null, '', '/?initialPage=/shellDemo');
    const { main } = await loadMain();
    const { MyApp } = await import('./app');
    const { ModuleRoot } = await import('./module_root');
    const { moduleFailed } = await import('./platform/module_state');
    const { debugPrint } = await import('./platform/debug_print');
    const { hybridContainer } = await import('./platform/container/hybrid_container');

    main();
    // The first render waits for the texts, so that it holds the first page: on a busy machine their
    // imports alone may take more than a second.
    await vi.waitFor(() => expect(rendered).toHaveLength(1), { timeout: 10_000 });
    const first = rendered[0];
    expect(isValidElement(first) && first.type).toBe(ModuleRoot);
    const app = isValidElement<{ children: ReactNode }>(first) ? first.props.children : undefined;
    expect(isValidElement(app) && app.type).toBe(MyApp);
    expect(() => hybridContainer()).not.toThrow();
    debugPrint('a diagnostic line');
    // A view that throws under the module's root is reported to the debug output: nothing is printed.
    render(
      <ModuleRoot>
        <Thrower />
      </ModuleRoot>,
    );
    await vi.waitFor(() => expect(moduleFailed()).toBe(true));
    expect(printed).not.toHaveBeenCalled();
    expect(reported).not.toHaveBeenCalled();
  });

  it('tells the host it runs once its first screen is up', async () => {
    window.history.replaceState(null, '', '/?initialPage=/shellDemo');
    const { main } = await loadMain();
    const { moduleState } = await import('./platform/module_state');
    main();
    await screen.findByRole('heading', { name: 'Shell demo' }, { timeout: 10_000 });
    await vi.waitFor(() => expect(moduleState()).toBe('running'));
  }, 20_000);

  it.each([
    { case: 'a page with no host', before: () => uninstallHost(), failed: 'noTransport' },
    {
      case: 'a page whose start guard failed the engine',
      before: () => {
        (window as { kestrelModuleState?: unknown }).kestrelModuleState = {
          failed: 'engine',
          detail: 'fetch',
        };
      },
      failed: 'engine',
    },
  ])('starts nothing in $case', async ({ before, failed }) => {
    const { main } = await loadMain();
    const { moduleState } = await import('./platform/module_state');
    before();
    main();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.getElementById('root')?.childElementCount).toBe(0);
    expect(moduleState()).toMatchObject({ failed });
  });

  it('keeps the debug output in the test build', async () => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { debugPrint } = await import('./platform/debug_print');
    debugPrint('a diagnostic line');
    expect(printed).toHaveBeenCalledWith('a diagnostic line');
  });
});

describe('MyAppState', () => {
  it("has the palette's blue, 0xFF517DFF, as its primary colour", async () => {
    await loadMain();
    const { MyAppState } = await import('./app');
    expect(new MyAppState().theme).toEqual({ primaryColor: 'var(--color-primary)' });
    const palette = readFileSync(join(import.meta.dirname, 'platform/theme/palette.css'), 'utf8');
    expect(palette).toMatch(/:root \{\n {2}--color-primary: rgb\(81, 125, 255\);/);
  });

  it('resolves the module pages and leaves the host pages to the host', async () => {
    await loadMain();
    const { MyAppState } = await import('./app');
    const { Login } = await import('./pages/sign_in/login');
    const { routeFactory } = new MyAppState();
    const login = routeFactory({ name: '/' }, 'id-1')?.build();
    expect(isValidElement(login) && login.type).toBe(Login);
    expect(routeFactory({ name: '/storageManage' }, 'id-2')?.kind).toBe('cupertino');
    expect(routeFactory({ name: 'MainActivity', arguments: { albumId: 'a1' } }, 'id-3')).toBeUndefined();
    expect(routeFactory({ name: '/addUserInfo' }, 'id-4')).toBeUndefined();
  });

  it('gives the arguments it was made with to the first page only, as a launch after a notification', async () => {
    await loadMain();
    const { MyAppState } = await import('./app');
    const { routeFactory } = new MyAppState({ albumId: 4002, categoryId: 211 });
    const props = (name: string, uniqueId: string) => {
      const page = routeFactory({ name }, uniqueId)?.build();
      return isValidElement(page) ? page.props : undefined;
    };
    expect(props('/homePage', 'id-1')).toEqual({ reload: false, albumId: 4002, categoryId: 211 });
    expect(props('/homePage', 'id-2')).toEqual({ reload: false, albumId: undefined, categoryId: undefined });
  });
});
