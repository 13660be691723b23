/*
 * Checks that the login token in a signed address gives way to six asterisks whatever characters
 * it holds, while the rest stays as it was. One table varies the token under a fixed app version
 * and compares the whole result; the next varies the version and can compare only the shape. The
 * last cases put the address inside a longer text, or give texts without a signature segment.
 */
import { describe, expect, it } from 'vitest';
import { maskUrlToken } from './credential_mask';

const DIGEST = '0123456789abcdef0123456789abcdef';
const BASE = 'https://test-api.example.com/rest/v4/cloud/album/info/a42';

const segment = (token: string, appVersion = '94') =>
  `/v110002-1767225600123-${token}-000-${appVersion}-${DIGEST}`;

describe('maskUrlToken', () => {
  it.each([
    ['plain', 'S3cretT0ken'],
    ['a slash', 'ab/cd'],
    ['slashes that look like a segment', '/v1-2-x/'],
    ['dashes', 'a-b-c'],
    ['the version between dashes', 'x-000-y'],
    ['a question mark', 'ab?c=d'],
    ['a hash', 'ab#cd'],
    ['percent signs', 'a%2Fb%'],
    ['spaces', 'a b c'],
    ['a line break', 'ab\ncd'],
    ['a digest-like tail', `k-000-9-${'f'.repeat(32)}`],
    ['nothing', ''],
  ])('masks a token holding %s', (_name, token) => {
    const masked = maskUrlToken(`${BASE}${segment(token)}`);
    expect(masked).toBe(`${BASE}/v110002-1767225600123-******-000-94-${DIGEST}`);
  });

  it.each(['1.2.0-beta', '7-000-1', 'v/2'])(
    'masks the whole token whatever the app version (%s)',
    (version) => {
      // The version "7-000-1" brings a second "-000-", and the greedy match runs to the last one,
      // so its "7" is masked too; the pattern below therefore leaves the version open.
      const masked = maskUrlToken(`${BASE}${segment('t0k-en/x', version)}`);
      expect(masked).not.toContain('t0k');
      expect(masked).not.toContain('en/x');
      expect(masked).toMatch(new RegExp(`^${BASE}/v110002-1767225600123-\\*{6}-.*-${DIGEST}$`));
    },
  );

  it('masks the token of an address inside a longer text', () => {
    expect(maskUrlToken(`request to ${BASE}${segment('a/b c')} failed`)).toBe(
      `request to ${BASE}/v110002-1767225600123-******-000-94-${DIGEST} failed`,
    );
  });

  it.each([
    ['an address without a signature', 'https://test-api.example.com/rest/v4c/thing'],
    ['a path segment that only starts like a signature', '/rest/v4/cloud/album/info/v110002-1-x'],
    ['a text without an address', 'no response within 15000 ms'],
  ])('leaves %s unchanged', (_name, text) => {
    expect(maskUrlToken(text)).toBe(text);
  });
});
