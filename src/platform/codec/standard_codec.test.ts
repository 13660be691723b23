/*
 * Checks the binary message and method codecs byte for byte against hex written out by hand. The
 * tables hold rows of name, value and spaced hex: encoding tests strip the spaces and compare
 * text, decoding tests turn the hex back into bytes and compare values. Separate tables cover
 * values that come back in another form and forms that are only read. The later groups wrap the
 * same values in method calls and reply envelopes, limit how deep lists and maps may nest, and
 * match error texts with their offsets. Two codec instances are shared by all tests, so their
 * buffers and caches carry over from case to case.
 */
import { describe, expect, it } from 'vitest';
import { bytesToHex, hexToBytes } from './hex_bytes';
import {
  type CodecValue,
  Double,
  PlatformException,
  StandardMessageCodec,
  StandardMethodCodec,
} from './standard_codec';

/**
 * Keeps one scratch buffer and one key cache across the cases, so state left behind by one
 * message, even one that failed, would show up in the next.
 */
const codec = new StandardMessageCodec();
/**
 * Built without an argument, it creates a message codec of its own and shares no scratch buffer or
 * key cache with `codec`.
 */
const methods = new StandardMethodCodec();

/**
 * Gives the hex of the UTF-8 bytes. Only for ASCII text does the character count equal the size
 * byte written before it, as in 9 characters and `09` for GET_TOKEN.
 */
const ascii = (text: string) => bytesToHex(new TextEncoder().encode(text));
/**
 * Zero bytes for alignment; the count follows from the offset. A float's type byte at offset 0
 * leaves position 1, so 7 bytes reach 8. A list with a type byte and a one-byte size leaves
 * position 2, so it needs 6 to reach 8, or 2 to reach 4.
 */
const pad = (count: number) => '00'.repeat(count);

// Values whose encoding is unique, so they are checked in both directions.
const symmetric: [string, CodecValue, string][] = [
  ['true', true, '01'],
  ['false', false, '02'],
  ['zero', 0, '03 00000000'],
  ['minus one', -1, '03 ffffffff'],
  ['largest int32', 2 ** 31 - 1, '03 ffffff7f'],
  ['smallest int32', -(2 ** 31), '03 00000080'],
  ['just above int32', 2 ** 31, '04 0000008000000000'],
  ['just below int32', -(2 ** 31) - 1, '04 ffffff7fffffffff'],
  ['largest safe integer', Number.MAX_SAFE_INTEGER, '04 ffffffffffff1f00'],
  ['unsafe int64 as bigint', 2n ** 53n, '04 0000000000002000'],
  ['largest int64', 2n ** 63n - 1n, '04 ffffffffffffff7f'],
  ['smallest int64', -(2n ** 63n), '04 0000000000000080'],
  ['1.0 padded to 8', new Double(1), `06 ${pad(7)} 000000000000f03f`],
  ['-2.5', new Double(-2.5), `06 ${pad(7)} 00000000000004c0`],
  ['empty string', '', '07 00'],
  ['ascii string', 'hello', '07 05 68656c6c6f'],
  ['utf-8 string counts bytes', '中文', '07 06 e4b8ade69687'],
  ['a leading U+FEFF stays part of the string', '\ufeffa', '07 04 efbbbf61'],
  ['size 253 in one byte', 'a'.repeat(253), `07 fd ${ascii('a'.repeat(253))}`],
  ['size 254 escaped', 'a'.repeat(254), `07 fe fe00 ${ascii('a'.repeat(254))}`],
  ['size 65535', 'a'.repeat(65535), `07 feffff ${ascii('a'.repeat(65535))}`],
  ['size 65536', 'a'.repeat(65536), `07 ff 00000100 ${ascii('a'.repeat(65536))}`],
  ['byte list', new Uint8Array([1, 2, 255]), '08 03 0102ff'],
  ['empty byte list', new Uint8Array([]), '08 00'],
  ['int32 list', new Int32Array([1, -1]), '09 02 0000 01000000 ffffffff'],
  ['empty int32 list is padded', new Int32Array([]), '09 00 0000'],
  ['int64 list', new BigInt64Array([1n, -2n]), `0a 02 ${pad(6)} 0100000000000000 feffffffffffffff`],
  ['empty int64 list is padded', new BigInt64Array([]), `0a 00 ${pad(6)}`],
  ['float64 list', new Float64Array([0.5]), `0b 01 ${pad(6)} 000000000000e03f`],
  ['empty float64 list is padded', new Float64Array([]), `0b 00 ${pad(6)}`],
  ['float32 list', new Float32Array([1.5, -1]), '0e 02 0000 0000c03f 000080bf'],
  ['list', [1, 'a', null, true], '0c 04 03 01000000 07 01 61 00 01'],
  ['empty list', [], '0c 00'],
  // The float sits at offset 3: padding counts from the start of the message, not of the list.
  ['double inside a list', [new Double(1)], `0c 01 06 ${pad(5)} 000000000000f03f`],
  ['int32 list inside a list', ['a', new Int32Array([7])], '0c 02 07 01 61 09 01 00 07000000'],
  [
    'map in wire order',
    new Map<CodecValue, CodecValue>([
      ['b', 1],
      ['a', false],
    ]),
    '0d 02 07 01 62 03 01000000 07 01 61 02',
  ],
  [
    'map with non-string keys',
    new Map<CodecValue, CodecValue>([
      [1, 'x'],
      [null, [2]],
    ]),
    '0d 02 03 01000000 07 01 78 00 0c 01 03 02000000',
  ],
  ['empty map', new Map(), '0d 00'],
];

// Values the encoder accepts in another form than the decoder gives back.
const encodeOnly: [string, CodecValue, string][] = [
  ['a fractional number becomes a float64', 2.5, `06 ${pad(7)} 0000000000000440`],
  ['NaN is a float64', Number.NaN, `06 ${pad(7)} 000000000000f87f`],
  ['a small bigint is an int32', 5n, '03 05000000'],
  ['the smallest int32 as a bigint is an int32', -(2n ** 31n), '03 00000080'],
  ['undefined inside a list is null', [undefined], '0c 01 00'],
  [
    'a plain object is a map in property order',
    { z: 1, a: new Double(0.5) },
    `0d 02 07 01 7a 03 01000000 07 01 61 06 ${pad(2)} 000000000000e03f`,
  ],
  [
    'a null-prototype object is a map',
    Object.assign(Object.create(null), { k: 'v' }),
    '0d 01 07 01 6b 07 01 76',
  ],
];

// Forms other encoders write (Android's Long, iOS's NSInteger, legacy large integers, long size escapes).
const decodeOnly: [string, string, CodecValue][] = [
  ['a small int64 is a number', '04 0500000000000000', 5],
  ['a negative small int64 is a number', '04 fbffffffffffffff', -5],
  ['large integer', `05 02 ${ascii('ff')}`, 255n],
  ['negative large integer', `05 03 ${ascii('-1a')}`, -26n],
  ['large integer beyond 64 bits', `05 11 ${ascii('10000000000000000')}`, 2n ** 64n],
  ['a size escape where one byte would do', '07 fe 0100 61', 'a'],
  ['a 32-bit size where one byte would do', '07 ff 01000000 61', 'a'],
  ['padding bytes are not checked', `06 ${'ff'.repeat(7)} 000000000000f03f`, new Double(1)],
];

describe('StandardMessageCodec', () => {
  // The int32 borders prove which path a number takes: `2 ** 31 | 0` gives -2147483648, not the
  // value itself, so it goes on to `writeInteger` and gets type byte 04.
  it.each(symmetric)('encodes %s', (_name, value, hex) => {
    // `encodeMessage` gives null only for a top-level null or undefined, which no row holds. The
    // fallback satisfies the type, and an unexpected null would still fail as empty hex.
    expect(bytesToHex(codec.encodeMessage(value) ?? new Uint8Array())).toBe(hex.replace(/\s+/g, ''));
  });

  // Int64 rows are put together from two halves. For 2147483649 below zero, the high half is -1
  // and the low half 2147483647, so -4294967296 + 2147483647 = -2147483649, a safe number. For
  // 2^53 the high half is 0x200000, just outside the accepted range, so a bigint comes back.
  it.each(symmetric)('decodes %s', (_name, value, hex) => {
    expect(codec.decodeMessage(hexToBytes(hex))).toEqual(value);
  });

  // These rows cannot be decoded back to the same value: 2.5 returns as a `Double`, 5n as the
  // number 5, undefined as null and a plain object as a `Map`.
  it.each(encodeOnly)('encodes %s', (_name, value, hex) => {
    expect(bytesToHex(codec.encodeMessage(value) ?? new Uint8Array())).toBe(hex.replace(/\s+/g, ''));
  });

  // The encoder picks the shortest integer and size forms and never writes type 05, so these bytes
  // are only read. In `-1a` the sign is split off first, because `BigInt` takes no sign before
  // `0x`; 0x1a is 26, which is then negated.
  it.each(decodeOnly)('decodes %s', (_name, hex, value) => {
    // A large integer stays a bigint however small it is: `ff` must give 255n, and the number 255
    // would not be equal.
    expect(codec.decodeMessage(hexToBytes(hex))).toEqual(value);
  });

  // A JavaScript number cannot tell 1 from 1.0, so floats come back wrapped in `Double`; without
  // the wrapper, encoding the decoded value again would turn the float into an int32.
  it('keeps integers and floating values apart after decoding', () => {
    // The float has no padding here: its type byte is at offset 7, so the position after it is
    // already 8.
    const decoded = codec.decodeMessage(hexToBytes('0c 02 03 01000000 06 000000000000f03f'));
    expect(decoded).toEqual([1, new Double(1)]);
    const [integer, floating] = decoded as CodecValue[];
    expect(typeof integer).toBe('number');
    expect(floating).toBeInstanceOf(Double);
    expect(String(floating)).toBe('1.0');
  });

  // Plain `String(-0)` gives "0", so the sign needs care of its own, while NaN, infinities and
  // exponent forms must not get a ".0" added.
  it.each<[number, string]>([
    [1, '1.0'],
    [-0, '-0.0'],
    [2.5, '2.5'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('writes the floating value %d as "%s"', (value, text) => {
    expect(String(new Double(value))).toBe(text);
  });

  it('gives an unsafe int64 as a bigint, never a rounded number', () => {
    // 2^53 + 1 has no exact `number` and would round to 2^53. The expected bigint shows that the
    // low half, 1, survives.
    expect(codec.decodeMessage(hexToBytes('04 0100000000002000'))).toBe(2n ** 53n + 1n);
  });

  it('decodes a map to a Map in wire order, keeping duplicate-free keys of any type', () => {
    // The two keys take different paths: `b` starts with the string type byte and goes through the
    // key cache, while the integer 2 is read as an ordinary value.
    const decoded = codec.decodeMessage(hexToBytes('0d 02 07 01 62 03 01000000 03 02000000 07 01 61'));
    expect(decoded).toBeInstanceOf(Map);
    // The entries are compared as an array because `toEqual` on two Maps ignores the order of
    // their entries.
    expect([...(decoded as Map<CodecValue, CodecValue>).entries()]).toEqual([
      ['b', 1],
      [2, 'a'],
    ]);
  });

  it('counts alignment from the message start even when the bytes are a view into a larger buffer', () => {
    // The view starts at backing offset 3. Counted from the backing buffer, the position after the
    // type byte would be 4 and only 4 padding bytes would be skipped instead of 7, so the float
    // would be read from the wrong place.
    const backing = hexToBytes(`aaaaaa 06 ${pad(7)} 000000000000f03f`);
    expect(codec.decodeMessage(backing.subarray(3))).toEqual(new Double(1));
  });

  it('returns typed lists that do not share memory with the message', () => {
    const message = hexToBytes('09 01 0000 07000000');
    const list = codec.decodeMessage(message) as Int32Array;
    // Offset 4 is the lowest byte of the only element, after type, size and two padding bytes. A
    // list that was a view of the message would now read 9.
    message[4] = 9;
    expect(Array.from(list)).toEqual([7]);
  });

  it('maps no message to no bytes and no bytes to no value', () => {
    // Only a top-level null gives no bytes. Inside a list or an envelope, null goes through
    // `writeValue` and takes the byte 00.
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.encodeMessage(undefined)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(new Uint8Array())).toBeNull();
  });

  it('round-trips a nested record', () => {
    const value = new Map<CodecValue, CodecValue>([
      [
        'user',
        new Map<CodecValue, CodecValue>([
          ['id', 2n ** 40n],
          ['ratio', new Double(0.25)],
        ]),
      ],
      ['tags', ['a', 'b']],
      ['pixels', new Uint8Array([0, 128])],
      ['samples', new Float32Array([0.5])],
    ]);
    // The expected value is written out again because `id` changes type: 2n ** 40n has high half
    // 256 and low half 0, and 256 * 2^32 is a safe number.
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(
      new Map<CodecValue, CodecValue>([
        [
          'user',
          new Map<CodecValue, CodecValue>([
            ['id', 2 ** 40],
            ['ratio', new Double(0.25)],
          ]),
        ],
        ['tags', ['a', 'b']],
        ['pixels', new Uint8Array([0, 128])],
        ['samples', new Float32Array([0.5])],
      ]),
    );
  });

  // Offsets name the place where reading stopped, which differs by check. A short string reports
  // its content at offset 2, but bad UTF-8 reports its size at offset 1. The huge int32 list is
  // refused before its array is allocated: 4294967295 elements * 4 = 17179869180 bytes, counted
  // from offset 8 after padding.
  it.each<[string, string, RegExp]>([
    ['unknown type byte', '0f', /^Message corrupted: unknown type byte 0x0f at offset 0$/],
    ['unknown type byte inside a list', '0c 01 ee', /unknown type byte 0xee at offset 2/],
    [
      'truncated int32',
      '03 0100',
      /^Message corrupted: a 32-bit integer at offset 1 needs 4 bytes, but only 2 remain$/,
    ],
    ['truncated int64', '04 01000000', /64-bit integer at offset 1 needs 8 bytes/],
    ['truncated float padding', '06 000000', /alignment padding at offset 1/],
    ['truncated float', `06 ${pad(7)} 0000`, /64-bit float at offset 8/],
    ['truncated string', '07 05 6162', /a string at offset 2 needs 5 bytes, but only 2 remain/],
    ['truncated size escape', '07 fe 01', /16-bit size at offset 2/],
    ['missing size', '07', /a size at offset 1/],
    ['string that is not UTF-8', '07 02 c328', /^Message corrupted: the string at offset 1 is not UTF-8$/],
    ['list longer than the bytes', '0c 05 00', /the 5 elements of a list at offset 2/],
    ['map entry without a value', '0d 01 07 01 61', /at offset 5/],
    [
      'int32 list claiming 4 billion elements',
      '09 ff ffffffff 000000',
      /an int32 list at offset 8 needs 17179869180 bytes/,
    ],
    [
      'truncated float64 list',
      `0b 02 ${pad(6)} 000000000000e03f`,
      /a float64 list at offset 8 needs 16 bytes/,
    ],
    ['large integer that is not hex', `05 02 ${ascii('zz')}`, /large integer at offset 1 is not hexadecimal/],
    ['bytes after the value', '01 00', /^Message corrupted: 1 bytes left over after the value at offset 1$/],
  ])('rejects %s', (_name, hex, error) => {
    expect(() => codec.decodeMessage(hexToBytes(hex))).toThrow(error);
  });

  // 1e20 is an integer to `Number.isInteger`, so it reaches the 64-bit range check instead of
  // becoming a float. A Date fails because its prototype is neither `Object.prototype` nor null.
  it.each<[string, unknown, ErrorConstructor, RegExp]>([
    ['an integer beyond 64 bits', 2n ** 64n, RangeError, /does not fit in 64 bits/],
    ['an integer number beyond 64 bits', 1e20, RangeError, /does not fit in 64 bits/],
    ['a function', () => 1, TypeError, /cannot encode a function$/],
    ['a Date', new Date(0), TypeError, /cannot encode a Date$/],
    ['a Set inside a list', [new Set()], TypeError, /cannot encode a Set$/],
  ])('refuses to encode %s', (_name, value, type, error) => {
    expect(() => codec.encodeMessage(value as CodecValue)).toThrow(type);
    // A second call checks the message text after the first checked the class. It also runs right
    // after a failed encode, which must have released the scratch buffer.
    expect(() => codec.encodeMessage(value as CodecValue)).toThrow(error);
  });
});

describe('nesting depth', () => {
  // n lists, each holding the next; or n maps, each with a null key whose value is the next.
  const nested = (kind: 'lists' | 'maps', levels: number) =>
    `${(kind === 'lists' ? '0c01' : '0d0100').repeat(levels)}00`;
  // Walks down in a loop, following the first element of a list or the null key of a map, and
  // stops at the innermost null. That null does not count as a level.
  const depthOf = (value: CodecValue): number => {
    let depth = 0;
    let current = value;
    while (Array.isArray(current) || current instanceof Map) {
      depth++;
      current = Array.isArray(current) ? current[0] : current.get(null);
    }
    return depth;
  };
  // The offset is left open because the bytes before the value shift it. For bare lists of two
  // bytes a level, the 1001st list is refused at offset 2000.
  const tooDeep = /^Message corrupted: lists and maps nested deeper than 1000 levels at offset \d+$/;

  // The outermost list has depth 0, so the 1000th has depth 999 and passes. The null inside it is
  // read at depth 1000, but only lists and maps are checked.
  it.each(['lists', 'maps'] as const)('reads %s nested 1000 deep', (kind) => {
    expect(depthOf(codec.decodeMessage(hexToBytes(nested(kind, 1000))))).toBe(1000);
  });

  // Each part of a call or envelope is read with a fresh depth of 0, so the limit is the same in
  // all four places and the bytes before it use up no level.
  it.each<[string, (inner: string) => unknown]>([
    ['a message', (inner) => codec.decodeMessage(hexToBytes(inner))],
    ['the argument of a method call', (inner) => methods.decodeMethodCall(hexToBytes(`07 01 41 ${inner}`))],
    ['a success envelope', (inner) => methods.decodeEnvelope(hexToBytes(`00 ${inner}`))],
    [
      'the details of an error envelope',
      (inner) => methods.decodeEnvelope(hexToBytes(`01 07 01 45 00 ${inner}`)),
    ],
  ])('refuses lists and maps nested deeper than 1000 in %s as a malformed message', (_name, decode) => {
    for (const kind of ['lists', 'maps'] as const) {
      // 1001 is the first depth refused. 8000 must give the same error, since reading stops at the
      // 1001st level and goes no deeper.
      for (const levels of [1001, 8000]) expect(() => decode(nested(kind, levels))).toThrow(tooDeep);
    }
  });
});

describe('StandardMethodCodec', () => {
  it.each<[string, string, CodecValue, string]>([
    ['no argument', 'GET_TOKEN', undefined, `07 09 ${ascii('GET_TOKEN')} 00`],
    ['a text argument', 'TOAST', 'hi', `07 05 ${ascii('TOAST')} 07 02 6869`],
    ['an empty list', 'CLEAN_CACHE', [], `07 0b ${ascii('CLEAN_CACHE')} 0c 00`],
    // The float follows "A" at offset 4: padded to offset 8 of the whole call.
    [
      'a float argument aligned in the whole call',
      'A',
      new Double(1),
      `07 01 41 06 ${pad(4)} 000000000000f03f`,
    ],
  ])('encodes a call with %s', (_name, method, args, hex) => {
    // The name is encoded and cached before the call itself is written. Done inside the write
    // callback, it would find the scratch buffer in use and need a new one.
    const bytes = methods.encodeMethodCall({ method, arguments: args });
    expect(bytesToHex(bytes)).toBe(hex.replace(/\s+/g, ''));
    // An undefined argument is written as the byte 00, so it comes back as null and not as a
    // missing property.
    expect(methods.decodeMethodCall(bytes)).toEqual({ method, arguments: args ?? null });
  });

  // The codec looks for remaining bytes before it reads the argument, so a lone name gets an error
  // that quotes the method. An argument that is cut short keeps the message codec's own error.
  it.each<[string, string, RegExp]>([
    ['no bytes', '', /^Invalid method call: no bytes$/],
    [
      'a name that is not a string',
      '03 01000000 00',
      /^Invalid method call: the method name is not a string \(found the integer 1\)$/,
    ],
    ['a name without an argument', '07 01 41', /^Invalid method call: "A" has no argument value$/],
    [
      'bytes after the argument',
      '07 01 41 00 00',
      /^Invalid method call: 1 bytes left over after the argument of "A"$/,
    ],
    ['a truncated argument', '07 01 41 07 03 61', /^Message corrupted: a string at offset 5/],
  ])('rejects a method call with %s', (_name, hex, error) => {
    expect(() => methods.decodeMethodCall(hexToBytes(hex))).toThrow(error);
  });

  // The envelope byte counts for alignment: the float's type byte is at offset 1, so 6 bytes of
  // padding lead from position 2 to 8. A null result still takes two bytes, `00 00`.
  it.each<[string, CodecValue, string]>([
    ['a text', 'abc', '00 07 03 616263'],
    ['no value', null, '00 00'],
    ['a boolean', true, '00 01'],
    ['a float aligned from the envelope byte', new Double(1), `00 06 ${pad(6)} 000000000000f03f`],
  ])('encodes and decodes a success envelope with %s', (_name, result, hex) => {
    const bytes = methods.encodeSuccessEnvelope(result);
    expect(bytesToHex(bytes)).toBe(hex.replace(/\s+/g, ''));
    expect(methods.decodeEnvelope(bytes)).toEqual(result);
  });

  // Message and details are written even when omitted, as null, because the decoder reads both
  // without asking whether bytes remain.
  it.each<[string, [string, (string | null)?, CodecValue?], string]>([
    ['code only', ['UNAVAILABLE'], `01 07 0b ${ascii('UNAVAILABLE')} 00 00`],
    ['code, message, details', ['E', 'msg', 3], `01 07 01 45 07 03 6d7367 03 03000000`],
  ])('encodes an error envelope with %s', (_name, [code, message, details], hex) => {
    expect(bytesToHex(methods.encodeErrorEnvelope(code, message, details))).toBe(hex.replace(/\s+/g, ''));
  });

  // The stack trace is the one optional field: it is read only if bytes remain after the details,
  // so an absent trace and a null one give the same exception.
  it.each<[string, string, PlatformException]>([
    ['code only', '01 07 01 45 00 00', new PlatformException('E')],
    [
      'message and details',
      '01 07 01 45 07 03 6d7367 0c 01 03 02000000',
      new PlatformException('E', 'msg', [2]),
    ],
    ['an Android stack trace', '01 07 01 45 00 00 07 02 6174', new PlatformException('E', null, null, 'at')],
    ['a null stack trace', '01 07 01 45 00 00 00', new PlatformException('E')],
  ])('throws an error envelope with %s as PlatformException', (_name, hex, expected) => {
    // Stays undefined if nothing is thrown, and then the `toBeInstanceOf` check below fails
    // instead of the test passing unnoticed.
    let thrown: unknown;
    try {
      methods.decodeEnvelope(hexToBytes(hex));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(PlatformException);
    const exception = thrown as PlatformException;
    // Copying the four fields into plain objects makes each of them count and keeps anything else
    // the two exceptions carry out of the comparison.
    expect({
      code: exception.code,
      errorMessage: exception.errorMessage,
      details: exception.details,
      stacktrace: exception.stacktrace,
    }).toEqual({
      code: expected.code,
      errorMessage: expected.errorMessage,
      details: expected.details,
      stacktrace: expected.stacktrace,
    });
  });

  // Wrong kinds of value and leftover bytes are reported as an invalid envelope, while values cut
  // short keep the message codec's "Message corrupted" text. In the last row the null message ends
  // at offset 4, so the missing details are reported at 5.
  it.each<[string, string, RegExp]>([
    ['no bytes', '', /^Invalid envelope: no bytes/],
    ['an unknown first byte', '02 00', /^Invalid envelope: first byte 0x02 is neither/],
    ['a success without a value', '00', /^Message corrupted: a type byte at offset 1/],
    ['bytes after the result', '00 00 00', /^Invalid envelope: 1 bytes left over after the result$/],
    [
      'a code that is not a string',
      '01 03 01000000 00 00',
      /^Invalid envelope: the error code is not a string \(found the integer 1\)$/,
    ],
    ['a message that is not a string', '01 07 01 45 03 01000000 00', /error message is not a string or null/],
    [
      'a stack trace that is not a string',
      '01 07 01 45 00 00 03 01000000',
      /stack trace is not a string or null/,
    ],
    [
      'bytes after the stack trace',
      '01 07 01 45 00 00 07 01 61 00',
      /^Invalid envelope: 1 bytes left over after the error$/,
    ],
    ['an error without details', '01 07 01 45 00', /^Message corrupted: a type byte at offset 5/],
  ])('rejects an envelope with %s as a plain Error', (_name, hex, error) => {
    let thrown: unknown;
    try {
      methods.decodeEnvelope(hexToBytes(hex));
    } catch (caught) {
      thrown = caught;
    }
    expect(thrown).toBeInstanceOf(Error);
    // `PlatformException` is kept for errors the other side reported. A caller catching it must
    // not mistake a malformed reply for one of those.
    expect(thrown).not.toBeInstanceOf(PlatformException);
    expect((thrown as Error).message).toMatch(error);
  });
});
