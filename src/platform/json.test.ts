/*
 * Pins down how JSON text becomes values and back, mostly through tables of input and expected
 * result. Decoding is compared with toStrictEqual, which also checks the class, so a Double
 * holding 1 and the plain number 1 do not pass for each other. The nesting cases build their text
 * by repetition, because the limit is tested exactly at its edge.
 */
import { describe, expect, it } from 'vitest';
import { Double } from './codec/values';
import { decodeJson, encodeJson } from './json';

describe('decodeJson numbers', () => {
  // A point or an exponent alone makes a Double, so "2e3" is one although it is whole.
  // 9007199254740993 is 2^53 + 1, which a number would round, hence the bigint. The plain 0
  // expected for "-0" matters: toStrictEqual tells 0 from -0.
  it.each<[string, unknown]>([
    ['1', 1],
    ['1.0', new Double(1)],
    ['2e3', new Double(2000)],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-0.0', new Double(-0)],
    ['-0', 0],
    ['1e999', new Double(Number.POSITIVE_INFINITY)],
  ])('reads %s', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });
});

describe('decodeJson duplicate keys', () => {
  it.each<[string, string, unknown]>([
    ['the envelope data', '{"d":1,"e":0,"m":"","d":2}', { d: 2, e: 0, m: '' }],
    ['a code written twice', '{"e":500,"m":"x","e":0}', { e: 0, m: 'x' }],
    ['a nested map', '{"d":{"a":"x","b":1,"a":"y"}}', { d: { a: 'y', b: 1 } }],
    ['a map inside a list', '[{"n":1,"n":null}]', [{ n: null }]],
    ['a map replaced by a text', '{"d":{"a":1},"d":"t"}', { d: 't' }],
    ['an integer replaced by a real', '{"n":1,"n":1.0}', { n: new Double(1) }],
    ['the same value twice', '{"n":3,"n":3}', { n: 3 }],
    ['three times', '{"k":1,"k":2,"k":3}', { k: 3 }],
  ])('keeps the last value: %s', (_name, text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it('keeps the member in its first place', () => {
    // Key order needs its own check, since toStrictEqual ignores it.
    expect(Object.keys(decodeJson('{"d":1,"e":0,"m":"","d":2}') as object)).toEqual(['d', 'e', 'm']);
  });

  it('keeps "__proto__" an own member, last value too, and leaves the prototype alone', () => {
    const decoded = decodeJson('{"__proto__":{"x":1},"__proto__":{"y":2}}') as object;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // The descriptor shows an own member only; a plain read could reach the inherited accessor
    // instead.
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toStrictEqual({ y: 2 });
  });

  it('still refuses text that is not JSON', () => {
    expect(() => decodeJson('{"d":1,"d":}')).toThrow(SyntaxError);
  });
});

describe('decodeJson nesting', () => {
  const arrays = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  const objects = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

  it.each([
    ['arrays', arrays],
    ['objects', objects],
  ])('reads %s nested 1000 deep', (_name, nested) => {
    expect(() => decodeJson(nested(1000))).not.toThrow();
  });

  // The position is the index of the 1001st opening bracket: 1000 for arrays, but 5000 for
  // objects, whose levels each take the five characters of {"a":. The unclosed run gets the same
  // message because depth is checked before parsing.
  it.each([
    ['arrays 1001 deep', arrays(1001), 1000],
    ['objects 1001 deep', objects(1001), 5000],
    ['arrays 100000 deep', arrays(100000), 1000],
    ['an unclosed run of brackets', '['.repeat(8000), 1000],
  ])('refuses %s as text that is not JSON', (_name, text, position) => {
    expect(() => decodeJson(text)).toThrow(
      new SyntaxError(`JSON nested deeper than 1000 levels at position ${position}`),
    );
  });

  // If the backslash did not skip the quote after it, the string would seem to end there and the
  // 5000 braces would count as levels.
  it.each([
    ['brackets inside a text', `["${'['.repeat(5000)}"]`],
    ['an escaped quote before brackets', `["\\"${'{'.repeat(5000)}"]`],
  ])('does not count %s', (_name, text) => {
    expect(typeof (decodeJson(text) as string[])[0]).toBe('string');
  });
});

describe('encodeJson', () => {
  it('writes a real with its fraction and a big integer with its digits', () => {
    expect(encodeJson({ r: new Double(1), b: 9007199254740993n })).toBe('{"r":1.0,"b":9007199254740993}');
  });

  it('keeps the sign of a negative zero', () => {
    expect(encodeJson([new Double(-0)])).toBe('[-0.0]');
    // Object.is is needed because === holds 0 and -0 equal.
    expect(Object.is((decodeJson('[-0.0]') as Double[])[0]?.value, -0)).toBe(true);
  });

  it('writes a number beyond the reals as null, JSON having no form for it', () => {
    expect(
      encodeJson({
        a: decodeJson('1e999'),
        b: [new Double(Number.NaN)],
        c: new Double(Number.NEGATIVE_INFINITY),
      }),
    ).toBe('{"a":null,"b":[null],"c":null}');
  });
});
