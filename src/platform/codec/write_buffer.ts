const utf8Encoder = new TextEncoder();
const SHORT_TEXT = 32;

// Small messages are handed out as parts of a shared block: an ArrayBuffer of its own for each costs
// more than encoding a small message takes. A part is never written again once handed out.
const BLOCK_BYTES = 8 * 1024;
const MAX_SHARED_BYTES = 1024;
let block = new Uint8Array(0);
let blockUsed = 0;

/** A copy of the first `length` bytes of `source`. */
function handOut(source: Uint8Array, length: number): Uint8Array {
  if (length > MAX_SHARED_BYTES) return source.slice(0, length);
  if (blockUsed + length > block.length) {
    block = new Uint8Array(BLOCK_BYTES);
    blockUsed = 0;
  }
  const part = block.subarray(blockUsed, blockUsed + length);
  part.set(source.subarray(0, length));
  // Parts start at multiples of 8, as a buffer of their own would.
  blockUsed = (blockUsed + length + 7) & ~7;
  return part;
}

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

  /** Overwrites a byte already written. */
  setUint8(at: number, value: number): void {
    this.bytes[at] = value;
  }

  /** Encodes `text` as UTF-8 straight into the buffer; the number of bytes written. */
  putUtf8(text: string): number {
    this.reserve(text.length * 3);
    if (text.length <= SHORT_TEXT && this.putAscii(text)) return text.length;
    const { written } = utf8Encoder.encodeInto(text, this.bytes.subarray(this.length));
    this.length += written;
    return written;
  }

  /** Short ASCII texts are copied by hand: cheaper than a call into the encoder. False if not ASCII. */
  private putAscii(text: string): boolean {
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0x80) return false;
      this.bytes[this.length + i] = unit;
    }
    this.length += text.length;
    return true;
  }

  putUint8(value: number): void {
    this.reserve(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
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
    this.view.setInt32(this.length, value, true);
    this.length += 4;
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
    return handOut(this.bytes, this.length);
  }

  private reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(needed, this.bytes.length * 2));
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}
