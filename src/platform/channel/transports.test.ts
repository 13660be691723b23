/*
 * Tests the transports against plain objects that play the browser window, and then the choice
 * between them. The framed window keeps the registered listeners and replays hand-made events to
 * them, which allows any pairing of source, origin and data. The native window takes its host
 * objects as overrides, so a test decides which hosts exist. Mock functions on those objects then
 * show which host a chosen transport posted to.
 */
import { describe, expect, it, vi } from 'vitest';
import { transportFor } from './default_messenger';
import type { HostWindow } from './host_window';
import { androidTransport, iosTransport } from './native_transports';
import { postMessageTransport } from './post_message_transport';

const HOST_ORIGIN = 'http://127.0.0.1:5173';

/** A module window inside a host frame: records what it posts up and lets a test dispatch events. */
function fakeFramedWindow() {
  // Pairs of message and target origin, so a test can check where a frame was allowed to go and
  // not just its content.
  const posted: [unknown, string][] = [];
  const listeners: ((event: MessageEvent) => void)[] = [];
  const parent = { postMessage: (message: unknown, origin: string) => posted.push([message, origin]) };
  const win = {
    parent,
    addEventListener: (_type: 'message', listener: (event: MessageEvent) => void) => listeners.push(listener),
  };
  // Runs the listeners synchronously, so a test can check the result on the next line. The cast
  // lets three members pass for a whole MessageEvent; a listener that reads another member would
  // find it undefined.
  const dispatch = (event: { source: unknown; origin: string; data: unknown }) => {
    for (const listener of listeners) listener(event as MessageEvent);
  };
  return { win, parent, posted, dispatch };
}

describe('postMessage transport', () => {
  it('posts { kestrel: frameText } to the parent for the host origin only', () => {
    const { win, posted } = fakeFramedWindow();
    postMessageTransport(win, HOST_ORIGIN).post('{"kind":"reply","id":1,"data":null}');
    expect(posted).toEqual([[{ kestrel: '{"kind":"reply","id":1,"data":null}' }, HOST_ORIGIN]]);
  });

  it('takes frames from the parent window at the host origin', () => {
    const { win, parent, dispatch } = fakeFramedWindow();
    const received: string[] = [];
    postMessageTransport(win, HOST_ORIGIN).listen((text) => received.push(text));
    // The only accepted combination: the same `parent` object, the exact origin and text under
    // `kestrel`. The ignored cases below each spoil one of these.
    dispatch({ source: parent, origin: HOST_ORIGIN, data: { kestrel: 'frame' } });
    expect(received).toEqual(['frame']);
  });

  it.each<[string, (parent: unknown) => { source: unknown; origin: string; data: unknown }]>([
    [
      'another window at the host origin',
      () => ({ source: {}, origin: HOST_ORIGIN, data: { kestrel: 'x' } }),
    ],
    [
      'the parent at another origin',
      (parent) => ({ source: parent, origin: 'http://evil.test', data: { kestrel: 'x' } }),
    ],
    ['no source at all', () => ({ source: null, origin: HOST_ORIGIN, data: { kestrel: 'x' } })],
    [
      'a message without the kestrel key',
      (parent) => ({ source: parent, origin: HOST_ORIGIN, data: { other: 'x' } }),
    ],
    [
      'a kestrel value that is not text',
      (parent) => ({ source: parent, origin: HOST_ORIGIN, data: { kestrel: 3 } }),
    ],
    ['a plain text message', (parent) => ({ source: parent, origin: HOST_ORIGIN, data: 'x' })],
    ['a null message', (parent) => ({ source: parent, origin: HOST_ORIGIN, data: null })],
  ])('ignores %s', (_name, makeEvent) => {
    // The parent is made anew for each row, so a row that needs the true source gets it as an
    // argument; the transport compares sources by identity.
    const { win, parent, dispatch } = fakeFramedWindow();
    const receive = vi.fn();
    postMessageTransport(win, HOST_ORIGIN).listen(receive);
    dispatch(makeEvent(parent));
    expect(receive).not.toHaveBeenCalled();
  });
});

/**
 * `extra` is spread last, so it replaces the defaults, including the `parent` that does nothing.
 * Without overrides the window has neither native host object.
 */
function fakeNativeWindow(extra: Partial<HostWindow>): HostWindow {
  const win: HostWindow = {
    location: { origin: 'null' },
    postMessage: () => {},
    addEventListener: () => {},
    parent: { postMessage: () => {} },
    ...extra,
  };
  return win;
}

describe('native transports', () => {
  it.each([
    [
      'Android',
      (post: (text: string) => void) => fakeNativeWindow({ KestrelAndroid: { postMessage: post } }),
      androidTransport,
    ],
    [
      'iOS',
      (post: (text: string) => void) =>
        fakeNativeWindow({ webkit: { messageHandlers: { kestrel: { postMessage: post } } } }),
      iosTransport,
    ],
  ])(
    '%s: posts frame text to the host and takes frames through window.kestrelReceive',
    (_name, makeWindow, transport) => {
      const sent: string[] = [];
      const win = makeWindow((text) => sent.push(text));
      const received: string[] = [];
      // The transport is taken from the row, so both platforms must pass the same steps: one frame
      // out, one in and one refused.
      const chosen = transport(win);
      chosen.listen((text) => received.push(text));
      chosen.post('out');
      // `kestrelReceive` exists only once `listen` has run. If it were missing, `?.` would skip
      // the call and the check on `received` would fail.
      win.kestrelReceive?.('in');
      // The cast gets a non-string past the declared type, as a native host could send one. It
      // must be dropped without throwing, so `received` still holds just 'in'.
      (win.kestrelReceive as (value: unknown) => void)({ not: 'text' });
      expect(sent).toEqual(['out']);
      expect(received).toEqual(['in']);
    },
  );

  it.each([
    ['Android', androidTransport, /window.KestrelAndroid is missing/],
    ['iOS', iosTransport, /window.webkit.messageHandlers.kestrel is missing/],
  ])('%s: fails loudly when the host object has gone', (_name, transport, error) => {
    // Making the transport succeeds even without a host: the host object is looked up at each
    // `post`, so that is where the error arises.
    expect(() => transport(fakeNativeWindow({})).post('out')).toThrow(error);
  });
});

describe('transport choice', () => {
  // These are factories so that each row gets fresh mocks whose call counts start at zero.
  const android = () => ({ KestrelAndroid: { postMessage: vi.fn() } });
  const ios = () => ({ webkit: { messageHandlers: { kestrel: { postMessage: vi.fn() } } } });
  const framed = () => ({ parent: { postMessage: vi.fn() } });

  // Each row leaves out the host that won the row before, which proves the order of preference one
  // step at a time.
  it.each<[string, () => Partial<HostWindow>, string]>([
    ['Android first', () => ({ ...android(), ...ios(), ...framed() }), 'KestrelAndroid'],
    ['iOS next', () => ({ ...ios(), ...framed() }), 'webkit'],
    ['a parent frame last', framed, 'parent'],
  ])('picks %s', (_name, extra, expected) => {
    const win = fakeNativeWindow(extra());
    transportFor(win).post('frame');
    const targets = {
      KestrelAndroid: win.KestrelAndroid?.postMessage,
      webkit: win.webkit?.messageHandlers?.kestrel?.postMessage,
      parent: win.parent.postMessage,
    };
    for (const [name, target] of Object.entries(targets)) {
      // Hosts a row leaves out have no function to count. In the 'iOS next' row `KestrelAndroid`
      // is skipped, `webkit` must have one call and `parent` none. A row must therefore supply the
      // host it expects, or nothing would check it.
      if (target === undefined || !vi.isMockFunction(target)) continue;
      expect(target.mock.calls.length, name).toBe(name === expected ? 1 : 0);
    }
  });

  it('names every missing host when the module runs on its own', () => {
    const win = fakeNativeWindow({});
    // A top-level window is its own parent. The default `parent` is a separate object and would
    // pass for a host frame.
    (win as { parent: unknown }).parent = win;
    expect(() => transportFor(win)).toThrow(
      /No native host: window.KestrelAndroid \(Android\), window.webkit.messageHandlers.kestrel \(iOS\) and a parent frame \(sandbox\) are all missing/,
    );
  });
});
