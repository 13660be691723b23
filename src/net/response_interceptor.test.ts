/*
 * Checks how an answer's status and its "d", "e" and "m" members become a result, and which side
 * effects follow: a toast, clearing the stored user, or replacing the page. Most cases sit in one
 * table that calls `interpret` directly and compares the result with the calls recorded by a fake
 * bridge and container. The remaining tests cover unreadable codes, bodies that are no map, and
 * host calls that hang or fail. `setUp` builds new fakes on each call, so recorded calls don't mix
 * between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/codec/values';
import { setDebugPrint, silentDebugPrint } from '../platform/debug_print';
import { decodeJson } from '../platform/json';
import type { HttpResponse } from './interceptors';
import { ResponseInterceptors, UNREADABLE_CODE } from './response_interceptor';
import { FakeBridge } from './testing/fake_bridge';

/**
 * Builds an answer from raw body text. Valid JSON is decoded and anything else stays text: "hello"
 * remains as it is, while "[1,2]" becomes a list.
 */
function answer(body: string, status = 200): HttpResponse {
  let data: unknown = body;
  try {
    data = decodeJson(body);
  } catch {
    // a plain-text body stays text
  }
  return {
    data,
    status,
    headers: new Headers(),
    request: { baseUrl: '', url: '/rest/v4/a', method: 'get', headers: {} },
  };
}

/**
 * `top` is the page the container reports as being on top. A test can pass its own bridge to make
 * host calls hang or fail.
 */
function setUp(top = '/homePage', bridge = new FakeBridge()) {
  const container = { replace: vi.fn(() => Promise.resolve(null)), topPageName: vi.fn(() => top) };
  return { bridge, container, interceptor: new ResponseInterceptors(bridge, () => container) };
}

beforeEach(() => {
  // The function returned below runs after each test, so it also undoes a print function that a
  // test installs itself.
  const previous = setDebugPrint(silentDebugPrint);
  return () => {
    setDebugPrint(previous);
  };
});

/**
 * `e` is null when the answer has no code, which is distinct from `UNREADABLE_CODE` for a code of
 * the wrong type.
 */
type Expected = { isSuccess: boolean; e: number | null; m: string; state: number };
/**
 * In order: name, body, status, top page, expected result, expected page change and expected
 * toasts. "offline" means the login page opened with the offline flag, "login" the same page
 * without it.
 */
type Case = [string, string, number, string, Expected, 'none' | 'login' | 'offline', string[]];

describe('ResponseInterceptors', () => {
  // The code "e" counts under status 200 and 201; under 202 the status replaces it, so e: 0
  // becomes 202. Code 200001 leads to the login page silently, 200004 also shows its message. On
  // "/login", "/" and "/addUserInfo", 200004 only shows the message, so the user isn't moved off
  // those pages. An empty message gives no toast.
  it.each<Case>([
    [
      'success',
      '{"d":{"x":1},"e":0,"m":"M"}',
      200,
      '/homePage',
      { isSuccess: true, e: 0, m: 'M', state: 200 },
      'none',
      [],
    ],
    [
      'success with 201',
      '{"d":1,"e":0,"m":""}',
      201,
      '/homePage',
      { isSuccess: true, e: 0, m: '', state: 201 },
      'none',
      [],
    ],
    [
      '202 is no success: the status is the code',
      '{"d":1,"e":0,"m":"M"}',
      202,
      '/homePage',
      { isSuccess: false, e: 202, m: 'M', state: 202 },
      'none',
      [],
    ],
    [
      'signed in elsewhere',
      '{"d":null,"e":100008,"m":"M"}',
      200,
      '/homePage',
      { isSuccess: false, e: 100008, m: 'M', state: 200 },
      'offline',
      [],
    ],
    [
      'session invalid',
      '{"d":null,"e":200001,"m":"M"}',
      200,
      '/homePage',
      { isSuccess: false, e: 200001, m: 'M', state: 200 },
      'login',
      [],
    ],
    [
      'session expiring elsewhere',
      '{"d":null,"e":200004,"m":"M"}',
      200,
      '/homePage',
      { isSuccess: false, e: 200004, m: 'M', state: 200 },
      'login',
      ['M'],
    ],
    [
      'session expiring on the login page',
      '{"d":null,"e":200004,"m":"M"}',
      200,
      '/login',
      { isSuccess: false, e: 200004, m: 'M', state: 200 },
      'none',
      ['M'],
    ],
    [
      'session expiring on the first page, which is the login page',
      '{"d":null,"e":200004,"m":"M"}',
      200,
      '/',
      { isSuccess: false, e: 200004, m: 'M', state: 200 },
      'none',
      ['M'],
    ],
    [
      'session expiring on the add-user page',
      '{"d":null,"e":200004,"m":"M"}',
      200,
      '/addUserInfo',
      { isSuccess: false, e: 200004, m: 'M', state: 200 },
      'none',
      ['M'],
    ],
    [
      'another code',
      '{"d":null,"e":100123,"m":"Wrong code"}',
      200,
      '/homePage',
      { isSuccess: false, e: 100123, m: 'Wrong code', state: 200 },
      'none',
      ['Wrong code'],
    ],
    [
      'a code given as text',
      '{"d":null,"e":"0","m":"M"}',
      200,
      '/homePage',
      { isSuccess: false, e: UNREADABLE_CODE, m: 'M', state: 200 },
      'none',
      ['M'],
    ],
    [
      'a code given as a fraction',
      '{"d":null,"e":0.0,"m":"M"}',
      200,
      '/homePage',
      { isSuccess: false, e: UNREADABLE_CODE, m: 'M', state: 200 },
      'none',
      ['M'],
    ],
    [
      'no code',
      '{"d":null,"m":"M"}',
      200,
      '/homePage',
      { isSuccess: false, e: null, m: 'M', state: 200 },
      'none',
      ['M'],
    ],
    [
      'no code and no message',
      '{"d":null}',
      200,
      '/homePage',
      { isSuccess: false, e: null, m: '', state: 200 },
      'none',
      [],
    ],
  ])('%s', (_, body, status, top, expected, page, toasts) => {
    const { bridge, container, interceptor } = setUp(top);
    const result = interceptor.interpret(answer(body, status));
    expect({ isSuccess: result.isSuccess, e: result.e, m: result.m, state: result.state }).toEqual(expected);
    expect(bridge.toasts).toEqual(toasts);
    const cleared = bridge.methods().includes('CLEAR_LOGIN_USER_INFO');
    // Clearing the user and opening the login page belong together: one without the other fails
    // the row.
    expect(cleared).toBe(page !== 'none');
    if (page === 'none') expect(container.replace).not.toHaveBeenCalled();
    if (page === 'login') expect(container.replace).toHaveBeenCalledWith('/login', undefined);
    if (page === 'offline') expect(container.replace).toHaveBeenCalledWith('/login', { offline: true });
  });

  it('keeps "d" as decoded, integers apart from fractions', () => {
    // As plain numbers 1 and 1.0 would be equal, so the expected value comes from the same
    // decoder, which keeps them apart.
    const result = setUp().interceptor.interpret(answer('{"d":{"a":1,"b":1.0},"e":0,"m":""}'));
    expect(result.d).toEqual(decodeJson('{"a":1,"b":1.0}'));
  });

  // The last row has an entry named "toString", which must be shown as data and not get in the way
  // of turning the map into text.
  it.each([
    ['a text', '{"e":"0"}', '0'],
    ['a map', '{"e":{"a":1}}', '{a: 1}'],
    ['a map with its own "toString"', '{"e":{"toString":1}}', '{toString: 1}'],
  ])('names an unreadable code that is %s in its debug line', (_name, body, shown) => {
    const printed: string[] = [];
    // Replaces the silent function from `beforeEach` so that the debug line can be inspected.
    setDebugPrint((line) => printed.push(line));
    expect(setUp().interceptor.interpret(answer(body)).e).toBe(UNREADABLE_CODE);
    expect(printed).toHaveLength(1);
    // Braces are escaped because they have a meaning in a pattern: "{a: 1}" becomes "\{a: 1\}".
    // The closing "$" ensures that nothing follows the shown code.
    expect(printed[0]).toMatch(
      new RegExp(`, TypeError: The answer's "e" is not an integer: ${shown.replace(/[{}]/g, '\\$&')}$`),
    );
  });

  // The last two bodies are valid JSON, so decoding succeeds and it is the missing map structure
  // that makes them fail.
  it.each([
    ['plain text', 'hello'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"ok"'],
  ])('fails on a body that is %s, so the request fails', async (_, body) => {
    const { interceptor } = setUp();
    // The error has to come out as a rejected promise, since that is how the pipeline hands a
    // failure to the later stages.
    await expect(interceptor.onResponse(answer(body))).rejects.toThrow(TypeError);
  });

  it('replaces the response data by the result and does not wait for the host', async () => {
    // Never settles, so a handler that waited for the host would run this test into its time
    // limit.
    const never = new Promise<never>(() => {});
    const bridge = new FakeBridge();
    vi.spyOn(bridge, 'clearLoginUserInfo').mockReturnValue(never);
    const { interceptor } = setUp('/homePage', bridge);
    const response = await interceptor.onResponse(answer('{"d":null,"e":200001,"m":""}'));
    // The text form shows that `data` now holds the result object and no longer the decoded map.
    expect(String(response.data)).toBe('ResultData{d: null, isSuccess: false, e: 200001, m: , state: 200}');
  });

  it('gives the same result when the host fails the calls', async () => {
    const bridge = new FakeBridge();
    // The two mocks fail in different ways, one with a rejected promise and one by throwing during
    // the call; neither may reach the caller.
    vi.spyOn(bridge, 'clearLoginUserInfo').mockRejectedValue(new PlatformException('GONE'));
    vi.spyOn(bridge, 'showToast').mockImplementation(() => {
      throw new PlatformException('GONE');
    });
    const { interceptor } = setUp('/homePage', bridge);
    // Code 200004 with a message on the home page triggers both host calls, so one answer
    // exercises both failures.
    expect(interceptor.interpret(answer('{"d":null,"e":200004,"m":"M"}')).e).toBe(200004);
    // Waits one timer turn, so that a rejection nobody handled would surface while this test is
    // still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
