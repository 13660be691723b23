import { type CodecValue, Double } from '../../src/platform/codec/standard_codec';
import { jsonTextToCodec } from './codec_json';

/** Keys whose values are credentials, the captcha's ticket and random text too: shown shortened, never in full. */
const SECRET_KEYS = new Set(['ssoToken', 'ticket', 'randstr', 'password', 'pwd', 'token']);

/** A credential as the log shows it: its first characters and its length. */
export function maskSecret(secret: string): string {
  return secret.length <= 4 ? '••••' : `${secret.slice(0, 4)}…(${secret.length})`;
}

function describeText(text: string): string {
  // JSON texts (the login record, the captcha answer) are shown decoded, so their secrets are masked too.
  if (/^\s*[[{]/.test(text)) {
    try {
      return `json ${describeUnknown(jsonTextToCodec(text))}`;
    } catch {
      // Not JSON after all: shown as the text it is.
    }
  }
  return JSON.stringify(text);
}

function describeUnknown(value: unknown, key?: string): string {
  if (key !== undefined && SECRET_KEYS.has(key) && typeof value === 'string' && value !== '') {
    return JSON.stringify(maskSecret(value));
  }
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return describeText(value);
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Double) return value.toString();
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map((item) => describeUnknown(item)).join(', ')}]`;
  if (ArrayBuffer.isView(value)) return `${value.constructor.name}(${(value as Uint8Array).length})`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  const members = entries.map(([entryKey, item]) => {
    const keyText = typeof entryKey === 'string' ? JSON.stringify(entryKey) : describeUnknown(entryKey);
    return `${keyText}: ${describeUnknown(item, typeof entryKey === 'string' ? entryKey : undefined)}`;
  });
  return `{${members.join(', ')}}`;
}

/** A codec value as one line of readable text, with credentials masked. */
export function describeValue(value: CodecValue): string {
  return describeUnknown(value);
}

/** A reply that is itself a credential (GET_TOKEN) is masked whole. */
export function describeReply(method: string, value: CodecValue): string {
  return method === 'GET_TOKEN' && typeof value === 'string' && value !== ''
    ? JSON.stringify(maskSecret(value))
    : describeValue(value);
}
