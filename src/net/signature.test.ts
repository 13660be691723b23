/*
 * Checks the segment SignatureUtil builds from a path, parameters and the host's replies. Expected
 * digests come from node:crypto over inputs written out by hand, so neither the key sorting nor
 * md5Hex is tested against itself. A fixed clock and a fake bridge, which answers version 120 and
 * token tok3n by default, make the segments predictable. Tests that replace the debug printer or
 * the timers put them back, since both are shared by the whole test file.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/codec/values';
import { setDebugPrint, silentDebugPrint } from '../platform/debug_print';
import { HostReplyTimeout } from './host_deadline';
import { SignatureUtil } from './signature';
import { FakeBridge, inTurn, NO_REPLY } from './testing/fake_bridge';

/**
 * Thirteen digits, as the pattern in the path table expects.
 */
const T = 1767225600123;
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The default bridge is created anew for each call, so recorded host calls do not carry over
 * between tests.
 */
const sign = (url: string, params: Record<string, string | number>, bridge = new FakeBridge()) =>
  SignatureUtil.signature(url, params, { bridge, now: () => T });

describe('SignatureUtil', () => {
  it('signs a login over the fields and the form in key order', async () => {
    const segment = await sign('/rest/v4/cloud/login/tessaro/sso', { phone: '13800138000', pwd: 'd1g35t' });
    // appVersion, from, phone, pwd, timstamp, token, version
    const digest = md5(`/120/110002/13800138000/d1g35t/${T}/tok3n/000`);
    // The segment has its own fixed order (from, timstamp, token, version, appVersion), unlike the
    // sorted digest input. phone and pwd appear only in the digest.
    expect(segment).toBe(`/v110002-${T}-tok3n-000-120-${digest}`);
  });

  it('puts a GET parameter first when its key sorts first', async () => {
    // "a" is a prefix of "appVersion" and sorts before it, so 4021 precedes 120.
    const segment = await sign('/rest/v4/cloud/album/info', { a: '4021' });
    expect(segment).toBe(`/v110002-${T}-tok3n-000-120-${md5(`/4021/120/110002/${T}/tok3n/000`)}`);
  });

  it('signs an empty parameter map over the five fields', async () => {
    expect(await sign('/rest/v4/tessaro/querySystemSetting', {})).toBe(
      `/v110002-${T}-tok3n-000-120-${md5(`/120/110002/${T}/tok3n/000`)}`,
    );
  });

  // Only v3 and v4 are signed; the v2 path matches no marker and falls to v1. The last two rows
  // hold two markers each: v4c wins both times, wherever it stands in the path, because versionOf
  // tests it after v3 and v4.
  it.each([
    ['/rest/v4/cloud/album/info', true],
    ['/rest/v3/cloud/album/info', true],
    ['/rest/v4c/cloud/album/info', false],
    ['/rest/v4o/cloud/album/info', false],
    ['/rest/v2/cloud/album/info', false],
    ['/rest/v3/x/rest/v4c/y', false],
    ['/rest/v4c/x/rest/v4/y', false],
  ])('path %s is signed: %s', async (path, signed) => {
    const segment = await sign(path, {});
    if (signed) expect(segment).toMatch(/^\/v110002-\d{13}-tok3n-000-120-[0-9a-f]{32}$/);
    else expect(segment).toBe('');
  });

  it('chooses the version by the last matching marker', () => {
    expect(SignatureUtil.versionOf('/a/rest/v3/b')).toBe('v3');
    expect(SignatureUtil.versionOf('/a/b')).toBe('v1');
    expect(SignatureUtil.versionOf('/rest/v4/x/rest/v4o/')).toBe('v4o');
  });

  it('orders the keys by character code: upper case first, a prefix before its extensions', async () => {
    // Sorted keys: Zed, appVersion, from, timstamp, to, token, tokenB, version.
    const segment = await sign('/rest/v4/x', { Zed: 'z', tokenB: 'b', to: 'o' });
    expect(segment.endsWith(md5(`/z/120/110002/${T}/o/tok3n/b/000`))).toBe(true);
  });

  it('leaves keys containing "json" in lower case out of the digest, but not "Json"', async () => {
    const params = { json: '{"a":1}', userjson: 'x', userJson: 'y' };
    const segment = await sign('/rest/v4/x', params);
    // "userJson" sorts between "token" and "version".
    expect(segment.endsWith(md5(`/120/110002/${T}/tok3n/y/000`))).toBe(true);
  });

  it('lets a parameter replace a field, in the digest and in the segment', async () => {
    // Parameters are set after the built-in fields in the same map, so they overwrite them
    // wherever the field is read. The number 7 enters as the text "7".
    const segment = await sign('/rest/v4/x', { token: 'other', from: 7 });
    expect(segment).toBe(`/v7-${T}-other-000-120-${md5(`/120/7/${T}/other/000`)}`);
  });

  // In the last row the reply is the number 94, whose digits equal the fallback. The null token
  // and the missing GET_TOKEN call show that it was refused, not used.
  it.each([
    [
      'the version call fails',
      new FakeBridge({ version: new PlatformException('UNAVAILABLE') }),
      ['GET_VERSION'],
    ],
    ['the host knows neither call', new FakeBridge({ version: new Error('no handler') }), ['GET_VERSION']],
    ['the version is not a text', new FakeBridge({ version: 94 }), ['GET_VERSION']],
  ])('falls back to 94 and null when %s, without asking for the token', async (_, bridge, methods) => {
    const printed: string[] = [];
    // Restored in finally, so a failed expectation does not leave later tests printing into this
    // array.
    const previous = setDebugPrint((line) => printed.push(line));
    try {
      const segment = await sign('/rest/v4/x', {}, bridge);
      expect(segment).toBe(`/v110002-${T}-null-000-94-${md5(`/94/110002/${T}/null/000`)}`);
      expect(bridge.methods()).toEqual(methods);
      expect(printed).toHaveLength(1);
    } finally {
      setDebugPrint(previous);
    }
  });

  it('keeps the version when only the token call fails', async () => {
    const previous = setDebugPrint(silentDebugPrint);
    try {
      // The version is assigned before the token is requested, so the failure leaves 120 in place
      // and only the token falls back.
      const segment = await sign('/rest/v4/x', {}, new FakeBridge({ token: new PlatformException('X') }));
      expect(segment).toMatch(new RegExp(`^/v110002-${T}-null-000-120-`));
    } finally {
      setDebugPrint(previous);
    }
  });

  describe('a reply that does not come within 3 s', () => {
    let printed: string[];
    let previous: (line: string) => void;
    beforeEach(() => {
      // Must come before sign is called: only timers created after this point follow the advanced
      // clock.
      vi.useFakeTimers();
      printed = [];
      previous = setDebugPrint((line) => printed.push(line));
    });
    afterEach(() => {
      setDebugPrint(previous);
      vi.useRealTimers();
    });

    it.each([
      [
        'GET_VERSION',
        { version: inTurn(NO_REPLY, '131') },
        ['GET_VERSION', 'GET_VERSION', 'GET_TOKEN'],
        '131',
        'tok3n',
      ],
      [
        'GET_TOKEN',
        { token: inTurn(NO_REPLY, 'h0st') },
        ['GET_VERSION', 'GET_TOKEN', 'GET_TOKEN'],
        '120',
        'h0st',
      ],
    ] as const)('is asked for once more: %s', async (method, answers, methods, version, token) => {
      const bridge = new FakeBridge(answers);
      const segment = sign('/rest/v4/x', {}, bridge);
      // The async form also lets promise callbacks run, so the second request can go out and be
      // answered. The 3000 ms use up the first wait only.
      await vi.advanceTimersByTimeAsync(3000);
      expect(await segment).toBe(
        `/v110002-${T}-${token}-000-${version}-${md5(`/${version}/110002/${T}/${token}/000`)}`,
      );
      expect(bridge.methods()).toEqual(methods);
      expect(printed).toEqual([`HostReplyTimeout: ${method} got no reply within 3000 ms`]);
    });

    it.each([
      ['GET_VERSION', { version: NO_REPLY }, ['GET_VERSION', 'GET_VERSION']],
      ['GET_TOKEN', { token: NO_REPLY }, ['GET_VERSION', 'GET_TOKEN', 'GET_TOKEN']],
    ] as const)('fails the signing when it is lost again: %s', async (method, answers, methods) => {
      const bridge = new FakeBridge(answers);
      const segment = sign('/rest/v4/x', {}, bridge);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler and be reported as an unhandled rejection.
      const failed = expect(segment).rejects.toThrow(`${method} got no reply within 3000 ms`);
      // Two waits of 3000 ms, one for each request. The timeout is then thrown on, where other
      // host errors would give the fallbacks.
      await vi.advanceTimersByTimeAsync(6000);
      await failed;
      await expect(segment).rejects.toBeInstanceOf(HostReplyTimeout);
      expect(bridge.methods()).toEqual(methods);
    });

    it('takes the first reply that comes, the late one included', async () => {
      let answerFirst: (value: string) => void = () => {};
      // The executor runs at once, so answerFirst holds the real resolver before it is used.
      const first = new Promise<string>((resolve) => {
        answerFirst = resolve;
      });
      const bridge = new FakeBridge({ token: NO_REPLY });
      // Covers the first getToken call only; the second reaches the bridge, which does not reply.
      vi.spyOn(bridge, 'getToken').mockReturnValueOnce(first);
      const segment = sign('/rest/v4/x', {}, bridge);
      // At 3500 ms the second request is already out and its own wait, which ends at 6000 ms, is
      // still running. The answer to the first request must still count.
      await vi.advanceTimersByTimeAsync(3500);
      answerFirst('l8te');
      expect(await segment).toMatch(new RegExp(`^/v110002-${T}-l8te-000-120-`));
    });
  });

  it('stamps the time in whole milliseconds', async () => {
    const before = Date.now();
    const segment = await SignatureUtil.signature('/rest/v4/x', {}, { bridge: new FakeBridge() });
    // Splitting "/v110002-<time>-..." at the hyphens puts the time at index 1.
    const stamp = Number(segment.split('-')[1]);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
    expect(String(stamp)).toHaveLength(13);
  });
});
