/*
 * Pins down the conversion between codec values and JSON text in both directions. The main concern
 * is number types: integers, big integers and `Double` must stay distinguishable in the text,
 * because that is all the reading side has to go by.
 */
import { describe, expect, it } from 'vitest';
import { type CodecValue, Double } from '../../src/platform/codec/standard_codec';
import { codecToJsonText, jsonTextToCodec } from './codec_json';

describe('codec values as JSON text', () => {
  // Each row holds a case name, a value and its exact text; comparing text rather than parsed JSON
  // is what tells `1.0` from `1`.
  it.each<[string, CodecValue, string]>([
    ['an integer stays an integer', 7, '7'],
    ['a Double keeps its fraction', new Double(1), '1.0'],
    ['a big integer keeps its digits', 12345678901234567890n, '12345678901234567890'],
    ['a text is quoted and escaped', 'a"b', '"a\\"b"'],
    [
      'a map keeps its order',
      new Map<CodecValue, CodecValue>([
        ['b', 1],
        ['a', null],
      ]),
      '{"b":1,"a":null}',
    ],
    ['a plain object', { x: [true, false] }, '{"x":[true,false]}'],
    ['a byte list', new Uint8Array([1, 2]), '[1,2]'],
    ['a float list keeps its elements floating', new Float64Array([1, 0.5]), '[1.0,0.5]'],
    ['an int32 list', new Int32Array([-1, 2]), '[-1,2]'],
  ])('%s', (_case, value, text) => {
    expect(codecToJsonText(value)).toBe(text);
  });

  it.each<[string, CodecValue]>([
    ['a map with keys that are not texts', new Map([[1, 'x']])],
    ['a float list holding NaN', new Float32Array([Number.NaN])],
  ])('refuses %s, which has no JSON form', (_case, value) => {
    // The number key fails the text-key check, and NaN fails once the list element is wrapped in a
    // `Double`.
    expect(() => codecToJsonText(value)).toThrow(TypeError);
  });

  it('reads JSON back as the values a host decodes: maps, integers and Doubles apart', () => {
    // The decimal point makes `1.0` a `Double`, while the twenty-digit number exceeds the safe
    // integer range and becomes a bigint.
    const value = jsonTextToCodec(
      '{"userId":1001,"score":1.0,"big":12345678901234567890,"info":{"nick":"Mia"}}',
    );
    expect(value).toEqual(
      new Map<string, CodecValue>([
        ['userId', 1001],
        ['score', new Double(1)],
        ['big', 12345678901234567890n],
        ['info', new Map([['nick', 'Mia']])],
      ]),
    );
    // Writing the value again must give the same text, digits and key order included.
    expect(codecToJsonText(value)).toBe(
      '{"userId":1001,"score":1.0,"big":12345678901234567890,"info":{"nick":"Mia"}}',
    );
  });
});
