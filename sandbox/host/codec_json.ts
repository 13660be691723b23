import { parse } from 'lossless-json';
import { type CodecValue, Double } from '../../src/platform/codec/standard_codec';

function isPlainObject(value: unknown): value is { [key: string]: CodecValue } {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/**
 * JSON text of a decoded codec value, the way a native host writes a map it was given: integers stay
 * integers and a `Double` keeps its fraction, so the module reads back the same types it sent.
 */
export function codecToJsonText(value: CodecValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Double) {
    if (!Number.isFinite(value.value)) throw new TypeError(`${value.value} has no JSON form`);
    return value.toString();
  }
  if (Array.isArray(value)) return `[${value.map(codecToJsonText).join(',')}]`;
  if (value instanceof BigInt64Array) return `[${Array.from(value, String).join(',')}]`;
  // Elements of a float list are floating values even when whole ("1.0", not "1").
  if (value instanceof Float32Array || value instanceof Float64Array) {
    return `[${Array.from(value, (item) => codecToJsonText(new Double(item))).join(',')}]`;
  }
  if (ArrayBuffer.isView(value)) return `[${Array.from(value, String).join(',')}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  const members = entries.map(([key, item]) => {
    if (typeof key !== 'string') throw new TypeError('A JSON object needs text keys');
    return `${JSON.stringify(key)}:${codecToJsonText(item)}`;
  });
  return `{${members.join(',')}}`;
}

function parseNumber(text: string): number | bigint | Double {
  if (/[.eE]/.test(text)) return new Double(Number.parseFloat(text));
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

function toCodec(value: unknown): CodecValue {
  if (Array.isArray(value)) return value.map(toCodec);
  if (isPlainObject(value)) return new Map(Object.entries(value).map(([key, item]) => [key, toCodec(item)]));
  return value as CodecValue;
}

/** A JSON text as the codec value a host would decode it to (objects as maps, fractions as `Double`). */
export function jsonTextToCodec(text: string): CodecValue {
  return toCodec(parse(text, null, parseNumber));
}
