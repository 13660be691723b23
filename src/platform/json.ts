import { parse, stringify } from 'lossless-json';
import { Double } from './codec/values';

/**
 * A decoded JSON value. Integers are `number` (or `bigint` beyond the safe range); numbers written
 * with a fraction or an exponent are `Double`, so `1` and `1.0` stay different values.
 */
export type JsonValue = null | boolean | number | bigint | Double | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

function parseNumber(text: string): number | bigint | Double {
  if (/[.eE]/.test(text)) return new Double(Number.parseFloat(text));
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

/** Decodes JSON text; throws a SyntaxError for text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

const doubleStringifier = {
  test: (value: unknown) => value instanceof Double,
  stringify: (value: unknown) => (value as Double).toString(),
};

/** Encodes a value as JSON text; a `Double` keeps its fraction ("1.0"), a `bigint` its digits. */
export function encodeJson(value: unknown): string {
  const text = stringify(value, null, undefined, [doubleStringifier]);
  if (text === undefined) throw new TypeError('The value has no JSON form');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Double);
}
