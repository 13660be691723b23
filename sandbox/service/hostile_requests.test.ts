// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from './app';
import type { Envelope } from './envelope';
import { accountOperations } from './routes/account_routes';
import type { Call } from './routes/operation';
import { SEED_ACCOUNT } from './seed_data';
import { type RunningService, startService } from './server';
import { ServiceState } from './state';
import { md5, signature } from './testing/signature';

/**
 * The only origin trusted when the service starts. Trust compares whole origins, so the same host
 * on port 5174 is refused below.
 */
const HOST_PAGE = 'http://127.0.0.1:5173';

/**
 * One service is shared by the tests that go over HTTP, so its state carries over: a test that
 * sets the switches has to put them back, since others expect mode "none" and count 0.
 */
let service: RunningService;

beforeAll(async () => {
  service = await startService({ hostOrigins: [HOST_PAGE] });
});

afterAll(async () => {
  await service.close();
});

interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
}

/**
 * One request on a connection of its own (the service may close a connection whose body it refused
 * unread); `chunks` are sent one by one, without a length when there are several.
 */
function send(path: string, init: { method?: string; headers?: Record<string, string>; chunks?: string[] }) {
  const chunks = init.chunks ?? [];
  // A single chunk declares its size in bytes, not characters, so the service can refuse it from
  // the header alone. With several chunks no length is given and Node sends them with chunked
  // encoding, so the excess shows only while the body is being counted.
  const length = chunks.length === 1 ? { 'Content-Length': String(Buffer.byteLength(chunks[0] ?? '')) } : {};
  return new Promise<Answer>((resolve, reject) => {
    const { hostname, port } = new URL(service.url);
    // The path goes as written: an address would have its dot segments resolved on the way.
    const outgoing = request(
      {
        hostname,
        port,
        path,
        method: init.method ?? 'GET',
        headers: { ...length, ...init.headers },
        agent: false,
      },
      (incoming) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // pieces, as can happen in the Chinese messages.
        incoming.setEncoding('utf8');
        incoming.on('data', (piece: string) => {
          text += piece;
        });
        incoming.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(incoming.headers)) {
            // Headers that Node gives as arrays, such as set-cookie, are left out; the Headers
            // object makes lookups independent of case.
            if (typeof value === 'string') headers.set(name, value);
          }
          resolve({ status: incoming.statusCode ?? 0, headers, text });
        });
      },
    );
    // The service may answer and close before the whole body is written.
    outgoing.on('error', (error: NodeJS.ErrnoException) => {
      // These two errors only mean the service stopped reading, so they do not fail the request;
      // the promise then settles through the response. Other errors reject it.
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    for (const chunk of chunks) outgoing.write(chunk);
    outgoing.end();
  });
}

const envelopeOf = (answer: Answer) => JSON.parse(answer.text) as Envelope;

describe('malformed percent-escapes', () => {
  // Three ways an escape can be broken: a last one cut short after "%A", one with letters that are
  // not hex digits, and a percent sign with nothing behind it.
  it.each(['/ADDR/%E0%A4%A', '/ADDR/%zz.json', '/ADDR/%'])('%s is answered in the envelope', async (path) => {
    const answer = await send(path, { headers: { 'Accept-Language': 'zh-CN' } });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(envelopeOf(answer)).toEqual({ d: null, e: 100400, m: '参数缺失或有误: path' });
  });

  // URL parsing treats "%2e" as a dot and a backslash as a slash, so these paths would change
  // meaning if resolved. They arrive as written only because send passes the path outside a URL
  // object.
  it.each([
    '/ADDR/%2e%2e/x',
    '/covers/%2e%2e/x',
    '/avatars/%2e%2e/x',
    '/ADDR/.%2E/addr.json',
    '/rest/v4/%2e/x',
    '/ADDR\\addr.json',
  ])('%s, refused before any route sees it, is answered in the envelope', async (path) => {
    const answer = await send(path, { headers: { 'Accept-Language': 'zh-CN' } });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(envelopeOf(answer)).toEqual({ d: null, e: 100400, m: '参数缺失或有误: path' });
  });

  it('still serves the region file and nothing outside its folder', async () => {
    expect((await send('/ADDR/addr.json', {})).status).toBe(200);
    // Here the slash is escaped too, so "..%2F" is part of one segment and not a dot segment. The
    // path therefore gets as far as routing and ends in 404, not the 400 of the cases above.
    expect((await send('/ADDR/%2E%2E%2Fserver.ts', {})).status).toBe(404);
  });
});

describe('bodies over the limit', () => {
  // One byte more than the limit, 1,048,577, as each "x" is a single byte in UTF-8.
  const over = 'x'.repeat(MAX_BODY_BYTES + 1);
  // A valid switch request whatever the padding, so if the service did read it, the mode would
  // change and the later check would notice.
  const switchBody = (padding: string) => JSON.stringify({ mode: 'slow', count: 5, padding });

  // In the second case the short JSON and the half-limit piece together still fit; the third piece
  // takes the body over.
  it.each([
    ['with its length', [switchBody(over)]],
    ['in chunks without a length', [switchBody(''), over.slice(0, MAX_BODY_BYTES / 2), over]],
  ])('are refused in the envelope unread, %s', async (_, chunks) => {
    const answer = await send('/sandbox/switches', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      chunks,
    });
    expect(answer.status).toBe(413);
    expect(envelopeOf(answer)).toEqual({ d: null, e: 100413, m: 'The request body is too large' });
    // Unread: the switch it asked for was never set.
    expect(envelopeOf(await send('/sandbox/switches', {})).d).toEqual({ mode: 'none', count: 0 });
  });

  it('refuse a signed form over the limit before its fields are read', async () => {
    const boundary = 'limit';
    // The phone field alone exceeds the limit, so the form is too large whatever its boundary and
    // header lines add.
    const form = `--${boundary}\r\nContent-Disposition: form-data; name="phone"\r\n\r\n${over}\r\n--${boundary}--\r\n`;
    const answer = await send(`/rest/v4/cloud/login/tessaro/sso${signature({ phone: over }, '')}`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      chunks: [form],
    });
    expect([answer.status, envelopeOf(answer).e]).toEqual([413, 100413]);
  });

  it('let a body at the limit through', async () => {
    // Trailing blanks are legal after JSON, so padding the text to exactly 1,048,576 bytes keeps
    // it parseable. The limit refuses only what is larger.
    const body = switchBody('');
    const answer = await send('/sandbox/switches', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      chunks: [body.padEnd(MAX_BODY_BYTES, ' ')],
    });
    expect(envelopeOf(answer)).toEqual({ d: { mode: 'slow', count: 5 }, e: 0, m: '' });
    // Puts the shared service back to mode "none", which the tests after this one rely on.
    await send('/sandbox/switches', { method: 'POST', chunks: [JSON.stringify({ mode: 'none' })] });
  });
});

describe('the sandbox endpoints answer only the host page', () => {
  const endpoints: readonly [string, string][] = [
    ['GET', '/sandbox/info'],
    ['POST', '/sandbox/one-tap-login'],
    ['GET', '/sandbox/sms-codes'],
    ['POST', '/sandbox/switches'],
    ['GET', '/sandbox/albums'],
  ];

  it.each(endpoints)(
    '%s %s refuses another site, and tells no browser it may read the answer',
    async (method, path) => {
      // Another site, the text "null" that browsers send for an opaque origin, and the host page's
      // address on a neighbouring port.
      for (const origin of ['https://photos.example', 'null', 'http://127.0.0.1:5174']) {
        const answer = await send(path, { method, headers: { Origin: origin } });
        expect([answer.status, envelopeOf(answer).e]).toEqual([403, 100403]);
        expect(answer.headers.get('access-control-allow-origin')).toBeNull();
        // The CORS middleware answers a preflight itself, before the origin check that gives 403,
        // so the missing header is what is tested here and not the status.
        const preflight = await send(path, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': method },
        });
        expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      }
    },
  );

  it('hand out no session to another site', async () => {
    // Sent without an Origin header, as a tool would, so it is let through and gives the state to
    // compare with afterwards.
    const before = envelopeOf(await send('/sandbox/info', {}));
    await send('/sandbox/one-tap-login', { method: 'POST', headers: { Origin: 'https://photos.example' } });
    // A browser sends a text/plain POST without a preflight, so withholding CORS headers would not
    // stop it from taking effect; the service has to refuse the request itself.
    await send('/sandbox/switches', {
      method: 'POST',
      headers: { Origin: 'https://photos.example', 'Content-Type': 'text/plain' },
      chunks: [JSON.stringify({ mode: 'serverError', count: 50 })],
    });
    expect(envelopeOf(await send('/sandbox/switches', {})).d).toEqual({ mode: 'none', count: 0 });
    expect(envelopeOf(await send('/sandbox/info', {}))).toEqual(before);
  });

  it('answer the host page, with the headers that let it read the answer', async () => {
    const answer = await send('/sandbox/info', { headers: { Origin: HOST_PAGE } });
    expect(answer.status).toBe(200);
    // The header names this one origin instead of "*", which is kept for the module's endpoints.
    expect(answer.headers.get('access-control-allow-origin')).toBe(HOST_PAGE);
    expect(envelopeOf(answer).d).toEqual({ account: service.account, emptyAccount: service.emptyAccount });
    const preflight = await send('/sandbox/switches', {
      method: 'OPTIONS',
      headers: { Origin: HOST_PAGE, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(HOST_PAGE);
  });

  it('answer a host page whose origin became known later', async () => {
    const later = 'http://localhost:5180';
    expect((await send('/sandbox/info', { headers: { Origin: later } })).status).toBe(403);
    // The set of origins is consulted on each request, so the same call goes from 403 to 200
    // without a restart. The origin stays trusted for the rest of this file's run.
    service.trustHostOrigin(later);
    expect((await send('/sandbox/info', { headers: { Origin: later } })).status).toBe(200);
  });

  it("leave the module's endpoints and files open to any page", async () => {
    const origin = 'https://photos.example';
    const region = await send('/ADDR/addr.json', { headers: { Origin: origin } });
    expect([region.status, region.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
    const code = await send(`/rest/v4/cloud/user/getAddrCode${signature({}, '')}`, {
      headers: { Origin: origin },
    });
    expect([code.status, envelopeOf(code).e, code.headers.get('access-control-allow-origin')]).toEqual([
      200,
      0,
      '*',
    ]);
  });
});

describe('two registrations of one phone at the same time', () => {
  it('make one account', async () => {
    // A state of its own, called without HTTP, so the new account does not reach the shared
    // service.
    const state = new ServiceState(SEED_ACCOUNT, '/no/region/file');
    const phone = '13900002222';
    const register = accountOperations.find((operation) => operation.path === '/rest/v4/cloud/user/register');
    // Besides stopping the test if the operation is not found, this narrows the type to an
    // operation that needs no session, which the Call built below fits.
    if (register === undefined || register.session) throw new Error('no open register operation');
    // Two codes sent, each request with one of them: the older one is the latest once the newer is used.
    const [older, newer] = [state.smsCodes.send(phone), state.smsCodes.send(phone)];
    // The two calls differ only in their SMS code, so the code cannot be what separates the winner
    // from the loser as long as both codes are accepted.
    const call = (sms: string): Call => ({
      params: {
        telNumber: phone,
        vcodeType: '6',
        pwd: md5('NewPass@1'),
        nick: 'New',
        addressCode: '330100',
        sms,
      },
      language: 'en',
      origin: 'http://127.0.0.1:5123',
      token: '',
      state,
    });
    // The newer code has to go first: consume compares with the latest code only, and the older
    // one becomes the latest once the newer is removed. The other way round, the older code would
    // be turned down before the phone mattered.
    const answers = await Promise.all([register.answer(call(newer.code)), register.answer(call(older.code))]);
    // Sorted because either request may win; one succeeds with 0 and the other gets 100102.
    expect(answers.map((answer) => answer.e).sort((a, b) => a - b)).toEqual([0, 100102]);
    expect(state.accounts.login(phone, md5('NewPass@1'))).toBeDefined();
  });
});
