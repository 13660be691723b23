import { describe, expect, it } from 'vitest';
import { bytesToHex, hexToBytes } from './hex_bytes';
import { type CodecValue, StandardMessageCodec, StandardMethodCodec } from './standard_codec';

const codec = new StandardMessageCodec();
const methods = new StandardMethodCodec();
const utf8 = (text: string) => bytesToHex(new TextEncoder().encode(text));

describe('64-bit integers from the wire', () => {
  it.each<[string, string, number | bigint]>([
    ['-1 sent as 64 bits', 'ffffffffffffffff', -1],
    ['2^31 sent as 64 bits', '0000008000000000', 2 ** 31],
    ['2^32, the first with a high half', '0000000001000000', 2 ** 32],
    ['-2^32', '00000000ffffffff', -(2 ** 32)],
    ['the largest safe integer', 'ffffffffffff1f00', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', '010000000000e0ff', Number.MIN_SAFE_INTEGER],
    ['2^53 stays a bigint', '0000000000002000', 2n ** 53n],
    ['-2^53 stays a bigint', '000000000000e0ff', -(2n ** 53n)],
    ['2^63 - 1', 'ffffffffffffff7f', 2n ** 63n - 1n],
    ['-2^63', '0000000000000080', -(2n ** 63n)],
  ])('%s', (_, payload, value) => {
    expect(codec.decodeMessage(hexToBytes(`04 ${payload}`))).toBe(value);
  });

  it('refuses a truncated 64-bit integer with its offset', () => {
    expect(() => codec.decodeMessage(hexToBytes('04 ffffffff'))).toThrow(
      'Message corrupted: a 64-bit integer at offset 1 needs 8 bytes, but only 4 remain',
    );
  });
});

describe('integers to the wire', () => {
  it.each<[string, number, string]>([
    ['-0 as the int32 zero', -0, '03 00000000'],
    ['2^31 - 1', 2 ** 31 - 1, '03 ffffff7f'],
    ['2^32 takes 64 bits', 2 ** 32, '04 0000000001000000'],
    ['-2^31 - 1 takes 64 bits', -(2 ** 31) - 1, '04 ffffff7fffffffff'],
  ])('%s', (_, value, expected) => {
    expect(bytesToHex(codec.encodeMessage(value) ?? new Uint8Array())).toBe(expected.replaceAll(' ', ''));
  });
});

describe('texts around the short-text paths', () => {
  it.each<[string, string]>([
    ['32 ASCII characters', 'a'.repeat(32)],
    ['33 ASCII characters', 'a'.repeat(33)],
    ['non-ASCII at the end of 32', `${'a'.repeat(31)}é`],
    ['84 units, the longest written in place', `${'a'.repeat(83)}中`],
    ['85 units, sized first', `${'a'.repeat(84)}中`],
    ['85 three-byte characters, 255 bytes', '中'.repeat(85)],
    ['a surrogate pair', 'a😀b'],
    ['a lone surrogate becomes U+FFFD', 'a\ud800b'],
  ])('%s: exact bytes, and back', (_, text) => {
    const bytes = codec.encodeMessage(text) ?? new Uint8Array();
    const size = new TextEncoder().encode(text).length;
    const sizeHex =
      size < 254
        ? size.toString(16).padStart(2, '0')
        : `fe${bytesToHex(new Uint8Array([size & 0xff, size >> 8]))}`;
    expect(bytesToHex(bytes)).toBe(`07${sizeHex}${utf8(text)}`);
    expect(codec.decodeMessage(bytes)).toBe(text.replace('\ud800', '\ufffd'));
  });

  it('refuses bytes that are not UTF-8 in a short text too', () => {
    expect(() => codec.decodeMessage(hexToBytes('07 02 c328'))).toThrow('is not UTF-8');
  });
});

describe('one shared buffer', () => {
  const value: CodecValue = { id: 7, name: 'seven' };
  const expected = bytesToHex(codec.encodeMessage(value) ?? new Uint8Array());

  it.each<[string, () => void]>([
    [
      'a value that could not be encoded',
      () => expect(() => codec.encodeMessage([1, Symbol.iterator as never])).toThrow(),
    ],
    ['a message far larger than the buffer', () => codec.encodeMessage('x'.repeat(200_000))],
    ['a method call and envelopes', () => methods.encodeErrorEnvelope('E', 'm', [1, 2])],
  ])('after %s the next message is exact', (_, before) => {
    before();
    expect(bytesToHex(codec.encodeMessage(value) ?? new Uint8Array())).toBe(expected);
  });

  it('hands out bytes that later messages never touch', () => {
    const first = methods.encodeMethodCall({ method: 'GET_TOKEN', arguments: 'a' });
    const copy = bytesToHex(first);
    first[0] = 0xff;
    methods.encodeMethodCall({ method: 'GET_TOKEN', arguments: 'b' });
    expect(bytesToHex(methods.encodeMethodCall({ method: 'GET_TOKEN', arguments: 'a' }))).toBe(copy);
  });

  it('decodes byte lists as copies, not views of the message', () => {
    const message = hexToBytes('08 02 0102');
    const decoded = codec.decodeMessage(message);
    message[2] = 0xff;
    expect(decoded).toEqual(new Uint8Array([1, 2]));
  });
});
