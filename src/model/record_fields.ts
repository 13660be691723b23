import { Double } from '../platform/codec/values';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';

// Strict member readers shared by the records: an absent or null member has no value, a member of
// another type throws a TypeError naming the record and the member.

/** A short description of a value's JSON kind, for type errors. */
export function jsonKind(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number' || typeof value === 'bigint') return `the integer ${value}`;
  if (value instanceof Double) return `the real ${value}`;
  return Array.isArray(value) ? 'a list' : 'a map';
}

export function readText(record: string, map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new TypeError(`${record} "${key}" must be a text, not ${jsonKind(value)}`);
  return value;
}

export function readInteger(record: string, map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`${record} "${key}" must be an integer of at most 53 bits, not ${jsonKind(value)}`);
  }
  return value;
}

/** `value` as a map with text keys, or a TypeError naming `what`. */
export function requireMap(what: string, value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} must be a map, not ${jsonKind(value)}`);
  return value;
}

/** `value` as a list, or a TypeError naming `what`. */
export function requireList(what: string, value: JsonValue): JsonValue[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list, not ${jsonKind(value)}`);
  return value;
}
