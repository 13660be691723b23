// Standard base64 with `=` padding, the form of a frame's data. The engine's own converters where it
// has them (newer engines only, so feature-tested); otherwise tables, which were measured faster than
// `btoa`/`atob` over binary strings for all but small messages.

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
/** The twelve-bit value of each pair of ASCII letters (first << 7 | second), -1 outside the alphabet. */
const PAIRS = new Int16Array(1 << 14).fill(-1);
/** The two letters of each twelve-bit value, as two bytes of a Uint16Array in this machine's order. */
const LETTER_PAIRS = new Uint16Array(1 << 12);
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
for (let first = 0; first < 64; first++) {
  SEXTETS[letter(first)] = first;
  for (let second = 0; second < 64; second++) {
    PAIRS[(letter(first) << 7) | letter(second)] = (first << 6) | second;
    LETTER_PAIRS[(first << 6) | second] = littleEndian
      ? letter(first) | (letter(second) << 8)
      : (letter(first) << 8) | letter(second);
  }
}

// Base64 letters are ASCII, which reads the same in UTF-8, the decoder's fastest road.
const ascii = new TextDecoder();
// Below this, building a binary string for `btoa` costs less than a call into the text decoder.
const SMALL_BYTES = 384;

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
  return code < 128 ? SEXTETS[code] : -1;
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
  if (bytes.length < SMALL_BYTES) {
    return btoa(String.fromCharCode.apply(null, bytes as unknown as number[]));
  }
  return tableBase64(bytes);
}

/** Two letters per table look-up, written as 16-bit units and read back as ASCII. */
function tableBase64(bytes: Uint8Array): string {
  const length = bytes.length;
  const whole = length - (length % 3);
  const units = new Uint16Array(Math.ceil(length / 3) * 2);
  let at = 0;
  for (let i = 0; i < whole; i += 3) {
    const group = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    units[at] = LETTER_PAIRS[group >>> 12];
    units[at + 1] = LETTER_PAIRS[group & 0xfff];
    at += 2;
  }
  const letters = new Uint8Array(units.buffer);
  if (whole < length) {
    const two = whole + 2 === length;
    const group = (bytes[whole] << 16) | (two ? bytes[whole + 1] << 8 : 0);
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
  if (nativeFromBase64) {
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

/** Three bytes from each group of four letters, two table look-ups a group, checked as it goes. */
function tableBytes(text: string, end: number, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let at = 0;
  let i = 0;
  for (; i + 4 <= end; i += 4) {
    const a = text.charCodeAt(i);
    const b = text.charCodeAt(i + 1);
    const c = text.charCodeAt(i + 2);
    const d = text.charCodeAt(i + 3);
    if ((a | b | c | d) > 127) notBase64();
    // A pair outside the alphabet is -1, which makes the whole group negative.
    const group = (PAIRS[(a << 7) | b] << 12) | PAIRS[(c << 7) | d];
    if (group < 0) notBase64();
    bytes[at] = group >>> 16;
    bytes[at + 1] = group >>> 8;
    bytes[at + 2] = group;
    at += 3;
  }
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
