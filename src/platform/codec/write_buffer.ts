import { MAX_PART_BYTES, newBytes } from './byte_blocks';

const utf8Encoder = new TextEncoder();
// Longer ASCII texts go to the encoder, whose call then costs less than the loop.
const ASCII_BY_HAND = 1024;

/**
 * A growing little-endian byte buffer. Alignment is counted from its first byte, which is why a value
 * is always written into the buffer of the whole message rather than encoded on its own.
 */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private length = 0;

  constructor(capacity = 64) {
    this.bytes = new Uint8Array(capacity);
    this.view = new DataView(this.bytes.buffer);
  }

  /** The room the buffer has taken so far. */
  get capacity(): number {
    return this.bytes.length;
  }

  /** Forgets what was written, keeping the room, so that one buffer serves many messages. */
  reset(): void {
    this.length = 0;
  }

  /** The number of bytes written so far. */
  get position(): number {
    return this.length;
  }

  /** A size in its shortest form: one byte below 254, else fe + 16 bits, else ff + 32 bits. */
  putSize(size: number): void {
    this.reserve(5);
    const bytes = this.bytes;
    const at = this.length;
    if (size < 254) {
      bytes[at] = size;
      this.length = at + 1;
    } else if (size <= 0xffff) {
      bytes[at] = 254;
      bytes[at + 1] = size;
      bytes[at + 2] = size >> 8;
      this.length = at + 3;
    } else {
      bytes[at] = 255;
      bytes[at + 1] = size;
      bytes[at + 2] = size >> 8;
      bytes[at + 3] = size >> 16;
      bytes[at + 4] = size >>> 24;
      this.length = at + 5;
    }
  }

  /** A type byte, then `text` as UTF-8 after its size, encoded straight into the buffer behind room for the size. */
  putText(type: number, text: string): void {
    const units = text.length;
    // At most three bytes per UTF-16 unit: a short text's size takes one byte, filled in afterwards.
    if (units * 3 < 254) {
      this.reserve(2 + units * 3);
      const at = this.length;
      this.bytes[at] = type;
      this.length = at + 2;
      this.bytes[at + 1] = this.putAscii(text) ? units : this.putUtf8(text);
      return;
    }
    this.putUint8(type);
    // Room for the longest size that many units can take; the text moves up when its size is shorter.
    const room = units * 3 <= 0xffff ? 3 : 5;
    this.reserve(room + units * 3);
    const start = this.length;
    const textAt = start + room;
    this.length = textAt;
    const size = units <= ASCII_BY_HAND && this.putAscii(text) ? units : this.putUtf8(text);
    this.length = start;
    this.putSize(size);
    if (this.length !== textAt) this.bytes.copyWithin(this.length, textAt, textAt + size);
    this.length += size;
  }

  /** Encodes `text` into the room reserved for it; the number of bytes written. */
  private putUtf8(text: string): number {
    const { written } = utf8Encoder.encodeInto(text, this.bytes.subarray(this.length));
    this.length += written;
    return written;
  }

  /** ASCII texts are copied by hand: cheaper than a call into the encoder. False, writing nothing, if not ASCII. */
  private putAscii(text: string): boolean {
    const bytes = this.bytes;
    const at = this.length;
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0x80) return false;
      bytes[at + i] = unit;
    }
    this.length = at + text.length;
    return true;
  }

  putUint8(value: number): void {
    this.reserve(1);
    this.bytes[this.length++] = value;
  }

  putUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    this.reserve(4);
    const bytes = this.bytes;
    const at = this.length;
    bytes[at] = value;
    bytes[at + 1] = value >> 8;
    bytes[at + 2] = value >> 16;
    bytes[at + 3] = value >> 24;
    this.length = at + 4;
  }

  putInt64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  putFloat32(value: number): void {
    this.reserve(4);
    this.view.setFloat32(this.length, value, true);
    this.length += 4;
  }

  putFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  putBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Writes zero bytes until the length is a multiple of `alignment`. */
  alignTo(alignment: number): void {
    const padding = (alignment - (this.length % alignment)) % alignment;
    this.reserve(padding);
    this.bytes.fill(0, this.length, this.length + padding);
    this.length += padding;
  }

  /**
   * The bytes written so far, as a copy that later writes do not touch. A small copy is a view into a
   * shared block: read it through its own offset and length, never its whole `buffer`.
   */
  done(): Uint8Array {
    if (this.length > MAX_PART_BYTES) return this.bytes.slice(0, this.length);
    const copy = newBytes(this.length);
    copy.set(this.bytes.subarray(0, this.length));
    return copy;
  }

  // Small enough to be inlined into every write; the growing is apart.
  private reserve(count: number): void {
    if (this.length + count > this.bytes.length) this.grow(this.length + count);
  }

  private grow(needed: number): void {
    const grown = new Uint8Array(Math.max(needed, this.bytes.length * 2));
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}
