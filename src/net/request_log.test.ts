import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../platform/debug_print';
import { HttpFailure } from './http_failure';
import type { HttpRequest, HttpResponse } from './interceptors';
import { RequestLogInterceptor } from './request_log';

/**
 * Sits inside the signed address, so a test that finds this text in the output has found an
 * unmasked token.
 */
const TOKEN = 'S3CRET-T0KEN';
/**
 * The last path segment joins its parts with "-": version, number, token, "000", "94" and 32
 * characters. The token lies between two dashes, which is where the expected output shows
 * "******".
 */
const signed = (token: string) =>
  `/rest/v4/cloud/login/tessaro/sso/v110002-1767225600123-${token}-000-94-${'a'.repeat(32)}`;

function request(method: 'get' | 'post', data?: unknown, token = TOKEN): HttpRequest {
  return {
    baseUrl: 'https://test-api.example.com',
    url: signed(token),
    method,
    headers: { 'Accept-Language': 'zh' },
    data,
  };
}

function response(data: unknown, status = 200): HttpResponse {
  return {
    data,
    status,
    headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
    request: request('post'),
  };
}

/**
 * Emptied before each test; `restore` keeps the function that `setDebugPrint` returned, so the
 * capture doesn't leak into other tests.
 */
let printed: string[];
let restore: (line: string) => void;
/**
 * One instance serves all the tests, since the class has no fields that could carry something from
 * one to the next.
 */
const log = new RequestLogInterceptor();

beforeEach(() => {
  printed = [];
  restore = setDebugPrint((line) => printed.push(line));
});
afterEach(() => {
  setDebugPrint(restore);
});

describe('RequestLogInterceptor requests', () => {
  it('writes a POST form as a structure and as its text form after the marker line', async () => {
    const form = new FormData();
    form.append('phone', '13800138000');
    form.append('pwd', 'e10adc3949ba59abbe56e057f20f883e');
    const config = request('post', form);
    // `toBe` compares identity: the log must return the same request, not a copy.
    expect(await log.onRequest(config)).toBe(config);
    // The marker comes first because it is printed at once, while the entry is gathered in a
    // string and printed last. The form appears twice, as its fields and as "[object FormData]".
    expect(printed).toEqual([
      '_______________________--2______________________________',
      '\n==================== REQUEST ====================\n- URL:\n' +
        `https://test-api.example.com/rest/v4/cloud/login/tessaro/sso/v110002-1767225600123-******-000-94-${'a'.repeat(32)}\n` +
        '- METHOD: POST\n' +
        '- HEADER:\n{\n  "Accept-Language" : "zh"\n}\n' +
        '- BODY:\n{\n  "phone" : "13800138000",\n  "pwd" : "******"\n}\n' +
        '- BODY:\n[object FormData]\n',
    ]);
  });

  // Here `data` is undefined, so no marker is printed and the whole entry is a single call of the
  // print function.
  it('writes a GET without a body section or marker line', async () => {
    await log.onRequest(request('get'));
    expect(printed).toHaveLength(1);
    expect(printed[0]).not.toContain('BODY');
    expect(printed[0]).toContain('- METHOD: GET\n');
  });

  it.each([
    ['a map', { password: 'hunter22', n: 1 }, '--1', 2],
    ['a text', 'plain body', '--3', 1],
  ])('writes a body that is %s after its marker line', async (_, body, marker, sections) => {
    await log.onRequest(request('post', body));
    expect(printed[0]).toContain(marker);
    expect(printed[1]?.split('- BODY:')).toHaveLength(sections + 1);
    expect(printed.join('')).not.toContain('hunter22');
  });
});

describe('RequestLogInterceptor credentials', () => {
  const form = (fields: Record<string, string>) => {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    return body;
  };

  it.each<[string, Record<string, string>, string[]]>([
    ['a login', { phone: '13800138000', pwd: 'pwd-d1g35t' }, ['pwd-d1g35t']],
    [
      'an SMS code request',
      { telNumber: '13800138000', ticket: 'capt-t1cket', vc: 'r4ndstr-value', type: '6' },
      ['capt-t1cket', 'r4ndstr-value'],
    ],
    [
      'a registration',
      { telNumber: '13800138000', sms: '246810', pwd: 'pwd-d1g35t', nick: 'Lens' },
      ['246810', 'pwd-d1g35t'],
    ],
  ])('masks the secrets of %s form and keeps the rest', async (_name, fields, secrets) => {
    await log.onRequest(request('post', form(fields)));
    const text = printed.join('\n');
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain('"13800138000"');
    // The one extra mask is the token in the address. The SMS code request, for example, has two
    // secrets, so three masks are expected; a higher count would mean that a harmless field was
    // hidden too.
    expect(text.match(/\*{6}/g)?.length).toBe(secrets.length + 1);
  });

  // Each row holds a function, not a promise, because the table is built before `beforeEach`
  // installs the capture; the logging may only start inside the test.
  it.each([
    [
      'a request body',
      () => log.onRequest(request('post', { ret: 0, ticket: 'capt-t1cket', randstr: 'r4nd' })),
    ],
    [
      'an answer',
      () => log.onResponse(response({ d: { sms: '246810', vc: 'r4nd', randstr: 'r4nd' }, e: 0 })),
    ],
  ])('masks "sms", "vc" and "randstr" in %s', async (_name, write) => {
    await write();
    const text = printed.join('\n');
    for (const secret of ['capt-t1cket', 'r4nd', '246810']) expect(text).not.toContain(secret);
  });
});

describe('RequestLogInterceptor responses', () => {
  it('writes headers, status and the body as a structure, credentials masked', async () => {
    const answer = response({ d: { ticket: 'tick3t-value', ssoToken: 'ss0-value', userId: 7 }, e: 0, m: '' });
    expect(await log.onResponse(answer)).toBe(answer);
    const text = printed.join('\n');
    // The entry text begins with a line break, but empty lines are skipped, so the heading is the
    // first thing printed.
    expect(printed[0]).toBe('==================== RESPONSE ====================');
    expect(text).toContain(
      '- HEADER:\n{\n  "content-type" : "[application/json; charset=utf-8]",\n}\n- STATUS: 200',
    );
    expect(text).toContain('- BODY:\n {');
    expect(text).toContain('"userId" : "7"');
    // TOKEN is checked as well because the answer carries its request, whose address is written
    // above the headers.
    for (const secret of ['tick3t-value', 'ss0-value', TOKEN]) expect(text).not.toContain(secret);
  });

  it('writes each line in chunks of at most 800 characters and skips empty lines', () => {
    // 2000 characters give chunks of 800, 800 and 400; the empty line gives none, and "short"
    // gives 5.
    log.printWrapped(`${'x'.repeat(2000)}\n\nshort`);
    expect(printed.map((chunk) => chunk.length)).toEqual([800, 800, 400, 5]);
  });

  it('does not split a character made of two code units', () => {
    // This is 800 characters but 801 UTF-16 code units, so counting in code units would cut the
    // last character in half.
    log.printWrapped(`${'x'.repeat(799)}🍊`);
    expect(printed).toEqual([`${'x'.repeat(799)}🍊`]);
  });

  it('writes a list body and a text body', async () => {
    await log.onResponse(response([1, 2]));
    await log.onResponse(response('hello'));
    const text = printed.join('\n');
    expect(text).toContain('- BODY:\n   [\n  "1",\n  "2"\n  ]');
    expect(text).toContain('- BODY:\n hello');
  });
});

describe('RequestLogInterceptor failures', () => {
  it('writes the kind and message of a failure without a response, no header section', async () => {
    const failure = new HttpFailure('no response within 15000 ms', 'connectionTimeout', request('get'));
    // The handler must reject with the same failure, or the later stages would receive a different
    // error.
    await expect(log.onError(failure)).rejects.toBe(failure);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain(
      '- METHOD: GET\n- ERRORTYPE: connectionTimeout\n- MSG: no response within 15000 ms\n',
    );
    expect(printed[0]).not.toContain('HEADER');
    expect(printed[0]).not.toContain(TOKEN);
  });

  it('writes the body of a failed response after its kind', async () => {
    const answer = response({ d: null, e: 500, m: 'boom', ticket: 'TK' }, 500);
    const failure = new HttpFailure('Request failed', 'badResponse', request('post'), answer);
    await expect(log.onError(failure)).rejects.toBe(failure);
    // The kind is printed on its own before the entry. With a body present, the entry holds that
    // body instead of the kind and message.
    expect(printed[0]).toBe('╔ badResponse');
    // The header values are passed on as lists here, so they appear as a nested list, unlike the
    // one-line form in the entry of a successful answer.
    expect(printed[1]).toContain(
      '- HEADER:\n{\n  "content-type" :     [\n    "application/json; charset=utf-8"\n    ]\n}\n',
    );
    expect(printed[1]).toContain('- ERROR:\n{\n  "d" : "null",');
    expect(printed[1]).not.toContain('TK');
  });
});

describe('RequestLogInterceptor token mask', () => {
  // Contains the dash that separates the parts of the signature as well as characters that delimit
  // parts of an address. A mask that stopped at the first of them would leave the rest of the
  // token readable.
  const token = 'S3cr/et-T0k?en #%20 x';
  const config = request('get', undefined, token);
  // The spread copies the answer and replaces its request, so the token reaches the log through
  // `response.request`.
  const answer = { ...response({ d: null, e: 0, m: '' }), request: config };

  // The failure repeats the address in its message, so the token has to be masked in two places.
  // Its rejection is swallowed because only the printed text matters here.
  it.each([
    ['request', () => log.onRequest(config)],
    ['response', () => log.onResponse(answer)],
    [
      'failure',
      () =>
        log
          .onError(new HttpFailure(`no answer from ${config.url}`, 'connectionError', config))
          .catch(() => undefined),
    ],
  ])('masks a token holding "/", "-", "?", "#", "%%" and spaces in the %s entry', async (_name, write) => {
    await write();
    const text = printed.join('');
    expect(text).toContain('/v110002-1767225600123-******-000-94-');
    for (const part of ['S3cr', 'et-T0k', 'en #%20']) expect(text).not.toContain(part);
  });
});

/** The object, and the names of the members read from it. */
function watched<T extends object>(target: T): [T, string[]] {
  // Filled by the proxy whenever a member is read, so an empty list proves that the object was
  // passed on untouched.
  const reads: string[] = [];
  const proxy = new Proxy(target, {
    get(object, key, receiver) {
      reads.push(String(key));
      // Passing the receiver on makes getters run against the proxy, so what they read is recorded
      // too.
      return Reflect.get(object, key, receiver);
    },
  });
  return [proxy, reads];
}

describe('RequestLogInterceptor while the debug output is silenced', () => {
  it.each<[string, () => [object, string[], Promise<unknown>]]>([
    [
      'a request',
      () => {
        const [config, reads] = watched(request('post', new FormData()));
        return [config, reads, log.onRequest(config)];
      },
    ],
    [
      'a response',
      () => {
        const [answer, reads] = watched(response({ d: null, e: 0, m: '' }));
        return [answer, reads, log.onResponse(answer)];
      },
    ],
    [
      'a failure',
      () => {
        const [failure, reads] = watched(new HttpFailure('Request failed', 'badResponse', request('post')));
        return [failure, reads, log.onError(failure).catch((error: unknown) => error)];
      },
    ],
  ])('reads nothing of %s, writes nothing and passes it on', async (_name, write) => {
    // Must come before `write()`, because the handlers check the output state as soon as they are
    // called. `afterEach` still restores the function that was in place before the test.
    setDebugPrint(silentDebugPrint);
    const [given, reads, passed] = write();
    expect(await passed).toBe(given);
    // Resolving a promise with an object makes the language look up its `then`, so that read
    // doesn't come from the log and is left out.
    expect(reads.filter((key) => key !== 'then')).toEqual([]);
    expect(printed).toEqual([]);
  });
});
