import { Double } from '../values';

type TypedList = Uint8Array | Int32Array | BigInt64Array | Float32Array | Float64Array;

function isTypedList(value: unknown): value is TypedList {
  return (
    value instanceof Uint8Array ||
    value instanceof Int32Array ||
    value instanceof BigInt64Array ||
    value instanceof Float32Array ||
    value instanceof Float64Array
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function sameTypedList(a: TypedList, b: TypedList): boolean {
  if (a.constructor !== b.constructor || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/**
 * Whether two decoded values are the same, exactly: the same kinds (an integer is not a `Double`, a
 * list not a typed list), -0 apart from 0, NaN equal to NaN, map entries and object members in the
 * same order. `integersAsOne` counts a `bigint` and a `number` of the same integer as one value.
 */
export function sameValue(a: unknown, b: unknown, integersAsOne = false): boolean {
  const same = (x: unknown, y: unknown) => sameValue(x, y, integersAsOne);
  if (integersAsOne && (typeof a === 'bigint' || typeof b === 'bigint')) {
    const integer = (value: unknown) =>
      typeof value === 'number' && Number.isInteger(value) ? BigInt(value) : value;
    return integer(a) === integer(b);
  }
  if (a instanceof Double || b instanceof Double) {
    return a instanceof Double && b instanceof Double && Object.is(a.value, b.value);
  }
  if (isTypedList(a) || isTypedList(b)) return isTypedList(a) && isTypedList(b) && sameTypedList(a, b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    const right = [...b];
    return [...a].every(([key, value], i) => same(key, right[i]?.[0]) && same(value, right[i]?.[1]));
  }
  if (isRecord(a) || isRecord(b)) {
    if (!(isRecord(a) && isRecord(b))) return false;
    const keys = Object.keys(a);
    return sameValue(keys, Object.keys(b)) && keys.every((key) => same(a[key], b[key]));
  }
  return Object.is(a, b);
}
