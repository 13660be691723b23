/*
 * Exercises HybridContainer without rendering anything: tests call it directly and look at its
 * history, its promises and its debug output. The mock host plays the other end of the channel,
 * recording the container's calls and sending it "event" and "backPressed". An "openPage" request
 * stays unanswered until a test calls closeHostPage, which stands for the user leaving that host
 * page. Tests begin with startContainer, so the history starts as just "/".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '../channel/method_channel';
import { MockHost } from '../channel/testing/mock_host';
import { type CodecValue, PlatformException } from '../codec/values';
import { setDebugPrint } from '../debug_print';
import { materialPageRoute } from '../navigator/routes';
import { HybridContainer } from './hybrid_container';

const containerChannelName = 'kestrel://example_module/container';

import type { RouteFactory } from './types';

/**
 * Membership here, not the leading slash, decides who serves a page: "/addUserInfo" is absent and
 * therefore opens as a host page.
 */
const modulePages = new Set(['/', '/homePage', '/register']);

const routeFactory: RouteFactory = (settings) => {
  // Throwing and returning undefined lead to different results: a throw means no page is opened,
  // while undefined sends the name to the host.
  if (settings.name === '/wrongTyped') throw new TypeError('"albumId" of "/wrongTyped" must be an integer');
  return modulePages.has(settings.name) ? materialPageRoute(() => settings.name) : undefined;
};

let host: MockHost;
let debugLines: string[];
let restoreDebugPrint: (line: string) => void;
/** Closes the host page opened last, with its result. */
let closeHostPage: (result: CodecValue) => void;

function startContainer(): HybridContainer {
  const container = new HybridContainer(new MethodChannel(containerChannelName));
  // Must come before start(). The container's default factory returns undefined for each name, so
  // "/" would otherwise be requested as a host page.
  container.setRouteFactory(routeFactory);
  container.start('/');
  return container;
}

function callsOf(method: string) {
  return host.calls.filter((call) => call.channel === containerChannelName && call.method === method);
}

/** The argument map of the n-th "openPage" the host received. */
function openPageArguments(index = 0): Map<string, CodecValue> {
  const args = callsOf('openPage')[index]?.arguments;
  // The container passes a plain object, but the recorded arguments are expected as a Map. The
  // check also narrows the type and fails clearly when no such call was made.
  if (!(args instanceof Map)) throw new Error('no openPage call with a map');
  return args as Map<string, CodecValue>;
}

beforeEach(() => {
  host = new MockHost();
  host.install();
  host.handle(
    containerChannelName,
    'openPage',
    () =>
      new Promise<CodecValue>((resolve) => {
        // Leaving the promise unresolved keeps the host page open, so the container's push stays
        // pending too. Each new request overwrites the function, so only the latest page can be
        // closed.
        closeHostPage = resolve;
      }),
  );
  host.handle(containerChannelName, 'closeModule', () => null);
  debugLines = [];
  // setDebugPrint hands back the previous printer, which afterEach puts back so that captured
  // output does not leak into other tests.
  restoreDebugPrint = setDebugPrint((line) => debugLines.push(line));
});

afterEach(() => {
  host.uninstall();
  setDebugPrint(restoreDebugPrint);
});

describe('HybridContainer history', () => {
  it('opens a name without a route as a host page and completes with its result when it closes', async () => {
    const container = startContainer();
    const closed = container.push('HelpActivity', { topic: '01/521c', title: 'Help Center' });
    // No await is needed first: opening a page runs synchronously until the history holds the new
    // entry.
    expect(container.topPageName()).toBe('HelpActivity');

    const args = openPageArguments();
    expect(args.get('pageName')).toBe('HelpActivity');
    expect(args.get('arguments')).toEqual(
      new Map([
        ['topic', '01/521c'],
        ['title', 'Help Center'],
      ]),
    );
    expect(args.get('replace')).toBe(false);
    // The id begins with a random launch prefix, so only its type can be checked.
    expect(typeof args.get('uniqueId')).toBe('string');

    closeHostPage(new Map([['saved', true]]));
    await expect(closed).resolves.toEqual(new Map([['saved', true]]));
    expect(container.topPageName()).toBe('/');
    // Closing the host page leaves "/" in the history; the module is closed only when the history
    // becomes empty.
    expect(callsOf('closeModule')).toHaveLength(0);
  });

  it('completes a module page push with the value it is popped with', async () => {
    const container = startContainer();
    const popped = container.push('/homePage', { albumId: 12 });
    expect(container.topPageName()).toBe('/homePage');
    container.pop('done');
    await expect(popped).resolves.toBe('done');
    expect(container.topPageName()).toBe('/');
  });

  it('replaces the top page: the new one opens, the old one leaves the history', async () => {
    const container = startContainer();
    const home = container.push('/homePage');
    const register = container.replace('/register');
    expect(container.topPageName()).toBe('/register');
    // A replaced page still completes its own push, with undefined, so its caller is not left
    // waiting.
    await expect(home).resolves.toBeUndefined();
    container.pop();
    expect(container.topPageName()).toBe('/');
    await expect(register).resolves.toBeUndefined();
  });

  it('replaces a module page by a host page and closes the module when that was the last page', async () => {
    const container = startContainer();
    // The history goes from "/" to "/", "/addUserInfo" and then to "/addUserInfo" alone. The new
    // entry is added before the old one is removed.
    const opened = container.replace('/addUserInfo', { phone: '' });
    expect(container.topPageName()).toBe('/addUserInfo');
    expect(openPageArguments().get('replace')).toBe(true);
    expect(container.stack.layers).toHaveLength(0);

    closeHostPage(null);
    // The host's null is passed through unchanged, unlike a module page popped without a value,
    // which gives undefined.
    await expect(opened).resolves.toBeNull();
    expect(container.topPageName()).toBeUndefined();
    // Removing the host page's entry empties the history, and that triggers the close request even
    // though pop() was not called.
    expect(callsOf('closeModule')).toHaveLength(1);
  });

  it('asks the host to close the module when the last page is popped', () => {
    const container = startContainer();
    container.pop();
    expect(container.topPageName()).toBeUndefined();
    expect(callsOf('closeModule')).toHaveLength(1);
  });

  it('leaves a host page on top to the host', () => {
    const container = startContainer();
    void container.push('FeedbackActivity');
    container.pop();
    expect(container.topPageName()).toBe('FeedbackActivity');
    expect(debugLines.join('\n')).toMatch(/host page; only the host closes it/);
  });

  it('shows no page for a route whose arguments do not fit, and says why in the debug output', async () => {
    const container = startContainer();
    // Resolves at once, because the factory's error is caught before the history or the host is
    // touched. The caller sees the same undefined as for a page closed without a value.
    await expect(container.push('/wrongTyped', { albumId: 1.5 })).resolves.toBeUndefined();
    expect(container.topPageName()).toBe('/');
    expect(callsOf('openPage')).toHaveLength(0);
    expect(debugLines.join('\n')).toMatch(/No page for "\/wrongTyped": TypeError: "albumId"/);
  });

  it('passes the host error of a host page it cannot open on, and forgets that page', async () => {
    host.handle(containerChannelName, 'openPage', () => {
      throw new PlatformException('PAGE_NOT_FOUND', 'The host has no page named "Nowhere"');
    });
    const container = startContainer();
    // The history entry is added before the host answers, so a rejected request has to take it out
    // again, or "Nowhere" would stay on top.
    await expect(container.push('Nowhere')).rejects.toThrow(PlatformException);
    expect(container.topPageName()).toBe('/');
  });
});

describe('HybridContainer events', () => {
  it('delivers named events to their listeners until they are removed', async () => {
    const container = startContainer();
    const received: [string, string, CodecValue][] = [];
    const removeFirst = container.addEventListener('close', (name, argument) =>
      received.push(['first', name, argument]),
    );
    container.addEventListener('close', (name, argument) => received.push(['second', name, argument]));
    container.addEventListener('closeAutoLogo', (name) => received.push(['other', name, null]));

    await host.callModule(containerChannelName, 'event', {
      name: 'close',
      arguments: { phone: '13800138000' },
    });
    // Listeners run in the order they were added, and the one registered for "closeAutoLogo" gets
    // nothing because delivery goes by exact event name.
    expect(received).toEqual([
      ['first', 'close', new Map([['phone', '13800138000']])],
      ['second', 'close', new Map([['phone', '13800138000']])],
    ]);

    removeFirst();
    // Emptied in place, since the listeners hold a reference to this same array.
    received.length = 0;
    await host.callModule(containerChannelName, 'event', { name: 'close', arguments: null });
    // An event nobody listens to is still accepted; the call resolves and nothing is delivered.
    await host.callModule(containerChannelName, 'event', { name: 'closeAndReloadHomePage' });
    expect(received).toEqual([['second', 'close', null]]);
  });

  it('keeps delivering when one listener throws', async () => {
    const container = startContainer();
    const received: string[] = [];
    container.addEventListener('close', () => {
      throw new Error('listener bug');
    });
    // Added after the throwing listener, so it receives the event only if the loop carries on past
    // the error.
    container.addEventListener('close', (name) => received.push(name));
    await host.callModule(containerChannelName, 'event', { name: 'close' });
    expect(received).toEqual(['close']);
    expect(debugLines.join('\n')).toMatch(/listener bug/);
  });

  it('refuses an event without a name and a method it does not know', async () => {
    startContainer();
    // The container throws a TypeError for the missing name; the host's side sees it as a
    // PlatformException.
    await expect(host.callModule(containerChannelName, 'event', { arguments: 1 })).rejects.toThrow(
      PlatformException,
    );
    await expect(host.callModule(containerChannelName, 'reload')).rejects.toThrow(
      /No implementation found for method reload/,
    );
  });
});

describe('HybridContainer back button', () => {
  it('pops the top page, and the last one closes the module', async () => {
    const container = startContainer();
    void container.push('/homePage');
    await expect(host.callModule(containerChannelName, 'backPressed')).resolves.toBe(true);
    expect(container.topPageName()).toBe('/');
    // Handling the last page also counts as handled, so the reply is true although the module is
    // now closing.
    await expect(host.callModule(containerChannelName, 'backPressed')).resolves.toBe(true);
    expect(callsOf('closeModule')).toHaveLength(1);
    // With an empty history there is nothing to pop, so the reply is false.
    await expect(host.callModule(containerChannelName, 'backPressed')).resolves.toBe(false);
  });

  it('leaves the back button to the host while a host page is on top', async () => {
    const container = startContainer();
    void container.push('AgreementActivity');
    // False tells the host that the module did not consume the press, and the history keeps the
    // host page until its "openPage" request is answered.
    await expect(host.callModule(containerChannelName, 'backPressed')).resolves.toBe(false);
    expect(container.topPageName()).toBe('AgreementActivity');
  });
});
