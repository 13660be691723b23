import { asciiText } from './ascii_text';
import type { KeyCache } from './key_cache';

// fatal: bytes that are not UTF-8 are an error, never a text with replacement characters.
// ignoreBOM: a leading U+FEFF is part of the text, not a marker to strip.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// Short ASCII texts are read by hand: cheaper than a call into the decoder.
const SHORT_TEXT = 32;

// A message of this size has its ASCII texts cut out of one text of all its bytes: one decoder call
// and a substring each cost less than building each text. Texts cut out may keep that whole text
// alive, so a large message builds its texts on their own.
const WHOLE_TEXT_MIN = 1024;
const WHOLE_TEXT_MAX = 64 * 1024;
// One character per byte whatever the byte (windows-1252, which is ASCII below 0x80).
const singleByteDecoder = new TextDecoder('latin1');

// Byte reads stay inside the bounds checked before them: their `?? 0` is only for the type checker, and
// is what an index past the end would give these bit operations anyway.
function isAscii(bytes: Uint8Array, at: number, count: number): boolean {
  for (let i = at; i < at + count; i++) if ((bytes[i] ?? 0) >= 0x80) return false;
  return true;
}

/**
 * A little-endian reader over the bytes of one whole message. Every read checks that the bytes are
 * there, so truncated input fails with the offset instead of yielding a wrong value.
 */
export class ReadBuffer {
  // Set in the constructor, not as field initialisers: the floor's Chromium runs those as a call of
  // their own, which costs as much as reading a small message.
  declare private readonly bytes: Uint8Array;
  declare private offset: number;
  declare private readonly end: number;
  // Only floats and 64-bit integers need a DataView: most messages never make one.
  declare private dataView: DataView | undefined;
  declare private wholeText: string | undefined;
  declare private readonly cutsTexts: boolean;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.offset = 0;
    this.end = bytes.length;
    this.dataView = undefined;
    this.wholeText = undefined;
    this.cutsTexts = this.end >= WHOLE_TEXT_MIN && this.end <= WHOLE_TEXT_MAX;
  }

  get position(): number {
    return this.offset;
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  get hasRemaining(): boolean {
    return this.offset < this.end;
  }

  /** The next byte without reading it; -1 at the end. */
  peekUint8(): number {
    return this.offset < this.end ? (this.bytes[this.offset] ?? -1) : -1;
  }

  getUint8(what = 'a byte'): number {
    if (this.offset >= this.end) this.need(1, what);
    return this.bytes[this.offset++] ?? 0;
  }

  getUint16(what = 'a 16-bit size'): number {
    const at = this.take(2, what);
    return (this.bytes[at] ?? 0) | ((this.bytes[at + 1] ?? 0) << 8);
  }

  getUint32(what = 'a 32-bit size'): number {
    return this.getInt32(what) >>> 0;
  }

  getInt32(what = 'a 32-bit integer'): number {
    const at = this.take(4, what);
    const bytes = this.bytes;
    return (
      (bytes[at] ?? 0) |
      ((bytes[at + 1] ?? 0) << 8) |
      ((bytes[at + 2] ?? 0) << 16) |
      ((bytes[at + 3] ?? 0) << 24)
    );
  }

  getInt64(what = 'a 64-bit integer'): bigint {
    return this.view.getBigInt64(this.take(8, what), true);
  }

  getFloat32(what = 'a 32-bit float'): number {
    return this.view.getFloat32(this.take(4, what), true);
  }

  getFloat64(what = 'a 64-bit float'): number {
    return this.view.getFloat64(this.take(8, what), true);
  }

  /** A copy of the next `count` bytes, so the result never aliases the message. */
  getBytes(count: number, what = 'bytes'): Uint8Array {
    const at = this.take(count, what);
    return this.bytes.slice(at, at + count);
  }

  /**
   * The next `count` bytes as UTF-8 text; null (with the bytes read) when they are not UTF-8. Short
   * ASCII texts come from `keys` when given; other ASCII texts of a mid-sized message are cut out of
   * the text of all its bytes.
   */
  getUtf8(count: number, what = 'a string', keys?: KeyCache): string | null {
    const at = this.take(count, what);
    const bytes = this.bytes;
    if (keys !== undefined && count <= SHORT_TEXT) {
      const key = keys.text(bytes, at, count);
      if (key !== null) return key;
    } else if (this.cutsTexts) {
      if (isAscii(bytes, at, count)) {
        this.wholeText ??= singleByteDecoder.decode(bytes);
        return this.wholeText.substring(at, at + count);
      }
    } else if (count <= SHORT_TEXT) {
      const text = asciiText(bytes, at, count);
      if (text !== null) return text;
    }
    try {
      return utf8Decoder.decode(bytes.subarray(at, at + count));
    } catch {
      return null;
    }
  }

  /** Skips the padding up to a multiple of `alignment`; padding bytes are not checked. */
  alignTo(alignment: number): void {
    const padding = (alignment - (this.offset % alignment)) % alignment;
    this.take(padding, 'alignment padding');
  }

  /** Fails unless `count` more bytes are there; lets a reader refuse a size before allocating for it. */
  need(count: number, what: string): void {
    if (count <= this.remaining) return;
    throw new Error(
      `Message corrupted: ${what} at offset ${this.offset} needs ${count} bytes, but only ${this.remaining} remain`,
    );
  }

  /** Moves past the next `count` bytes, which must be there; where they start. */
  private take(count: number, what: string): number {
    const at = this.offset;
    if (count > this.end - at) this.need(count, what);
    this.offset = at + count;
    return at;
  }

  private get view(): DataView {
    this.dataView ??= new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
    return this.dataView;
  }
}
