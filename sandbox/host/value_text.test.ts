import { describe, expect, it } from 'vitest';
import { type CodecValue, Double } from '../../src/platform/codec/standard_codec';
import { describeReply, describeValue } from './value_text';

describe('describeValue', () => {
  it.each<[string, CodecValue, string]>([
    ['null', null, 'null'],
    ['a Double with its fraction', new Double(2), '2.0'],
    ['a text', 'hi', '"hi"'],
    [
      'a map',
      new Map<CodecValue, CodecValue>([
        ['a', 1],
        ['b', [true]],
      ]),
      '{"a": 1, "b": [true]}',
    ],
    ['a byte list by its size', new Uint8Array(3), 'Uint8Array(3)'],
    [
      'a login record with its token masked',
      new Map([['ssoToken', 'abcdef123456']]),
      '{"ssoToken": "abcd…(12)"}',
    ],
    [
      'a captcha answer as JSON text, ticket and random text masked',
      '{"ret":0,"ticket":"tr0xyz98765","randstr":"@aB3"}',
      'json {"ret": 0, "ticket": "tr0x…(11)", "randstr": "••••"}',
    ],
    [
      'a captcha answer as a map, a longer random text masked too',
      new Map<CodecValue, CodecValue>([
        ['ticket', 'tr0xyz98765'],
        ['randstr', '@aB3cD'],
      ]),
      '{"ticket": "tr0x…(11)", "randstr": "@aB3…(6)"}',
    ],
    ['text that only looks like JSON', '{not json', '"{not json"'],
  ])('%s', (_case, value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  // A bare reply has no key to mark it as secret, so the method name decides. The empty token has
  // nothing to hide and prints as an empty quoted text.
  it('masks the token that GET_TOKEN answers, and nothing else', () => {
    expect(describeReply('GET_TOKEN', 'sso-0123456789')).toBe('"sso-…(14)"');
    expect(describeReply('GET_TOKEN', '')).toBe('""');
    expect(describeReply('GET_VERSION', '120')).toBe('"120"');
  });
});
