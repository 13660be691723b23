// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvokeMethodsChannel } from '../extend/invoke_native';
import { MockHost } from '../platform/channel/testing/mock_host';
import { Double, PlatformException } from '../platform/codec/values';
import { setDebugPrint } from '../platform/debug_print';
import { HttpFailure } from './http_failure';
import { HttpManager } from './http_manager';
import { FakeBridge } from './testing/fake_bridge';

/**
 * One request as the server received it; the form is filled for a POST only.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  form?: Record<string, string>;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Requests in order of arrival. The server's callback and the tests share this one array, so it is
 * emptied in place between tests.
 */
const seen: Seen[] = [];
/**
 * Answers by address prefix. The first entry that matches wins, in order of insertion, and an
 * address without an entry gets an empty success envelope.
 */
const handlers = new Map<string, Handler>();
let server: Server;
let base: string;

/**
 * The content type matters: the transport decodes a body only when its type mentions JSON, and
 * otherwise hands it on as text.
 */
const json =
  (body: string): Handler =>
  (_, response) => {
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    response.end(body);
  };

/**
 * Lets the platform's own multipart parser read the form. The original content type has to be
 * passed along because it holds the boundary; the address is just a formal need of Request and is
 * never contacted.
 */
async function readForm(request: IncomingMessage, body: Buffer): Promise<Record<string, string>> {
  const parsed = await new Request('http://x/', {
    method: 'POST',
    headers: { 'content-type': request.headers['content-type'] ?? '' },
    body: new Uint8Array(body),
  }).formData();
  return Object.fromEntries([...parsed].map(([key, value]) => [key, String(value)]));
}

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The entry is recorded before the handler answers, so a test that has awaited its result
    // finds the request in the list, and a handler that never answers still leaves one.
    request.on('end', async () => {
      const entry: Seen = { method: request.method ?? '', url: request.url ?? '', headers: request.headers };
      if (request.method === 'POST') entry.form = await readForm(request, Buffer.concat(chunks));
      seen.push(entry);
      // A prefix has to do, since the signature at the end of an address changes with time.
      const route = [...handlers].find(([prefix]) => entry.url.startsWith(prefix));
      (route?.[1] ?? json('{"d":null,"e":0,"m":""}'))(request, response);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, so those that remain are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let bridge: FakeBridge;
let printed: string[];
let restorePrint: (line: string) => void;

/**
 * Sets up the shared instance anew with a fake bridge and the local server. It also reassigns the
 * bridge variable, so a test must call this before it spies on the bridge or reads its toasts.
 */
function manager(
  overrides: { baseUrl?: string; connectTimeout?: number; bridge?: FakeBridge } = {},
): HttpManager {
  bridge = overrides.bridge ?? new FakeBridge({ token: 'T0KEN', version: '120', locale: 'zh-Hant' });
  HttpManager.resetForTests({
    bridge,
    container: () => ({ replace: () => Promise.resolve(null), topPageName: () => '/homePage' }),
    baseUrl: overrides.baseUrl ?? base,
    connectTimeout: overrides.connectTimeout ?? 2000,
    openPreferences: () => {},
  });
  return HttpManager.getInstance();
}

beforeEach(() => {
  seen.length = 0;
  handlers.clear();
  printed = [];
  // The setter hands back the previous printer, which is kept so that afterEach can put it back.
  restorePrint = setDebugPrint((line) => printed.push(line));
});

afterEach(() => {
  setDebugPrint(restorePrint);
  HttpManager.resetForTests();
});

/**
 * Fits the token and version of the default fake bridge. The 13 digits and the digest differ from
 * request to request, so only their form is checked.
 */
const SIGNATURE = /\/v110002-\d{13}-T0KEN-000-120-[0-9a-f]{32}$/;

describe('HttpManager requests', () => {
  it('sends GET parameters as path segments before the signature, with the host language', async () => {
    handlers.set('/rest/v4/cloud/album/info', json('{"d":{"n":1,"r":1.0},"e":0,"m":"ok"}'));
    const result = await manager().get('/rest/v4/cloud/album/info', { a: '42', b: 'x' });
    expect(seen[0]?.method).toBe('GET');
    expect(seen[0]?.url).toMatch(/^\/rest\/v4\/cloud\/album\/info\/a42\/bx\/v110002-/);
    expect(seen[0]?.url).toMatch(SIGNATURE);
    expect(seen[0]?.headers['accept-language']).toBe('zh-Hant');
    expect(result.isSuccess).toBe(true);
    expect(result.state).toBe(200);
    expect(result.d).toEqual({ n: 1, r: new Double(1) });
  });

  it.each<[string, string, { d: unknown; e: number; isSuccess: boolean }]>([
    ['"d"', '{"d":1,"e":0,"m":"","d":2}', { d: 2, e: 0, isSuccess: true }],
    ['"e"', '{"d":null,"e":0,"m":"","e":200001}', { d: null, e: 200001, isSuccess: false }],
    ['a member inside "d"', '{"d":{"a":"x","a":"y"},"e":0,"m":""}', { d: { a: 'y' }, e: 0, isSuccess: true }],
  ])('reads an envelope with %s written twice by its last value', async (_name, body, expected) => {
    handlers.set('/rest/v4/twice', json(body));
    const result = await manager().get('/rest/v4/twice', {});
    // In the second case "e" is first 0 and then 200001; taking the first value would wrongly
    // report success.
    expect({ d: result.d, e: result.e, isSuccess: result.isSuccess }).toStrictEqual(expected);
    expect(bridge.toasts).not.toContain('请检查网络');
  });

  // "/" would open another segment, "?" a query and "#" a fragment. The log quotes these
  // characters and names control characters by code point, as a line break by U+000A.
  it.each([
    ['a slash', 'a/b', '"/"'],
    ['a question mark', '7?x=1', '"?"'],
    ['a hash', '7#top', '"#"'],
    ['a line break', '7\n', 'U+000A'],
    ['a NUL', '\u00007', 'U+0000'],
    ['a DEL', '7\u007f', 'U+007F'],
    ['a C1 control', '7\u0085', 'U+0085'],
  ])('does not send a GET whose path value holds %s', async (_name, value, named) => {
    const result = await manager().get('/rest/v4/cloud/album/info', { n: '1', a: value });
    expect(String(result)).toBe('ResultData{d: , isSuccess: false, e: 666, m: , state: 666}');
    expect(seen).toHaveLength(0);
    // The value is checked before the host is asked for anything, so a refused request costs no
    // host call. The harmless "n" comes first to show that the log names the member at fault.
    expect(bridge.calls).toEqual([]);
    expect(printed).toContain(
      `GET /rest/v4/cloud/album/info not sent: the value of "a" holds ${named}, which cannot stand in a path segment`,
    );
  });

  it.each(['42', 'a b', '%41', '-1', '中文', 'v110002-1'])(
    'sends a GET whose path value is %j as it is',
    async (value) => {
      const result = await manager().get('/rest/v4/cloud/album/info', { a: value });
      expect(result.isSuccess).toBe(true);
      expect(seen).toHaveLength(1);
      expect(seen[0]?.url).toMatch(/^\/rest\/v4\/cloud\/album\/info\/a[^/?#]+\/v110002-[^/?#]+$/);
    },
  );

  it('puts the signature right after the path of a GET without parameters', async () => {
    await manager().get('/rest/v4/tessaro/querySystemSetting', {});
    expect(seen[0]?.url).toMatch(/^\/rest\/v4\/tessaro\/querySystemSetting\/v110002-[^/]+$/);
  });

  it('leaves the path unchanged when the path gets no signature', async () => {
    await manager().get('/rest/v4c/thing', {});
    expect(seen[0]?.url).toBe('/rest/v4c/thing');
  });

  it('posts the parameters as a multipart form, integers in decimal', async () => {
    await manager().post('/rest/v4/tessaro/albums', { pageNum: 1, pageSize: 10, title: '-1', setId: -1 });
    expect(seen[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.url).toMatch(/^\/rest\/v4\/tessaro\/albums\/v110002-/);
    expect(seen[0]?.form).toEqual({ pageNum: '1', pageSize: '10', title: '-1', setId: '-1' });
  });

  it('leaves entries without a value out of the form', async () => {
    await manager().post('/rest/v4/x', { a: 'x', b: undefined, c: null, d: '' });
    expect(seen[0]?.form).toEqual({ a: 'x', d: '' });
  });

  it('asks the host for the language anew for every request', async () => {
    const http = manager();
    const languages = ['en', 'zh'];
    // The spy goes on the bridge that manager() has just created. Both requests use one instance,
    // so a language kept from the first would show up in the second.
    vi.spyOn(bridge, 'getLocaleLanguage').mockImplementation(async () => languages.shift() ?? '');
    await http.get('/rest/v4/a', {});
    await http.post('/rest/v4/b', {});
    expect(seen.map((request) => request.headers['accept-language'])).toEqual(['en', 'zh']);
  });

  it('fails with the host error when the language cannot be had', async () => {
    const refusal = new PlatformException('UNAVAILABLE', 'no locale');
    const http = manager({ bridge: new FakeBridge({ locale: refusal }) });
    // A refusal by the host reaches the caller as the same error object and nothing is sent. A
    // reply that is merely lost is treated differently, as the dropped-reply test below shows.
    await expect(http.get('/rest/v4/a', {})).rejects.toBe(refusal);
    expect(seen).toHaveLength(0);
  });

  it('asks the real bridge over the main channel, and the notice goes there too', async () => {
    const host = new MockHost();
    host.install();
    try {
      InvokeMethodsChannel.resetForTests();
      const channel = 'kestrel://tessarokit_ui';
      host.handle(channel, 'GET_VERSION', () => '131');
      host.handle(channel, 'GET_TOKEN', () => 'h0st');
      host.handle(channel, 'GET_LOCALE', () => 'en-GB');
      host.handle(channel, 'TOAST', () => null);
      HttpManager.resetForTests({
        baseUrl: 'http://127.0.0.1:9',
        connectTimeout: 500,
        openPreferences: () => {},
      });
      await HttpManager.getInstance({ baseUrl: base }).get('/rest/v4/a', {});
      expect(seen[0]?.url).toMatch(/\/v110002-\d{13}-h0st-000-131-[0-9a-f]{32}$/);
      expect(seen[0]?.headers['accept-language']).toBe('en-GB');
      await HttpManager.getInstance().get('/rest/v4/a', {});
      expect(host.calls.map((call) => call.method)).toEqual([
        'GET_VERSION',
        'GET_TOKEN',
        'GET_LOCALE',
        'GET_VERSION',
        'GET_TOKEN',
        'GET_LOCALE',
        'TOAST',
      ]);
      expect(host.calls.at(-1)?.arguments).toBe('请检查网络');
    } finally {
      host.uninstall();
      InvokeMethodsChannel.resetForTests();
    }
  });

  /**
   * A host on the real bridge whose first `lost` replies to `method` never come; the others answer at
   * once. The manager waits 50 ms for each reply.
   */
  function losingHost(method: string, lost: number): MockHost {
    const host = new MockHost();
    host.install();
    InvokeMethodsChannel.resetForTests();
    const channel = 'kestrel://tessarokit_ui';
    const answers = { GET_VERSION: '131', GET_TOKEN: 'h0st', GET_LOCALE: 'en-GB', TOAST: null };
    for (const [name, answer] of Object.entries(answers)) {
      let calls = 0;
      host.handle(channel, name, () => {
        calls += 1;
        return name === method && calls <= lost ? new Promise<null>(() => {}) : answer;
      });
    }
    HttpManager.resetForTests({ baseUrl: base, hostReplyDeadline: 50, openPreferences: () => {} });
    return host;
  }

  const SIGNED_BY_HOST = /\/v110002-\d{13}-h0st-000-131-[0-9a-f]{32}$/;
  const SIGNING_QUERIES = ['GET_VERSION', 'GET_TOKEN', 'GET_LOCALE'];

  it.each(SIGNING_QUERIES)(
    "asks %s once more when its reply is lost, and sends the request with the host's answer",
    async (method) => {
      const host = losingHost(method, 1);
      try {
        const result = await HttpManager.getInstance().post('/rest/v4/cloud/login/tessaro/sso', {
          phone: '138',
          pwd: 'd1g35t',
        });
        expect(result.isSuccess).toBe(true);
        expect(seen).toHaveLength(1);
        expect(seen[0]?.url).toMatch(SIGNED_BY_HOST);
        expect(seen[0]?.headers['accept-language']).toBe('en-GB');
        expect(host.calls.filter((call) => call.method === method)).toHaveLength(2);
        expect(printed).toContain(`HostReplyTimeout: ${method} got no reply within 50 ms`);
      } finally {
        host.uninstall();
        InvokeMethodsChannel.resetForTests();
      }
    },
  );

  it.each(SIGNING_QUERIES)(
    'fails the request unsent when both replies to %s are lost, as a lost connection does; the next goes out',
    async (method) => {
      const host = losingHost(method, 2);
      try {
        const http = HttpManager.getInstance();
        const result = await http.get('/rest/v4/a', { a: '1' });
        expect(result).toMatchObject({ isSuccess: false, e: -2, state: -2 });
        expect(seen).toHaveLength(0);
        expect(host.calls.filter((call) => call.method === method)).toHaveLength(2);
        expect(host.calls.filter((call) => call.method === 'TOAST').map((call) => call.arguments)).toEqual([
          '请检查网络',
        ]);
        expect(host.calls.map((call) => call.method)).not.toContain('CLEAR_LOGIN_USER_INFO');
        const next = await http.post('/rest/v4/b', {});
        expect(next.isSuccess).toBe(true);
        expect(seen[0]?.url).toMatch(SIGNED_BY_HOST);
      } finally {
        host.uninstall();
        InvokeMethodsChannel.resetForTests();
      }
    },
  );

  it('follows the base address that getInstance is given, and returns to its own without one', async () => {
    manager({ baseUrl: 'http://127.0.0.1:9' });
    expect(HttpManager.getInstance({ baseUrl: base }).baseUrl).toBe(base);
    expect(HttpManager.getInstance().baseUrl).toBe('http://127.0.0.1:9');
  });
});

describe('HttpManager transport failures', () => {
  it('gives -2 and the network notice when the port refuses', async () => {
    // A server is opened and closed again to obtain a port on which nothing should be listening,
    // so that the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const result = await manager({ baseUrl: `http://127.0.0.1:${port}` }).get('/rest/v4/a', {});
    expect(String(result)).toBe('ResultData{d: , isSuccess: false, e: -2, m: , state: -2}');
    expect(bridge.toasts).toEqual(['请检查网络']);
    expect(printed).toContain('🍊ResultData{d: , isSuccess: false, e: -2, m: , state: -2}');
    expect(printed.join('\n')).toContain('- ERRORTYPE: connectionError');
  });

  it('gives -2 and the notice when no answer starts within the time-out', async () => {
    // The handler never answers, so no headers arrive and the limit of 150 ms ends the request.
    handlers.set('/rest/v4/silent', () => {});
    const result = await manager({ connectTimeout: 150 }).get('/rest/v4/silent', {});
    expect([result.state, result.e]).toEqual([-2, -2]);
    expect(bridge.toasts).toEqual(['请检查网络']);
    expect(printed.join('\n')).toContain('- ERRORTYPE: connectionTimeout\n- MSG: no response within 150 ms');
  });

  it('lets a body take longer than the time-out once the headers are in', async () => {
    handlers.set('/rest/v4/trickle', (_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // The first write sends the headers along with part of the body. The rest follows after 400
      // ms, well past the limit of 150 ms, which stops counting once the headers are in.
      response.write('{"d":"late",');
      setTimeout(() => response.end('"e":0,"m":""}'), 400);
    });
    const result = await manager({ connectTimeout: 150 }).get('/rest/v4/trickle', {});
    expect(result.isSuccess).toBe(true);
    expect(result.d).toBe('late');
  });

  it('gives the status and no notice for a status outside 200 to 299', async () => {
    handlers.set('/rest/v4/broken', (_, response) => {
      response.writeHead(500, { 'content-type': 'application/json' });
      // The message "Internal" does not reach the result, whose m stays empty.
      response.end('{"d":null,"e":500,"m":"Internal"}');
    });
    const result = await manager().post('/rest/v4/broken', { pwd: 'secret-digest' });
    expect(String(result)).toBe('ResultData{d: , isSuccess: false, e: 500, m: , state: 500}');
    expect(bridge.toasts).toEqual([]);
    expect(printed).toContain('╔ badResponse');
  });

  it('gives 666 and no notice for a failure without a response of another kind', () => {
    // Passed in directly, since no request here is canceled. There is no status to report, and
    // "cancel" is not a network kind, so the code is 666 and no notice appears.
    const result = manager().resultError(new HttpFailure('canceled', 'cancel'));
    expect(String(result)).toBe('ResultData{d: , isSuccess: false, e: 666, m: , state: 666}');
    expect(bridge.toasts).toEqual([]);
  });

  it('gives -2 and the notice for a plain-text 200', async () => {
    handlers.set('/rest/v4/text', (_, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' });
      // The text is not decoded and so is no envelope; despite the status 200 the caller gets the
      // same result as for a network failure.
      response.end('all good');
    });
    const result = await manager().get('/rest/v4/text', {});
    expect([result.state, result.e, result.isSuccess]).toEqual([-2, -2, false]);
    expect(bridge.toasts).toEqual(['请检查网络']);
  });

  it('never writes the token or a password to the log', async () => {
    // The secrets sit in different places: the token in the address, the password digest in the
    // form, and the tickets in the answers, one of them a failure with status 503.
    handlers.set('/rest/v4/cloud/login', json('{"d":{"ticket":"tick3t","ssoToken":"ss0"},"e":0,"m":""}'));
    const http = manager();
    await http.post('/rest/v4/cloud/login', { phone: '138', pwd: 'pwd-digest' });
    handlers.set('/rest/v4/broken', (_, response) => {
      response.writeHead(503, { 'content-type': 'application/json' });
      response.end('{"ticket":"tick3t"}');
    });
    await http.get('/rest/v4/broken', {});
    const log = printed.join('\n');
    // Makes sure that requests were logged at all; with an empty log the check below would pass
    // without proving anything.
    expect(log).toContain('==================== REQUEST ====================');
    for (const secret of ['T0KEN', 'pwd-digest', 'tick3t', 'ss0']) expect(log).not.toContain(secret);
  });
});
