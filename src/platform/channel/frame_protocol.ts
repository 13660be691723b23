import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../json';

/**
 * One frame of the transport between the module and its host. Each side numbers its own messages
 * 1, 2, 3 …; a reply names the id of the other side's message it answers. `data` is the base64 of the
 * encoded bytes; null is no message, or on a reply the empty reply ("not implemented").
 */
export type Frame =
  | { kind: 'message'; channel: string; id: number; data: string | null }
  | { kind: 'reply'; id: number; data: string | null };

/** The JSON text of a frame, keys always in the same order. */
export function encodeFrame(frame: Frame): string {
  if (frame.kind === 'message') {
    return JSON.stringify({ kind: 'message', channel: frame.channel, id: frame.id, data: frame.data });
  }
  return JSON.stringify({ kind: 'reply', id: frame.id, data: frame.data });
}

function fail(reason: string): never {
  throw new Error(`Malformed frame: ${reason}`);
}

function readId(object: JsonObject): number {
  const id = object.id;
  if (typeof id !== 'number' || id < 1) fail('"id" must be a positive integer');
  return id;
}

function readData(object: JsonObject): string | null {
  const data = object.data;
  if (data === null) return null;
  if (typeof data !== 'string' || !isBase64(data)) fail('"data" must be base64 text or null');
  return data;
}

/** Parses and checks a frame; throws an Error naming what is wrong with a malformed one. */
export function decodeFrame(text: string): Frame {
  const parsed = readFrameObject(text);
  if (parsed.kind === 'message') {
    const channel = parsed.channel;
    if (typeof channel !== 'string' || channel === '') fail('"channel" must be a non-empty string');
    return { kind: 'message', channel, id: readId(parsed), data: readData(parsed) };
  }
  if (parsed.kind === 'reply') return { kind: 'reply', id: readId(parsed), data: readData(parsed) };
  fail('"kind" must be "message" or "reply"');
}

const TEXT_MEMBERS = ['kind', 'channel', 'data'] as const;

/**
 * The frame's members. The project's decoder keeps 1.0 apart from 1 (1.0 is no id) but builds its
 * strings a character at a time, which for the data of a frame of tens of megabytes takes seconds
 * and more than a gigabyte. So it reads the text with the long strings emptied, and the engine's
 * parser, which checks the whole text first, gives the strings.
 */
function readFrameObject(text: string): JsonObject {
  let whole: unknown;
  let exact: JsonValue;
  try {
    whole = JSON.parse(text);
    exact = decodeJson(withoutLongStrings(text));
  } catch {
    fail('not JSON');
  }
  if (!isJsonObject(exact) || typeof whole !== 'object' || whole === null) fail('not a JSON object');
  for (const key of TEXT_MEMBERS) {
    const value: unknown = (whole as Record<string, unknown>)[key];
    if (typeof value === 'string') exact[key] = value;
  }
  return exact;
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

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d;
/** The character code of each six-bit value. */
const LETTERS = Uint8Array.from(ALPHABET, (letter) => letter.charCodeAt(0));
/** The six-bit value of each ASCII character code, -1 outside the alphabet. */
const SEXTETS = new Int8Array(128).fill(-1);
LETTERS.forEach((code, value) => {
  SEXTETS[code] = value;
});
// Base64 letters are ASCII, which reads the same in UTF-8, the decoder's fastest road.
const ascii = new TextDecoder();

/** The six-bit value of the character at `at`, -1 when it is not a base64 letter. */
function sextet(text: string, at: number): number {
  const code = text.charCodeAt(at);
  return code < 128 ? SEXTETS[code] : -1;
}

/**
 * The length of `text` without its `=` padding; -1 unless it is whole groups of four whose last keeps
 * two letters at least.
 */
function unpaddedLength(text: string): number {
  if (text.length % 4 !== 0) return -1;
  let end = text.length;
  if (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  if (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  return end % 4 === 1 ? -1 : end;
}

/** Standard padded base64, in one pass: whole groups of four, the alphabet, `=` only at the end. */
function isBase64(text: string): boolean {
  const end = unpaddedLength(text);
  if (end < 0) return false;
  for (let i = 0; i < end; i++) if (sextet(text, i) < 0) return false;
  return true;
}

/** Standard base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  const length = bytes.length;
  const whole = length - (length % 3);
  const letters = new Uint8Array(Math.ceil(length / 3) * 4);
  let at = 0;
  for (let i = 0; i < whole; i += 3) {
    const group = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    letters[at] = LETTERS[group >>> 18];
    letters[at + 1] = LETTERS[(group >>> 12) & 63];
    letters[at + 2] = LETTERS[(group >>> 6) & 63];
    letters[at + 3] = LETTERS[group & 63];
    at += 4;
  }
  if (whole < length) {
    const two = whole + 2 === length;
    const group = (bytes[whole] << 16) | (two ? bytes[whole + 1] << 8 : 0);
    letters[at] = LETTERS[group >>> 18];
    letters[at + 1] = LETTERS[(group >>> 12) & 63];
    letters[at + 2] = two ? LETTERS[(group >>> 6) & 63] : PAD;
    letters[at + 3] = PAD;
  }
  return ascii.decode(letters);
}

/** Bytes of standard padded base64, in one pass; throws for anything else. */
export function base64ToBytes(text: string): Uint8Array {
  const end = unpaddedLength(text);
  if (end < 0) throw new Error('Not base64 text');
  const bytes = new Uint8Array((end * 3) >>> 2);
  let at = 0;
  let i = 0;
  // A letter outside the alphabet is -1, which makes the whole group negative.
  for (; i + 4 <= end; i += 4) {
    const group =
      (sextet(text, i) << 18) |
      (sextet(text, i + 1) << 12) |
      (sextet(text, i + 2) << 6) |
      sextet(text, i + 3);
    if (group < 0) throw new Error('Not base64 text');
    bytes[at] = group >>> 16;
    bytes[at + 1] = group >>> 8;
    bytes[at + 2] = group;
    at += 3;
  }
  if (i < end) {
    const three = end - i === 3;
    const group =
      (sextet(text, i) << 18) | (sextet(text, i + 1) << 12) | (three ? sextet(text, i + 2) << 6 : 0);
    if (group < 0) throw new Error('Not base64 text');
    bytes[at] = group >>> 16;
    if (three) bytes[at + 1] = group >>> 8;
  }
  return bytes;
}
