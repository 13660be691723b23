/*
 * Pins the exact wire bytes and the decoded values of the standard codec at the sizes and values
 * where its encoding or its way of reading changes. Expected bytes are written out as hex or built
 * with the platform's `TextEncoder`, so the codec is mostly not its own judge. Later groups cover
 * state that outlives one message: the shared write buffer, cached map keys and blocks shared by
 * small results. They overwrite bytes already read or handed out, then check that other messages
 * and values are unchanged.
 */
import { describe, expect, it } from 'vitest';
import { bytesToHex, hexToBytes } from './hex_bytes';
import { type CodecValue, StandardMessageCodec, StandardMethodCodec } from './standard_codec';

const codec = new StandardMessageCodec();
const methods = new StandardMethodCodec();
const utf8 = (text: string) => bytesToHex(new TextEncoder().encode(text));

// The type byte 04 is followed by eight little-endian bytes. In `0000000001000000` the low half is
// 0 and the high half is 1, which gives 2^32.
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
    // `toBe` tells a number from a bigint, so this also pins the switch: safe integers arrive as
    // numbers, and from 2^53 or -2^53 outwards as bigints.
    expect(codec.decodeMessage(hexToBytes(`04 ${payload}`))).toBe(value);
  });

  // The type byte at offset 0 is already read, so the error names offset 1 and the 4 bytes left
  // there.
  it('refuses a truncated 64-bit integer with its offset', () => {
    expect(() => codec.decodeMessage(hexToBytes('04 ffffffff'))).toThrow(
      'Message corrupted: a 64-bit integer at offset 1 needs 8 bytes, but only 4 remain',
    );
  });
});

describe('integers to the wire', () => {
  // Values within 32 signed bits take type 03, others type 04. -2^31 - 1 has the low half 7fffffff
  // and the high half ffffffff, each written lowest byte first.
  it.each<[string, number, string]>([
    ['-0 as the int32 zero', -0, '03 00000000'],
    ['2^31 - 1', 2 ** 31 - 1, '03 ffffff7f'],
    ['2^32 takes 64 bits', 2 ** 32, '04 0000000001000000'],
    ['-2^31 - 1 takes 64 bits', -(2 ** 31) - 1, '04 ffffff7fffffffff'],
  ])('%s', (_, value, expected) => {
    expect(bytesToHex(codec.encodeMessage(value) ?? new Uint8Array())).toBe(expected.replaceAll(' ', ''));
  });
});

/** The size of `size` bytes in its shortest form, as hex. */
function sizeHex(size: number): string {
  // Little-endian bytes of the size: 1025 gives 1025 & 0xff = 1, then floor(1025 / 256) = 4, so
  // `0104`.
  const le = (bytes: number) =>
    bytesToHex(Uint8Array.from({ length: bytes }, (_, i) => Math.floor(size / 256 ** i) & 0xff));
  // 254 and 255 cannot be one-byte sizes, because fe and ff announce a longer size. So 254 is
  // written `fefe00`, and 65538 is `ff02000100`.
  if (size < 254) return le(1);
  return size <= 0xffff ? `fe${le(2)}` : `ff${le(4)}`;
}

// The lengths sit on both sides of each limit. A UTF-16 unit takes at most three bytes in UTF-8,
// so 84 units need at most 252 bytes and a one-byte size is certain; 85 units may need 255 and
// with that a three-byte size.
describe('texts around the short-text paths', () => {
  it.each<[string, string]>([
    ['32 ASCII characters', 'a'.repeat(32)],
    ['33 ASCII characters', 'a'.repeat(33)],
    ['non-ASCII at the end of 32', `${'a'.repeat(31)}é`],
    ['84 units, the longest written in place', `${'a'.repeat(83)}中`],
    ['85 units, sized first', `${'a'.repeat(84)}中`],
    ['85 ASCII characters, whose one-byte size comes after room for three', 'a'.repeat(85)],
    ['85 three-byte characters, 255 bytes', '中'.repeat(85)],
    ['254 ASCII characters, the first with a 16-bit size', 'a'.repeat(254)],
    ['1025 ASCII characters, past those copied by hand', 'a'.repeat(1025)],
    ['non-ASCII after 300 ASCII characters', `${'a'.repeat(300)}é`],
    ['65535 bytes, the longest 16-bit size', '中'.repeat(21845)],
    ['65538 bytes in 21846 units, a 32-bit size', '中'.repeat(21846)],
    ['70000 ASCII characters', 'a'.repeat(70_000)],
    ['a surrogate pair', 'a😀b'],
    ['a lone surrogate becomes U+FFFD', 'a\ud800b'],
  ])('%s: exact bytes, and back', (_, text) => {
    const bytes = codec.encodeMessage(text) ?? new Uint8Array();
    // The size counts UTF-8 bytes, not string units: 85 of the three-byte characters make 255.
    const size = new TextEncoder().encode(text).length;
    expect(bytesToHex(bytes)).toBe(`07${sizeHex(size)}${utf8(text)}`);
    expect(codec.decodeMessage(bytes)).toBe(text.replace('\ud800', '\ufffd'));
  });

  it('refuses bytes that are not UTF-8 in a short text too', () => {
    // c3 opens a two-byte sequence, but 28 is no continuation byte.
    expect(() => codec.decodeMessage(hexToBytes('07 02 c328'))).toThrow('is not UTF-8');
  });
});

describe('texts of a message from 1 KB to 64 KB, cut out of one text of all its bytes', () => {
  // ASCII texts follow non-ASCII ones on purpose: cutting by byte offset is right only if the
  // whole text has one character per byte. DEL is the highest ASCII byte, and the empty text cuts
  // nothing.
  const texts = [
    'album 7',
    '/assets/images/cover_7.png',
    '',
    'é中😀',
    'a\u007fb',
    'x'.repeat(300),
    'ü'.repeat(40),
  ];
  /** The texts in a list, then one filler text that brings the message to `length` bytes. */
  const message = (length: number): { value: string[]; bytes: Uint8Array } => {
    const head = codec.encodeMessage(texts)?.length ?? 0;
    let filler = '';
    let bytes: Uint8Array = new Uint8Array();
    // Starts from a filler with a four-byte header (type byte and 16-bit size) and shortens it
    // until the message fits. A 32-bit size takes two bytes more, so 70,000 needs two steps down.
    // For 300 the texts alone are too long: the loop runs once with an empty filler and the
    // message stays longer than asked.
    for (let fill = Math.max(0, length - head - 4); fill >= 0; fill--) {
      filler = 'f'.repeat(fill);
      bytes = codec.encodeMessage([...texts, filler]) ?? new Uint8Array();
      if (bytes.length <= length) break;
    }
    return { value: [...texts, filler], bytes };
  };

  // `ReadBuffer` cuts texts from 1024 up to and including 65,536 bytes, so these lengths include
  // both limits and their neighbours just outside.
  it.each([300, 1023, 1024, 2000, 65_536, 65_537, 70_000])('a message of about %i bytes', (length) => {
    const { value, bytes } = message(length);
    const decoded = codec.decodeMessage(bytes);
    expect(decoded).toEqual(value);
    // The texts are the message's own, not views that change with its bytes.
    bytes.fill(0x61);
    expect(decoded).toEqual(value);
  });

  it('still refuses a text that is not UTF-8', () => {
    const { bytes } = message(2000);
    // Two hex digits make a byte, so half the index in the hex text is the byte offset.
    const at = bytesToHex(bytes).indexOf(utf8('é中😀')) / 2;
    // The first character is c3 a9, so only its second byte really changes. The size stays right,
    // and the failure comes from the text itself.
    bytes[at] = 0xc3;
    bytes[at + 1] = 0x28;
    expect(() => codec.decodeMessage(bytes)).toThrow('is not UTF-8');
  });
});

describe('one shared buffer', () => {
  const value: CodecValue = { id: 7, name: 'seven' };
  // Taken while the tests are being collected, before any of the disturbing calls below has run.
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
    // Spoils the bytes handed out first. If they were still the encoder's own storage, the same
    // call encoded again below could show the ff; `copy` is a string and cannot change.
    first[0] = 0xff;
    methods.encodeMethodCall({ method: 'GET_TOKEN', arguments: 'b' });
    expect(bytesToHex(methods.encodeMethodCall({ method: 'GET_TOKEN', arguments: 'a' }))).toBe(copy);
  });

  it('decodes byte lists as copies, not views of the message', () => {
    const message = hexToBytes('08 02 0102');
    const decoded = codec.decodeMessage(message);
    // Index 2 is the first data byte, after the type byte 08 and the size 02.
    message[2] = 0xff;
    expect(decoded).toEqual(new Uint8Array([1, 2]));
  });
});

// `KeyCache` picks a slot from the length and the first and last byte only, so `axb` and `ayb`
// share one: (93 + 679 + 98) & 255 = 102. Only the comparison of every byte keeps the second from
// being read as the first. `axyb` and `aéb` collide likewise, both being four bytes long.
describe('map keys', () => {
  // Each key in a map of its own, all in one message; read twice, so the second read finds them cached.
  it.each<[string, string[]]>([
    ['an empty key', ['']],
    ['32 ASCII bytes, the longest kept', ['k'.repeat(32)]],
    ['33 ASCII bytes', ['k'.repeat(33)]],
    ['32 bytes ending in a non-ASCII character', [`${'k'.repeat(30)}é`]],
    ['keys alike in length, first and last byte', ['axb', 'ayb', 'axb']],
    ['an ASCII and a non-ASCII key alike in length, first and last byte', ['axyb', 'aéb', 'axyb']],
    ['a key that is the start of the one before', ['photos', 'photo', 'photos']],
    ['NUL and DEL', ['\u0000', '\u007f']],
  ])('%s: each key read as written, with its own value', (_, keys) => {
    const reader = new StandardMessageCodec();
    const bytes = codec.encodeMessage(keys.map((key, i) => ({ [key]: i })));
    // Plain objects are decoded as `Map`, hence the expected maps.
    const expected = keys.map((key, i) => new Map([[key, i]]));
    expect(reader.decodeMessage(bytes)).toEqual(expected);
    expect(reader.decodeMessage(bytes)).toEqual(expected);
  });

  it('keeps keys of other kinds apart from text keys of the same bytes', () => {
    // All three keys carry the value 0x61, which is 97 and the letter a; only their type bytes
    // differ.
    const value = new Map<CodecValue, CodecValue>([
      ['a', 1],
      [new Uint8Array([0x61]), 2],
      [97, 3],
    ]);
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  // In these messages 0d is the map, 01 its one entry, and the key's type byte is at offset 2. A
  // key that is not UTF-8 is reported at its size byte, offset 3, but a truncated one at offset 4,
  // where its bytes should start.
  it.each<[string, string, RegExp]>([
    [
      'a key that is not UTF-8',
      '0d 01 07 02 c328 00',
      /^Message corrupted: the string at offset 3 is not UTF-8$/,
    ],
    [
      'a truncated key',
      '0d 01 07 05 6162',
      /^Message corrupted: a string at offset 4 needs 5 bytes, but only 2 remain$/,
    ],
    [
      'a key with a truncated size escape',
      '0d 01 07 fe',
      /^Message corrupted: a 16-bit size at offset 4 needs 2 bytes, but only 0 remain$/,
    ],
    [
      'a key with an unknown type byte',
      '0d 01 0f 00',
      /^Message corrupted: unknown type byte 0x0f at offset 2$/,
    ],
  ])('refuses %s as it refuses any such value', (_, hex, error) => {
    expect(() => codec.decodeMessage(hexToBytes(hex))).toThrow(error);
  });
});

describe('a message that is a view into a larger buffer', () => {
  // Padding in the two lists counts from the start of the message: 2 bytes of header and 6 of
  // padding put the int64 data at 8, and 2 more bytes put the float32 data at 4.
  it.each<[string, string, CodecValue]>([
    ['a negative int32', '03 feffffff', -2],
    ['a 16-bit size', '07 fe 0100 61', 'a'],
    ['a 32-bit size', '07 ff 01000000 61', 'a'],
    ['a 64-bit integer', '04 0000000001000000', 2 ** 32],
    ['an int64 list', `0a 01 ${'00'.repeat(6)} feffffffffffffff`, new BigInt64Array([-2n])],
    ['a float32 list', '0e 01 0000 0000c03f', new Float32Array([1.5])],
    ['a map with a text key', '0d 01 07 01 6b 03 05000000', new Map([['k', 5]])],
  ])('reads %s from its own first byte', (_, hex, value) => {
    const message = hexToBytes(hex);
    // With a lead of 1 the int64 data lies at byte 9 of the backing buffer, where a
    // `BigInt64Array` view cannot start; a lead of 8 keeps it aligned.
    for (const lead of [1, 3, 8]) {
      // The ee bytes before and after the message would show up in the value if a read used the
      // buffer's start or ran past the view's end.
      const backing = new Uint8Array(lead + message.length + 3).fill(0xee);
      backing.set(message, lead);
      expect(codec.decodeMessage(backing.subarray(lead, lead + message.length))).toEqual(value);
    }
  });
});

describe('encoded messages handed out one after another', () => {
  /** A message of exactly `length` bytes (at least 258): a text of its own letter. */
  const textMessage = (length: number, i: number) => {
    // Four bytes go to the type byte, fe and the 16-bit size. A length of 258 leaves 254
    // characters, the shortest text with that header.
    const text = String.fromCharCode(0x61 + (i % 26)).repeat(length - 4);
    return {
      text,
      hex: `07fe${bytesToHex(new Uint8Array([text.length & 0xff, text.length >> 8]))}${utf8(text)}`,
    };
  };

  // `newBytes` shares blocks of 8 KB among parts of up to 1024 bytes, so eight parts of 1024 fill
  // one block and 17 reach into a third. Lengths such as 258 are no multiple of 8 and test the
  // rounding of where the next part starts.
  it.each<[string, number[]]>([
    ['many small messages', Array.from({ length: 120 }, (_, i) => 258 + (i % 9))],
    ['messages that fill their block exactly', Array(17).fill(1024)],
    ['sizes around the largest one shared', [1023, 1024, 1025, 1026, 300, 1025, 1024]],
    ['a large message between small ones', [300, 60_000, 300]],
  ])('%s keep their bytes, even when the others are overwritten', (_, lengths) => {
    // All messages are encoded before any is checked, so a later one that reused an earlier one's
    // bytes would be noticed.
    const messages = lengths.map((length, i) => ({
      ...textMessage(length, i),
      bytes: codec.encodeMessage(textMessage(length, i).text) ?? new Uint8Array(),
    }));
    // Overwriting every second message makes an overlap with a neighbour visible as ff bytes.
    messages.forEach((message, i) => {
      if (i % 2 === 1) message.bytes.fill(0xff);
    });
    messages.forEach((message, i) => {
      expect(message.bytes.length).toBe(lengths[i]);
      // Overwritten messages are checked for length only; the others must still match their hex
      // byte for byte.
      if (i % 2 === 0) expect(bytesToHex(message.bytes)).toBe(message.hex);
    });
  });
});
