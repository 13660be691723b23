import fc from 'fast-check';
import { textValue } from '../codec/testing/codec_arbitraries';
import { Double } from '../codec/values';
import type { JsonObject, JsonValue } from '../json';

/** Integers as the JSON decoder gives them: a `number` when safe, else a `bigint`. */
export const jsonInteger: fc.Arbitrary<number | bigint> = fc.oneof(
  fc.constantFrom(0, -1, 2 ** 31, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }).filter((value) => !Number.isSafeInteger(Number(value))),
);

/** Numbers written with a fraction or an exponent, as decoded: -0.0, and infinities from texts such as 1e999. */
export const jsonReal: fc.Arbitrary<Double> = fc
  .oneof(
    fc.constantFrom(
      0,
      -0,
      1,
      Number.MIN_VALUE,
      Number.MAX_VALUE,
      Number.POSITIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
    ),
    fc.double({ noNaN: true }),
  )
  .map((value) => new Double(value));

/** Member names, the ones that trip up plain objects among them. */
export const memberName: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'toString', 'd', 'e', 'm', ''),
  textValue,
);

/** An object as JSON decodes one: own members, a later one of the same name replacing the first. */
export function jsonObject(entries: readonly (readonly [string, JsonValue])[]): JsonObject {
  const object: JsonObject = {};
  for (const [key, value] of entries) {
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return object;
}

export function jsonObjectOf(
  entries: fc.Arbitrary<readonly (readonly [string, JsonValue])[]>,
): fc.Arbitrary<JsonObject> {
  return entries.map(jsonObject);
}

/** Decoded JSON values: nested arrays and objects of all kinds of members. */
export const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    jsonInteger,
    jsonReal,
    textValue,
    fc.array(tie('value'), { maxLength: 6 }),
    jsonObjectOf(fc.array(fc.tuple(memberName, tie('value')), { maxLength: 6 })),
  ),
})).value;

/** A text edited by a few character changes, as a damaged or hostile JSON text looks. */
export function damagedText(text: fc.Arbitrary<string>): fc.Arbitrary<string> {
  const change = fc.record({
    at: fc.nat(),
    remove: fc.integer({ min: 0, max: 3 }),
    insert: fc.oneof(
      fc.constantFrom('"', '\\', '[', ']', '{', '}', ',', ':', '-', '.', 'e', '0', '\u0000', '\ud800'),
      textValue,
    ),
  });
  return fc.tuple(text, fc.array(change, { minLength: 1, maxLength: 3 })).map(([original, changes]) => {
    let result = original;
    for (const { at, remove, insert } of changes) {
      const position = at % (result.length + 1);
      result = result.slice(0, position) + insert + result.slice(position + remove);
    }
    return result;
  });
}
