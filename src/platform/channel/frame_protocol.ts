import { decodeJson, isJsonObject } from '../json';
import { base64ToBytes, bytesToBase64, isBase64 } from './base64';

export { base64ToBytes, bytesToBase64 } from './base64';

/**
 * One frame of the transport between the module and its host. Each side numbers its own messages
 * 1, 2, 3 …; a reply names the id of the other side's message it answers. `data` is the base64 of the
 * encoded bytes; null is no message, or on a reply the empty reply ("not implemented").
 */
export type Frame =
  | { kind: 'message'; channel: string; id: number; data: string | null }
  | { kind: 'reply'; id: number; data: string | null };

/** A frame with its data as the bytes themselves, as the messengers send and take them. */
export type ByteFrame =
  | { kind: 'message'; channel: string; id: number; bytes: Uint8Array | null }
  | { kind: 'reply'; id: number; bytes: Uint8Array | null };

/** The JSON text of a frame, keys always in the same order. */
export function encodeFrame(frame: Frame): string {
  if (frame.kind === 'message') {
    return JSON.stringify({ kind: 'message', channel: frame.channel, id: frame.id, data: frame.data });
  }
  return JSON.stringify({ kind: 'reply', id: frame.id, data: frame.data });
}

/**
 * The same text as `encodeFrame` of the bytes' base64. Base64 letters need no escapes, so the data
 * is put in as it is: the JSON writer's scan of a long text costs more than the base64 itself.
 */
export function encodeByteFrame(frame: ByteFrame): string {
  const data = frame.bytes === null ? 'null' : `"${bytesToBase64(frame.bytes)}"`;
  if (frame.kind === 'message') {
    return `{"kind":"message","channel":${JSON.stringify(frame.channel)},"id":${frame.id},"data":${data}}`;
  }
  return `{"kind":"reply","id":${frame.id},"data":${data}}`;
}

function fail(reason: string): never {
  throw new Error(`Malformed frame: ${reason}`);
}

const DATA_REFUSED = '"data" must be base64 text or null';

/** Parses and checks a frame; throws an Error naming what is wrong with a malformed one. */
export function decodeFrame(text: string): Frame {
  const members = readMembers(text);
  const data = members.data;
  if (data !== null && (typeof data !== 'string' || !isBase64(data))) fail(DATA_REFUSED);
  return members.kind === 'message'
    ? { kind: 'message', channel: members.channel, id: members.id, data }
    : { kind: 'reply', id: members.id, data };
}

/** `decodeFrame` with the data decoded: the base64 is checked as it is decoded, in one pass. */
export function decodeByteFrame(text: string): ByteFrame {
  const members = readMembers(text);
  const data = members.data;
  let bytes: Uint8Array | null = null;
  if (data !== null) {
    if (typeof data !== 'string') fail(DATA_REFUSED);
    try {
      bytes = base64ToBytes(data);
    } catch {
      fail(DATA_REFUSED);
    }
  }
  return members.kind === 'message'
    ? { kind: 'message', channel: members.channel, id: members.id, bytes }
    : { kind: 'reply', id: members.id, bytes };
}

/** The checked members of a frame but its data, which is left to the caller. */
type Members =
  | { kind: 'message'; channel: string; id: number; data: unknown }
  | { kind: 'reply'; id: number; data: unknown };

function readMembers(text: string): Members {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    fail('not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) fail('not a JSON object');
  const object = parsed as Record<string, unknown>;
  const { kind, data } = object;
  if (kind === 'message') {
    const channel = object.channel;
    if (typeof channel !== 'string' || channel === '') fail('"channel" must be a non-empty string');
    return { kind, channel, id: readId(object, text), data };
  }
  if (kind === 'reply') return { kind, id: readId(object, text), data };
  fail('"kind" must be "message" or "reply"');
}

const ID_REFUSED = '"id" must be a positive integer';

/**
 * The engine's parser reads 1.0 as 1, which is no id. Only where some number of the frame is written
 * with a fraction or an exponent does the project's decoder, which keeps them apart, read it again;
 * it builds its strings a character at a time, so it reads the text with the long strings emptied.
 */
function readId(object: Record<string, unknown>, text: string): number {
  const id = object.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) fail(ID_REFUSED);
  if (!hasFractionOrExponent(text)) return id;
  let exact: unknown;
  try {
    exact = decodeJson(withoutLongStrings(text));
  } catch {
    fail('not JSON');
  }
  if (!isJsonObject(exact) || typeof exact.id !== 'number') fail(ID_REFUSED);
  return id;
}

const DOT = 0x2e;
const LOWER_E = 0x65;
/** Set on a letter's code, makes it lower case; leaves the dot as it is. */
const LOWER_CASE = 0x20;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/**
 * Whether valid JSON `text` has a number written with a fraction or an exponent. Outside its strings
 * a `.`, `e` or `E` right after a digit is one (the `e` of true and false follows a letter).
 */
function hasFractionOrExponent(text: string): boolean {
  let from = 0;
  while (from < text.length) {
    let open = text.indexOf('"', from);
    if (open === -1) open = text.length;
    for (let i = from + 1; i < open; i++) {
      const code = text.charCodeAt(i) | LOWER_CASE;
      if ((code === DOT || code === LOWER_E) && isDigit(text.charCodeAt(i - 1))) return true;
    }
    let close = text.indexOf('"', open + 1);
    while (close !== -1 && isEscaped(text, close)) close = text.indexOf('"', close + 1);
    if (close === -1) return false;
    from = close + 1;
  }
  return false;
}

const LONG_STRING = 256;
const BACKSLASH = 0x5c;

/** Valid JSON `text` with every string literal longer than LONG_STRING characters written as "". */
function withoutLongStrings(text: string): string {
  if (text.length <= LONG_STRING) return text;
  let result = '';
  let copied = 0;
  let open = text.indexOf('"');
  while (open !== -1) {
    let close = text.indexOf('"', open + 1);
    while (close !== -1 && isEscaped(text, close)) close = text.indexOf('"', close + 1);
    if (close === -1) break;
    if (close - open > LONG_STRING) {
      result += `${text.slice(copied, open)}""`;
      copied = close + 1;
    }
    open = text.indexOf('"', close + 1);
  }
  return result + text.slice(copied);
}

/** Whether the character at `at` follows an odd number of backslashes. */
function isEscaped(text: string, at: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
  return backslashes % 2 === 1;
}
