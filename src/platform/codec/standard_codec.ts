import { KeyCache } from './key_cache';
import { ReadBuffer } from './read_buffer';
import { describeValue } from './value_readers';
import { type CodecValue, Double, MAX_NESTING_DEPTH, PlatformException } from './values';
import { WriteBuffer } from './write_buffer';

export { ReadBuffer } from './read_buffer';
export type { CodecValue } from './values';
export { Double, MAX_NESTING_DEPTH, PlatformException } from './values';
export { WriteBuffer } from './write_buffer';

/** The type bytes of the wire format. */
const Type = {
  Null: 0x00,
  True: 0x01,
  False: 0x02,
  Int32: 0x03,
  Int64: 0x04,
  LargeInt: 0x05,
  Float64: 0x06,
  String: 0x07,
  Uint8List: 0x08,
  Int32List: 0x09,
  Int64List: 0x0a,
  Float64List: 0x0b,
  List: 0x0c,
  Map: 0x0d,
  Float32List: 0x0e,
} as const;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function hex(byte: number): string {
  return `0x${byte.toString(16).padStart(2, '0')}`;
}

const SCRATCH_BYTES = 1024;
const MAX_SCRATCH_BYTES = 64 * 1024;

function isPlainObject(value: object): value is { [key: string]: CodecValue } {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The standard binary message codec of the native hosts' method channels. */
export class StandardMessageCodec {
  // One buffer for all messages: growing a fresh one costs more than most messages take to write.
  private scratch = new WriteBuffer(SCRATCH_BYTES);
  private scratchInUse = false;
  private readonly keys = new KeyCache();

  /** No message gives no bytes at all (not a null value). */
  encodeMessage(value: CodecValue | undefined): Uint8Array | null {
    if (value === null || value === undefined) return null;
    return this.encodeWith((buffer) => this.writeValue(buffer, value));
  }

  /** The bytes that `write` puts into an empty buffer. */
  encodeWith(write: (buffer: WriteBuffer) => void): Uint8Array {
    if (this.scratchInUse) {
      const buffer = new WriteBuffer();
      write(buffer);
      return buffer.done();
    }
    const buffer = this.scratch;
    this.scratchInUse = true;
    try {
      buffer.reset();
      write(buffer);
      return buffer.done();
    } finally {
      this.scratchInUse = false;
      // A rare large message does not keep its room for the life of the codec.
      if (buffer.capacity > MAX_SCRATCH_BYTES) this.scratch = new WriteBuffer(SCRATCH_BYTES);
    }
  }

  /** No bytes give no value; bytes left over after the value are an error. */
  decodeMessage(bytes: Uint8Array | null): CodecValue {
    if (bytes === null || bytes.length === 0) return null;
    const buffer = new ReadBuffer(bytes);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) {
      throw new Error(
        `Message corrupted: ${buffer.remaining} bytes left over after the value at offset ${buffer.position}`,
      );
    }
    return value;
  }

  writeValue(buffer: WriteBuffer, value: CodecValue): void {
    // The common kinds first: texts, numbers, then lists and maps.
    if (typeof value === 'string') {
      this.writeString(buffer, value);
    } else if (typeof value === 'number') {
      // Most integers fit in 32 bits: those skip the BigInt detour.
      if ((value | 0) === value) {
        buffer.putUint8(Type.Int32);
        buffer.putInt32(value);
      } else if (Number.isInteger(value)) this.writeInteger(buffer, BigInt(value));
      else this.writeFloat64(buffer, value);
    } else if (typeof value === 'boolean') {
      buffer.putUint8(value ? Type.True : Type.False);
    } else if (value === null || value === undefined) {
      buffer.putUint8(Type.Null);
    } else if (typeof value === 'bigint') {
      this.writeInteger(buffer, value);
    } else if (Array.isArray(value)) {
      buffer.putUint8(Type.List);
      buffer.putSize(value.length);
      for (const element of value) this.writeValue(buffer, element);
    } else if (value instanceof Map) {
      buffer.putUint8(Type.Map);
      buffer.putSize(value.size);
      for (const [key, entry] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, entry);
      }
    } else if (typeof value === 'object' && isPlainObject(value)) {
      // The keys and then each member: cheaper than the pairs Object.entries allocates.
      const keys = Object.keys(value);
      buffer.putUint8(Type.Map);
      buffer.putSize(keys.length);
      for (const key of keys) {
        this.writeString(buffer, key);
        this.writeValue(buffer, value[key]);
      }
    } else if (value instanceof Double) {
      this.writeFloat64(buffer, value.value);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(Type.Uint8List);
      buffer.putSize(value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      this.writeTypedListHeader(buffer, Type.Int32List, value.length, 4);
      for (const element of value) buffer.putInt32(element);
    } else if (value instanceof BigInt64Array) {
      this.writeTypedListHeader(buffer, Type.Int64List, value.length, 8);
      for (const element of value) buffer.putInt64(element);
    } else if (value instanceof Float64Array) {
      this.writeTypedListHeader(buffer, Type.Float64List, value.length, 8);
      for (const element of value) buffer.putFloat64(element);
    } else if (value instanceof Float32Array) {
      this.writeTypedListHeader(buffer, Type.Float32List, value.length, 4);
      for (const element of value) buffer.putFloat32(element);
    } else {
      throw new TypeError(`The standard codec cannot encode ${describeValue(value)}`);
    }
  }

  /** `depth`: the lists and maps around this value. */
  readValue(buffer: ReadBuffer, depth = 0): CodecValue {
    const offset = buffer.position;
    const type = buffer.getUint8('a type byte');
    switch (type) {
      case Type.Null:
        return null;
      case Type.True:
        return true;
      case Type.False:
        return false;
      case Type.Int32:
        return buffer.getInt32();
      case Type.Int64:
        return this.readInt64(buffer);
      case Type.LargeInt:
        return this.readLargeInteger(buffer);
      case Type.Float64:
        buffer.alignTo(8);
        return new Double(buffer.getFloat64());
      case Type.String:
        return this.readString(buffer);
      case Type.Uint8List:
        return buffer.getBytes(this.readSize(buffer), 'a byte list');
      case Type.Int32List: {
        const list = new Int32Array(this.readTypedListSize(buffer, 4, 'an int32 list'));
        for (let i = 0; i < list.length; i++) list[i] = buffer.getInt32();
        return list;
      }
      case Type.Int64List: {
        const list = new BigInt64Array(this.readTypedListSize(buffer, 8, 'an int64 list'));
        for (let i = 0; i < list.length; i++) list[i] = buffer.getInt64();
        return list;
      }
      case Type.Float64List: {
        const list = new Float64Array(this.readTypedListSize(buffer, 8, 'a float64 list'));
        for (let i = 0; i < list.length; i++) list[i] = buffer.getFloat64();
        return list;
      }
      case Type.Float32List: {
        const list = new Float32Array(this.readTypedListSize(buffer, 4, 'a float32 list'));
        for (let i = 0; i < list.length; i++) list[i] = buffer.getFloat32();
        return list;
      }
      case Type.List: {
        this.checkDepth(depth, offset);
        const count = this.readSize(buffer);
        // Every element takes at least its type byte: refuse an impossible count before looping.
        if (count > buffer.remaining) buffer.need(count, `the ${count} elements of a list`);
        const list: CodecValue[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue(buffer, depth + 1));
        return list;
      }
      case Type.Map: {
        this.checkDepth(depth, offset);
        const count = this.readSize(buffer);
        if (count * 2 > buffer.remaining) buffer.need(count * 2, `the ${count} entries of a map`);
        const map = new Map<CodecValue, CodecValue>();
        for (let i = 0; i < count; i++) {
          const key =
            buffer.peekUint8() === Type.String ? this.readKey(buffer) : this.readValue(buffer, depth + 1);
          map.set(key, this.readValue(buffer, depth + 1));
        }
        return map;
      }
      default:
        throw new Error(`Message corrupted: unknown type byte ${hex(type)} at offset ${offset}`);
    }
  }

  /** Map keys are mostly texts that every map repeats: those come through the key cache. */
  private readKey(buffer: ReadBuffer): string {
    buffer.getUint8();
    return this.readString(buffer, this.keys);
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8('a size');
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  private checkDepth(depth: number, offset: number): void {
    if (depth < MAX_NESTING_DEPTH) return;
    throw new Error(
      `Message corrupted: lists and maps nested deeper than ${MAX_NESTING_DEPTH} levels at offset ${offset}`,
    );
  }

  private writeInteger(buffer: WriteBuffer, value: bigint): void {
    if (value >= INT32_MIN && value <= INT32_MAX) {
      buffer.putUint8(Type.Int32);
      buffer.putInt32(Number(value));
    } else if (value >= INT64_MIN && value <= INT64_MAX) {
      buffer.putUint8(Type.Int64);
      buffer.putInt64(value);
    } else {
      throw new RangeError(`The integer ${value} does not fit in 64 bits`);
    }
  }

  private writeString(buffer: WriteBuffer, value: string): void {
    buffer.putText(Type.String, value);
  }

  private writeFloat64(buffer: WriteBuffer, value: number): void {
    buffer.putUint8(Type.Float64);
    buffer.alignTo(8);
    buffer.putFloat64(value);
  }

  private writeTypedListHeader(buffer: WriteBuffer, type: number, count: number, alignment: number): void {
    buffer.putUint8(type);
    buffer.putSize(count);
    buffer.alignTo(alignment);
  }

  private readTypedListSize(buffer: ReadBuffer, elementSize: number, what: string): number {
    const count = this.readSize(buffer);
    buffer.alignTo(elementSize);
    buffer.need(count * elementSize, what);
    return count;
  }

  /** A string after its type byte; `keys` for a map key. */
  private readString(buffer: ReadBuffer, keys?: KeyCache): string {
    const offset = buffer.position;
    const text = buffer.getUtf8(this.readSize(buffer), 'a string', keys);
    if (text === null) throw new Error(`Message corrupted: the string at offset ${offset} is not UTF-8`);
    return text;
  }

  private readLargeInteger(buffer: ReadBuffer): bigint {
    const offset = buffer.position;
    const text = buffer.getUtf8(this.readSize(buffer), 'a large integer') ?? '';
    const match = /^(-?)([0-9a-fA-F]+)$/.exec(text);
    if (match === null) {
      throw new Error(`Message corrupted: the large integer at offset ${offset} is not hexadecimal text`);
    }
    const magnitude = BigInt(`0x${match[2]}`);
    return match[1] === '-' ? -magnitude : magnitude;
  }

  /** A 64-bit integer is a `number` when it is safe, otherwise a `bigint`; the halves spare most a BigInt. */
  private readInt64(buffer: ReadBuffer): number | bigint {
    buffer.need(8, 'a 64-bit integer');
    const low = buffer.getUint32();
    const high = buffer.getInt32();
    // Within ±2^53 the high half stays within ±2^21 and the sum is exact.
    if (high >= -0x200000 && high < 0x200000) {
      const value = high * 0x100000000 + low;
      if (Number.isSafeInteger(value)) return value;
    }
    return (BigInt(high) << 32n) | BigInt(low);
  }
}

/** A method call to encode; a missing argument is sent as null. */
export interface EncodedMethodCall {
  method: string;
  arguments?: CodecValue;
}

export interface DecodedMethodCall {
  method: string;
  arguments: CodecValue;
}

const ENVELOPE_SUCCESS = 0x00;
const MAX_CACHED_NAMES = 256;
const ENVELOPE_ERROR = 0x01;

/** The standard method codec: calls are (name, argument); replies are success or error envelopes. */
export class StandardMethodCodec {
  constructor(readonly messageCodec: StandardMessageCodec = new StandardMessageCodec()) {}

  /** The encoded names of the methods called so far: a module calls few methods, over and over. */
  private readonly methodNames = new Map<string, Uint8Array>();

  encodeMethodCall(call: EncodedMethodCall): Uint8Array {
    const name = this.encodedName(call.method);
    return this.messageCodec.encodeWith((buffer) => {
      buffer.putBytes(name);
      this.messageCodec.writeValue(buffer, call.arguments ?? null);
    });
  }

  /** The name is the first value of a call, so its bytes, alignment included, never depend on the rest. */
  private encodedName(method: string): Uint8Array {
    let bytes = this.methodNames.get(method);
    if (bytes === undefined) {
      bytes = this.messageCodec.encodeWith((buffer) => this.messageCodec.writeValue(buffer, method));
      // Kept for good, so a copy of its own: a view would keep a whole shared block alive.
      if (this.methodNames.size < MAX_CACHED_NAMES) this.methodNames.set(method, bytes.slice());
    }
    return bytes;
  }

  decodeMethodCall(bytes: Uint8Array): DecodedMethodCall {
    if (bytes.length === 0) throw new Error('Invalid method call: no bytes');
    const buffer = new ReadBuffer(bytes);
    const method = this.messageCodec.readValue(buffer);
    if (typeof method !== 'string') {
      throw new Error(
        `Invalid method call: the method name is not a string (found ${describeValue(method)})`,
      );
    }
    if (!buffer.hasRemaining) throw new Error(`Invalid method call: "${method}" has no argument value`);
    const args = this.messageCodec.readValue(buffer);
    if (buffer.hasRemaining) {
      throw new Error(
        `Invalid method call: ${buffer.remaining} bytes left over after the argument of "${method}"`,
      );
    }
    return { method, arguments: args };
  }

  encodeSuccessEnvelope(result: CodecValue): Uint8Array {
    return this.messageCodec.encodeWith((buffer) => {
      buffer.putUint8(ENVELOPE_SUCCESS);
      this.messageCodec.writeValue(buffer, result);
    });
  }

  encodeErrorEnvelope(code: string, message: string | null = null, details: CodecValue = null): Uint8Array {
    return this.messageCodec.encodeWith((buffer) => {
      buffer.putUint8(ENVELOPE_ERROR);
      this.messageCodec.writeValue(buffer, code);
      this.messageCodec.writeValue(buffer, message);
      this.messageCodec.writeValue(buffer, details);
    });
  }

  /** The result of a success envelope; an error envelope is thrown as a `PlatformException`. */
  decodeEnvelope(bytes: Uint8Array): CodecValue {
    // An empty reply means "not implemented"; the channel turns it into MissingPluginException first.
    if (bytes.length === 0) throw new Error('Invalid envelope: no bytes (the other side has no handler)');
    const buffer = new ReadBuffer(bytes);
    const kind = buffer.getUint8();
    if (kind === ENVELOPE_SUCCESS) {
      const result = this.messageCodec.readValue(buffer);
      this.expectEnd(buffer, 'the result');
      return result;
    }
    if (kind !== ENVELOPE_ERROR) {
      throw new Error(`Invalid envelope: first byte ${hex(kind)} is neither 0x00 (success) nor 0x01 (error)`);
    }
    const code = this.messageCodec.readValue(buffer);
    if (typeof code !== 'string')
      throw new Error(`Invalid envelope: the error code is not a string (found ${describeValue(code)})`);
    const message = this.messageCodec.readValue(buffer);
    if (message !== null && typeof message !== 'string') {
      throw new Error(
        `Invalid envelope: the error message is not a string or null (found ${describeValue(message)})`,
      );
    }
    const details = this.messageCodec.readValue(buffer);
    let stacktrace: CodecValue = null;
    // Android hosts append the stack trace of a handler that threw.
    if (buffer.hasRemaining) {
      stacktrace = this.messageCodec.readValue(buffer);
      if (stacktrace !== null && typeof stacktrace !== 'string') {
        throw new Error(
          `Invalid envelope: the stack trace is not a string or null (found ${describeValue(stacktrace)})`,
        );
      }
    }
    this.expectEnd(buffer, 'the error');
    throw new PlatformException(code, message, details, stacktrace);
  }

  private expectEnd(buffer: ReadBuffer, what: string): void {
    if (buffer.hasRemaining) {
      throw new Error(`Invalid envelope: ${buffer.remaining} bytes left over after ${what}`);
    }
  }
}
