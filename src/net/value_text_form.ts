import { Double } from '../platform/codec/values';
import { isPlainRecord } from './plain_record';

/**
 * The ordinary text form of a value as the log and `ResultData.toString` write it: texts as they are,
 * integers in decimal, fractions with their fraction ("1.0"), no value as "null", lists as "[a, b]" and
 * maps as "{key: value, …}".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Double) return value.toString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, entry]) => `${textForm(key)}: ${textForm(entry)}`).join(', ')}}`;
  }
  if (isPlainRecord(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${textForm(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}
