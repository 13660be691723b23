/**
 * A little-endian reader over the bytes of one whole message. Every read checks that the bytes are
 * there, so truncated input fails with the offset instead of yielding a wrong value.
 */
export class ReadBuffer {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.offset;
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  get hasRemaining(): boolean {
    return this.remaining > 0;
  }

  getUint8(what = 'a byte'): number {
    this.need(1, what);
    const value = this.view.getUint8(this.offset);
    this.offset += 1;
    return value;
  }

  getUint16(what = 'a 16-bit size'): number {
    this.need(2, what);
    const value = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return value;
  }

  getUint32(what = 'a 32-bit size'): number {
    this.need(4, what);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getInt32(what = 'a 32-bit integer'): number {
    this.need(4, what);
    const value = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getInt64(what = 'a 64-bit integer'): bigint {
    this.need(8, what);
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    return value;
  }

  getFloat32(what = 'a 32-bit float'): number {
    this.need(4, what);
    const value = this.view.getFloat32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getFloat64(what = 'a 64-bit float'): number {
    this.need(8, what);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /** A copy of the next `count` bytes, so the result never aliases the message. */
  getBytes(count: number, what = 'bytes'): Uint8Array {
    this.need(count, what);
    const value = this.bytes.slice(this.offset, this.offset + count);
    this.offset += count;
    return value;
  }

  /** The next `count` bytes as a view into the message, for reads that only look at them. */
  getView(count: number, what = 'bytes'): Uint8Array {
    this.need(count, what);
    const value = this.bytes.subarray(this.offset, this.offset + count);
    this.offset += count;
    return value;
  }

  /** Skips the padding up to a multiple of `alignment`; padding bytes are not checked. */
  alignTo(alignment: number): void {
    const padding = (alignment - (this.offset % alignment)) % alignment;
    this.need(padding, 'alignment padding');
    this.offset += padding;
  }

  /** Fails unless `count` more bytes are there; lets a reader refuse a size before allocating for it. */
  need(count: number, what: string): void {
    if (count <= this.remaining) return;
    throw new Error(
      `Message corrupted: ${what} at offset ${this.offset} needs ${count} bytes, but only ${this.remaining} remain`,
    );
  }
}
