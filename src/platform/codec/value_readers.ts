import { hasOwnMember } from '../own_member';
import { type CodecValue, Double, type JsonObject, type JsonValue } from './values';

// Strict readers of values that come from outside (the host's calls and replies, JSON answers, stored
// records): an absent or null member has no value; a member of another type throws a TypeError that
// names its owner and the member. JSON values are codec values, so one family serves both.

/** A map of text keys to values: a `Map` as the codec decodes it, or a plain object as JSON decodes it. */
export type Members = ReadonlyMap<CodecValue, CodecValue> | { readonly [key: string]: CodecValue };

/**
 * A short description of a value's kind for type errors. Texts are not quoted: a text in the wrong
 * place may be a phone number or a token.
 */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (typeof value === 'bigint') return `the integer ${value}`;
  if (typeof value === 'number')
    return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (value instanceof Double) return `the fractional number ${value.toString()}`;
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map || isPlainObject(value)) return 'a map';
  if (typeof value === 'object') return `a ${value.constructor?.name ?? 'object'}`;
  return `a ${typeof value}`;
}

function isPlainObject(value: unknown): value is { readonly [key: string]: CodecValue } {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function memberOf(members: Members, key: string): CodecValue {
  if (members instanceof Map) return members.get(key);
  // Own members only: "constructor" or "toString" of a JSON object is not a member it was sent with.
  const record = members as { readonly [key: string]: CodecValue };
  return hasOwnMember(record, key) ? record[key] : undefined;
}

function refuse(owner: string, key: string, expected: string, value: CodecValue): TypeError {
  return new TypeError(`${owner} "${key}" must be ${expected}, not ${describeValue(value)}`);
}

export function readText(owner: string, members: Members, key: string): string | undefined {
  const value = memberOf(members, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw refuse(owner, key, 'a text', value);
  return value;
}

/** Integers beyond 53 bits are refused: they would lose digits as numbers. */
export function readInteger(owner: string, members: Members, key: string): number | undefined {
  const value = memberOf(members, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw refuse(owner, key, 'an integer of at most 53 bits', value);
  }
  return value;
}

export function readBoolean(owner: string, members: Members, key: string): boolean | undefined {
  const value = memberOf(members, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw refuse(owner, key, 'a boolean', value);
  return value;
}

/** A member of any type, as it came; null when absent. */
export function readAny(members: Members, key: string): CodecValue {
  return memberOf(members, key) ?? null;
}

/** `value` as a map with text keys (a `Map` of other keys is refused), or a TypeError naming `what`. */
export function requireMap(what: string, value: JsonValue): JsonObject;
export function requireMap(what: string, value: CodecValue): Members;
export function requireMap(what: string, value: CodecValue): Members {
  if (value instanceof Map) {
    if ([...value.keys()].every((key) => typeof key === 'string')) return value;
    throw new TypeError(`${what} must be a map from text keys`);
  }
  if (isPlainObject(value)) return value;
  throw new TypeError(`${what} must be a map, not ${describeValue(value)}`);
}

/** `value` as a list, or a TypeError naming `what`. */
export function requireList(what: string, value: JsonValue): JsonValue[];
export function requireList(what: string, value: CodecValue): CodecValue[];
export function requireList(what: string, value: CodecValue): CodecValue[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list, not ${describeValue(value)}`);
  return value;
}
