import { type CodecValue, Double } from '../platform/codec/values';
import { type BilingualText, bilingual } from './bilingual_text';

// What arrived, written so that its kind shows: texts in double quotes, integers plain, fractional
// numbers always with a fraction or an exponent ("2.0"), maps and lists as in JSON. The same notation
// is used by the transcripts in docs/transcripts/.

/** A decoded value in the notation above. */
export function valueText(value: CodecValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object') return String(value);
  if (value instanceof Double) return value.toString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (ArrayBuffer.isView(value)) return `${value.constructor.name}[${Array.from(value, String).join(', ')}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return `{${entries.map(([key, item]) => `${valueText(key)}: ${valueText(item)}`).join(', ')}}`;
}

/** The text cut to `limit` characters, so a long answer cannot flood the page. */
export function clipped(text: string, limit = 240): string {
  return text.length <= limit ? text : `${text.slice(0, limit - 1)}…`;
}

/** The kind of a value, never the value itself: what may be shown of a secret. `json` names JSON's kinds. */
export function kindOf(value: unknown, json = false): BilingualText {
  if (value === undefined) return bilingual('no value', '无值');
  if (value === null) return bilingual('null', 'null');
  if (typeof value === 'string') return bilingual('a text', '文本');
  if (typeof value === 'boolean') return bilingual('a boolean', '布尔值');
  if (typeof value === 'number' || typeof value === 'bigint') return bilingual('an integer', '整数');
  if (value instanceof Double) return bilingual('a fractional number', '小数');
  if (Array.isArray(value)) return json ? bilingual('an array', '数组') : bilingual('a list', '列表');
  if (ArrayBuffer.isView(value)) return bilingual('a typed list', '数值数组');
  return json ? bilingual('an object', '对象') : bilingual('a map', '映射');
}

/** The kind of a decoded value with the codec's type bytes: "a fractional number (06)". */
export function codecKind(value: CodecValue): BilingualText {
  const kind = kindOf(value);
  const code = codecTypes(value);
  return bilingual(`${kind.en} (${code})`, `${kind.zh}（${code}）`);
}

function codecTypes(value: CodecValue): string {
  if (value === null || value === undefined) return '00';
  if (typeof value === 'boolean') return value ? '01' : '02';
  if (typeof value === 'number' || typeof value === 'bigint') return '03/04';
  if (value instanceof Double) return '06';
  if (typeof value === 'string') return '07';
  if (value instanceof Uint8Array) return '08';
  if (value instanceof Int32Array) return '09';
  if (value instanceof BigInt64Array) return '0a';
  if (value instanceof Float32Array) return '0e';
  if (value instanceof Float64Array) return '0b';
  return Array.isArray(value) ? '0c' : '0d';
}

/** A secret as it may be shown: its kind, and for a text its length. */
export function secretText(value: CodecValue): BilingualText {
  if (typeof value !== 'string') return kindOf(value);
  const characters = value.length === 1 ? 'character' : 'characters';
  return bilingual(`a text of ${value.length} ${characters}`, `${value.length} 个字符的文本`);
}

/** The message of an error, without its class name. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
