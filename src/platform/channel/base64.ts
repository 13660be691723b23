import { newBytes } from '../codec/byte_blocks';

// Standard base64 with `=` padding, the form of a frame's data. The engine's own converters where it
// has them (newer engines only, so feature-tested); otherwise tables of letter pairs, which the floor's
// engines run faster than `btoa` and `atob` over binary strings.

interface NativeBase64Bytes {
  toBase64(): string;
}
interface NativeBase64Arrays {
  fromBase64(text: string): Uint8Array;
}

const nativeToBase64 = typeof (Uint8Array.prototype as Partial<NativeBase64Bytes>).toBase64 === 'function';
const nativeFromBase64 =
  typeof (Uint8Array as unknown as Partial<NativeBase64Arrays>).fromBase64 === 'function';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d;
const letter = (value: number) => ALPHABET.charCodeAt(value);

/** The six-bit value of each ASCII character code, -1 outside the alphabet. */
const SEXTETS = new Int8Array(128).fill(-1);
for (let value = 0; value < 64; value++) SEXTETS[letter(value)] = value;

// The tables of letter pairs are made on first use, so that start-up does not wait for them.

/** The twelve-bit value of each pair of ASCII letters (first << 7 | second), -1 outside the alphabet. */
let pairValues: Int16Array | undefined;
const PAIR_INDEX = (1 << 14) - 1;
/** The two letters of each twelve-bit value, as the two bytes of a 16-bit unit in this machine's order. */
let pairUnits: Uint16Array | undefined;
/** The two letters of each twelve-bit value as text, each made when first met. */
const pairTexts: (string | undefined)[] = new Array(1 << 12);

function valuesOfPairs(): Int16Array {
  if (pairValues !== undefined) return pairValues;
  pairValues = new Int16Array(1 << 14).fill(-1);
  for (let value = 0; value < 1 << 12; value++) {
    pairValues[(letter(value >>> 6) << 7) | letter(value & 63)] = value;
  }
  return pairValues;
}

function unitsOfPairs(): Uint16Array {
  if (pairUnits !== undefined) return pairUnits;
  const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
  pairUnits = new Uint16Array(1 << 12);
  for (let value = 0; value < 1 << 12; value++) {
    const first = letter(value >>> 6);
    const second = letter(value & 63);
    pairUnits[value] = littleEndian ? first | (second << 8) : (first << 8) | second;
  }
  return pairUnits;
}

function pairText(value: number): string {
  let text = pairTexts[value];
  if (text === undefined) {
    text = ALPHABET.charAt(value >>> 6) + ALPHABET.charAt(value & 63);
    pairTexts[value] = text;
  }
  return text;
}

// The letters of a frame up to this size are written into one array kept for the next: a new array
// for each costs as much as the text decoder's whole work on it.
const MAX_SCRATCH_UNITS = 32 * 1024;
let letterUnits = new Uint16Array(0);

function scratchUnits(count: number): Uint16Array {
  if (letterUnits.length < count)
    letterUnits = new Uint16Array(Math.min(MAX_SCRATCH_UNITS, Math.max(count, 2 * letterUnits.length)));
  return letterUnits;
}

// Below this, joining texts of letter pairs costs less than the text decoder's call.
const SMALL_BYTES = 384;
// Below this, the engine's decoder, which makes an array of its own, costs more than the table.
const NATIVE_MIN_BYTES = 1024;
// Base64 letters are ASCII, which reads the same in UTF-8, the decoder's fastest road.
const ascii = new TextDecoder();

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

/** The six-bit value of the character at `at`, -1 when it is not a base64 letter. */
function sextet(text: string, at: number): number {
  const code = text.charCodeAt(at);
  return code < 128 ? (SEXTETS[code] ?? -1) : -1;
}

/** Standard padded base64, in one pass: whole groups of four, the alphabet, `=` only at the end. */
export function isBase64(text: string): boolean {
  const end = unpaddedLength(text);
  if (end < 0) return false;
  for (let i = 0; i < end; i++) if (sextet(text, i) < 0) return false;
  return true;
}

/** Standard base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  if (nativeToBase64) return (bytes as unknown as NativeBase64Bytes).toBase64();
  return bytes.length < SMALL_BYTES ? joinedBase64(bytes) : tableBase64(bytes);
}

// Reads of the bytes and tables stay inside their bounds: their `?? 0` is only for the type checker, and is
// what an index past the end would give these bit operations anyway.

/** The letters of each group, joined as texts of two. */
function joinedBase64(bytes: Uint8Array): string {
  const length = bytes.length;
  const whole = length - (length % 3);
  let text = '';
  for (let i = 0; i < whole; i += 3) {
    const group = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    text += pairText(group >>> 12) + pairText(group & 0xfff);
  }
  if (whole < length) {
    const two = whole + 2 === length;
    const group = ((bytes[whole] ?? 0) << 16) | (two ? (bytes[whole + 1] ?? 0) << 8 : 0);
    text += pairText(group >>> 12) + (two ? `${ALPHABET.charAt((group >>> 6) & 63)}=` : '==');
  }
  return text;
}

/** Two letters per table look-up, written as 16-bit units and read back as ASCII. */
function tableBase64(bytes: Uint8Array): string {
  const length = bytes.length;
  const whole = length - (length % 3);
  const pairs = unitsOfPairs();
  const unitCount = Math.ceil(length / 3) * 2;
  const units = unitCount <= MAX_SCRATCH_UNITS ? scratchUnits(unitCount) : new Uint16Array(unitCount);
  let at = 0;
  for (let i = 0; i < whole; i += 3) {
    const group = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    units[at] = pairs[group >>> 12] ?? 0;
    units[at + 1] = pairs[group & 0xfff] ?? 0;
    at += 2;
  }
  const letters = new Uint8Array(units.buffer, 0, unitCount * 2);
  if (whole < length) {
    const two = whole + 2 === length;
    const group = ((bytes[whole] ?? 0) << 16) | (two ? (bytes[whole + 1] ?? 0) << 8 : 0);
    const last = at * 2;
    letters[last] = letter(group >>> 18);
    letters[last + 1] = letter((group >>> 12) & 63);
    letters[last + 2] = two ? letter((group >>> 6) & 63) : PAD;
    letters[last + 3] = PAD;
  }
  return ascii.decode(letters);
}

function notBase64(): never {
  throw new Error('Not base64 text');
}

/** Bytes of standard padded base64; throws for anything else. */
export function base64ToBytes(text: string): Uint8Array {
  const end = unpaddedLength(text);
  if (end < 0) notBase64();
  const size = (end * 3) >>> 2;
  if (nativeFromBase64 && size >= NATIVE_MIN_BYTES) {
    let bytes: Uint8Array;
    try {
      bytes = (Uint8Array as unknown as NativeBase64Arrays).fromBase64(text);
    } catch {
      notBase64();
    }
    // The engine's decoder skips blanks: each one it skipped leaves the bytes short.
    if (bytes.length !== size) notBase64();
    return bytes;
  }
  return tableBytes(text, end, size);
}

/**
 * Three bytes from each group of four letters, two table look-ups a group. The letters are checked
 * once at the end, which keeps the loop free of branches: a code beyond ASCII leaves its mark in
 * `codes`, a pair outside the alphabet (-1) makes `groups` negative.
 */
function tableBytes(text: string, end: number, size: number): Uint8Array {
  const pairs = valuesOfPairs();
  const bytes = newBytes(size);
  let codes = 0;
  let groups = 0;
  let at = 0;
  let i = 0;
  for (; i + 4 <= end; i += 4) {
    const a = text.charCodeAt(i);
    const b = text.charCodeAt(i + 1);
    const c = text.charCodeAt(i + 2);
    const d = text.charCodeAt(i + 3);
    codes |= a | b | c | d;
    const group =
      ((pairs[((a << 7) | b) & PAIR_INDEX] ?? 0) << 12) | (pairs[((c << 7) | d) & PAIR_INDEX] ?? 0);
    groups |= group;
    bytes[at] = group >>> 16;
    bytes[at + 1] = group >>> 8;
    bytes[at + 2] = group;
    at += 3;
  }
  if (codes > 127 || groups < 0) notBase64();
  if (i < end) {
    const three = end - i === 3;
    const group =
      (sextet(text, i) << 18) | (sextet(text, i + 1) << 12) | (three ? sextet(text, i + 2) << 6 : 0);
    if (group < 0) notBase64();
    bytes[at] = group >>> 16;
    if (three) bytes[at + 1] = group >>> 8;
  }
  return bytes;
}
