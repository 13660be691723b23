/*
 * Runs the text from `startGuardScript` in the test window and checks what it leaves behind: the
 * state in `window.kestrelModuleState`, the content of the root element, and the document's class
 * and language. The script keeps its state in a closure, so each test removes the property, resets
 * the page and runs the guard anew. Engine gaps are made by swapping globals only during the run;
 * later failures come from error events or from assignments to the property.
 */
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
    // The guard passes options whose `type` is a getter that notes the read, so this line is what
    // proves module workers. The throw after it ends in the guard's own `catch`.
    void options?.type;
    throw new SyntaxError('bad address');
  }
}

type GuardedWindow = Window & { kestrelModuleState?: unknown };
const page = window as GuardedWindow;

function runGuard(): void {
  // `new Function` runs the text in global scope, so it sees the window's globals but none of this
  // module's names.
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
    // The setter hands this to `fail`, which returns at once unless the state is still "starting".
    page.kestrelModuleState = { failed: 'startup', detail: 'late' };
    expect(page.kestrelModuleState).toBe('running');
    expect(root()?.textContent).toBe('the first frame');
  });

  /** Runs the guard with members taken away (only while it runs: the test runner needs them too). */
  function runGuardWithout(members: readonly (readonly [object, string, unknown])[]): void {
    const saved = members.map(
      ([owner, key]) => [owner, key, Object.getOwnPropertyDescriptor(owner, key)] as const,
    );
    for (const [owner, key, stand] of members) {
      Object.defineProperty(owner, key, { configurable: true, writable: true, value: stand });
    }
    try {
      runGuard();
    } finally {
      for (const [owner, key, own] of saved) {
        // No saved descriptor means the owner had no such member of its own, so the replacement is
        // deleted; otherwise the full descriptor goes back, accessors and flags included.
        if (own === undefined) Reflect.deleteProperty(owner, key);
        else Object.defineProperty(owner, key, own);
      }
    }
  }

  // An engine without module workers is older than WeakRef too.
  it.each([
    [
      'module workers',
      [
        [globalThis, 'Worker', class {}],
        [globalThis, 'WeakRef', undefined],
      ],
    ],
    ['DataView.prototype.getBigInt64', [[DataView.prototype, 'getBigInt64', undefined]]],
    ['Promise.allSettled', [[Promise, 'allSettled', undefined]]],
    ['ResizeObserver', [[globalThis, 'ResizeObserver', undefined]]],
  ] as const)('fails the engine without %s, naming it, in place of the first frame', (feature, members) => {
    // `class {}` never reads `type`, so the worker probe fails, but WeakRef must go too or the
    // guard skips that probe. Without `getBigInt64` the probe also runs, and `ModuleWorker` passes
    // it, so only one feature is named.
    runGuardWithout(members);
    expect(page.kestrelModuleState).toEqual({ failed: 'engine', detail: `missing: ${feature}` });
    expect(root()?.querySelector('[role="alert"]')?.textContent).toBe('TessaroKitUpdate the WebView.');
  });

  it.each([
    ['an engine with WeakRef', [], 0, false],
    ['an older one', [[globalThis, 'WeakRef', undefined]], 1, true],
  ] as const)(
    'in %s, starts a worker and lays out a flex probe only where needed',
    (_case, members, workers, probed) => {
      const started = vi.fn();
      vi.stubGlobal(
        'Worker',
        class extends ModuleWorker {
          constructor(address: string, options?: { type?: string }) {
            // Counted before `super`, which throws.
            started();
            super(address, options);
          }
        },
      );
      runGuardWithout(members);
      expect(started).toHaveBeenCalledTimes(workers);
      // happy-dom lays nothing out, so a probe finds no flex gap.
      expect(document.documentElement.className.includes('tessaro-no-flex-gap')).toBe(probed);
      expect(page.kestrelModuleState).toBe('starting');
    },
  );

  it.each([
    ['a script of the bundle', () => document.head.appendChild(document.createElement('script')), 'chunk'],
    ['an exception', () => window, 'startup'],
  ] as const)('fails on the error of %s, and says so once', (_case, target, failed) => {
    runGuard();
    // The guard listens in the capture phase, so it also gets the script's error, which does not
    // bubble. A SCRIPT target gives "chunk", the window itself "startup".
    target().dispatchEvent(new ErrorEvent('error', { message: 'boom' }));
    expect(page.kestrelModuleState).toMatchObject({ failed });
    expect(root()?.querySelector('[role="alert"]')?.textContent).toBe('TessaroKitCould not start.');
    page.kestrelModuleState = { failed: 'noTransport', detail: '' };
    expect(page.kestrelModuleState).toMatchObject({ failed });
  });

  it("shows the failure in the reader's language", () => {
    // The tag is cut at the hyphen, so "zh-CN" becomes "zh", a key of `TEXTS`.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
    runGuard();
    page.kestrelModuleState = { failed: 'noTransport', detail: 'no host' };
    expect(root()?.textContent).toBe('TessaroKit仅在应用内。');
    expect(document.documentElement.lang).toBe('zh');
  });
});
