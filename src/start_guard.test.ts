import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startGuardScript } from './start_guard';

const TEXTS = {
  en: {
    title: 'TessaroKit',
    engine: 'Update the WebView.',
    noTransport: 'Inside the app only.',
    failed: 'Could not start.',
  },
  zh: { title: 'TessaroKit', engine: '请更新 WebView。', noTransport: '仅在应用内。', failed: '无法启动。' },
};

/** A module worker as engines from Chromium 80 have it: it reads its options before its address. */
class ModuleWorker {
  constructor(_address: string, options?: { type?: string }) {
    void options?.type;
    throw new SyntaxError('bad address');
  }
}

type GuardedWindow = Window & { kestrelModuleState?: unknown };
const page = window as GuardedWindow;

function runGuard(): void {
  new Function(startGuardScript(TEXTS))();
}

const root = () => document.getElementById('root');

beforeEach(() => {
  Reflect.deleteProperty(page, 'kestrelModuleState');
  document.documentElement.className = '';
  document.body.innerHTML = '<div id="root"><p>the first frame</p></div>';
  vi.stubGlobal('Worker', ModuleWorker);
});

afterEach(() => {
  Reflect.deleteProperty(page, 'kestrelModuleState');
  vi.unstubAllGlobals();
});

describe('the start guard', () => {
  it('starts as "starting", leaves the first frame, and takes "running" once, never back', () => {
    runGuard();
    expect(page.kestrelModuleState).toBe('starting');
    expect(root()?.textContent).toBe('the first frame');
    page.kestrelModuleState = 'running';
    page.kestrelModuleState = { failed: 'startup', detail: 'late' };
    expect(page.kestrelModuleState).toBe('running');
    expect(root()?.textContent).toBe('the first frame');
  });

  it.each([
    ['module workers', globalThis, 'Worker', class {}],
    ['DataView.prototype.getBigInt64', DataView.prototype, 'getBigInt64', undefined],
    ['Promise.allSettled', Promise, 'allSettled', undefined],
    ['ResizeObserver', globalThis, 'ResizeObserver', undefined],
  ] as const)(
    'fails the engine without %s, naming it, in place of the first frame',
    (feature, owner, key, stand) => {
      // Taken away only while the guard runs: the test runner needs them too.
      const own = Object.getOwnPropertyDescriptor(owner, key);
      Object.defineProperty(owner, key, { configurable: true, writable: true, value: stand });
      try {
        runGuard();
      } finally {
        if (own === undefined) Reflect.deleteProperty(owner, key);
        else Object.defineProperty(owner, key, own);
      }
      expect(page.kestrelModuleState).toEqual({ failed: 'engine', detail: `missing: ${feature}` });
      expect(root()?.querySelector('[role="alert"]')?.textContent).toBe('TessaroKitUpdate the WebView.');
    },
  );

  it.each([
    ['a script of the bundle', () => document.head.appendChild(document.createElement('script')), 'chunk'],
    ['an exception', () => window, 'startup'],
  ] as const)('fails on the error of %s, and says so once', (_case, target, failed) => {
    runGuard();
    target().dispatchEvent(new ErrorEvent('error', { message: 'boom' }));
    expect(page.kestrelModuleState).toMatchObject({ failed });
    expect(root()?.querySelector('[role="alert"]')?.textContent).toBe('TessaroKitCould not start.');
    page.kestrelModuleState = { failed: 'noTransport', detail: '' };
    expect(page.kestrelModuleState).toMatchObject({ failed });
  });

  it("shows the failure in the reader's language", () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
    runGuard();
    page.kestrelModuleState = { failed: 'noTransport', detail: 'no host' };
    expect(root()?.textContent).toBe('TessaroKit仅在应用内。');
    expect(document.documentElement.lang).toBe('zh');
  });
});
