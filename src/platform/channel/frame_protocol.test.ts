/*
 * Pins the text format of frames and the base64 conversion beneath it, in both directions. The
 * form that carries base64 text and the form that carries bytes run over shared inputs, so they
 * have to agree on what they write, accept and refuse. Many cases aim at the id check, which reads
 * a text a second time when one of its numbers has a fraction or an exponent, with the long
 * strings emptied first.
 */
import { describe, expect, it } from 'vitest';
import {
  base64ToBytes,
  bytesToBase64,
  decodeByteFrame,
  decodeFrame,
  encodeByteFrame,
  encodeFrame,
  type Frame,
} from './frame_protocol';

// Long strings are read apart from the rest of a frame (see readFrameObject).
const LONG_DATA = 'AAcA'.repeat(100);
/**
 * Twelve characters of JSON source, 40 times: 480, above the 256 from which a string is emptied.
 * Where two copies meet, three backslashes stand before the quote, an odd number, so it is
 * escaped; at the very end there are two, so the quote after them closes the string.
 */
const LONG_QUOTED = '\\"id\\":1, \\\\'.repeat(40);

describe('frames', () => {
  it.each<[string, Frame, string]>([
    [
      'a message',
      { kind: 'message', channel: 'kestrel://tessarokit_ui', id: 1, data: 'BwlHRVRfVE9LRU4A' },
      '{"kind":"message","channel":"kestrel://tessarokit_ui","id":1,"data":"BwlHRVRfVE9LRU4A"}',
    ],
    [
      'a message without bytes',
      { kind: 'message', channel: 'c', id: 7, data: null },
      '{"kind":"message","channel":"c","id":7,"data":null}',
    ],
    ['a reply', { kind: 'reply', id: 1, data: 'AAcAAA==' }, '{"kind":"reply","id":1,"data":"AAcAAA=="}'],
    ['an empty reply', { kind: 'reply', id: 12, data: null }, '{"kind":"reply","id":12,"data":null}'],
  ])('writes and reads %s', (_name, frame, text) => {
    // Compared as exact text, so key order and the absence of spaces belong to the format.
    expect(encodeFrame(frame)).toBe(text);
    expect(decodeFrame(text)).toEqual(frame);
  });

  it('reads keys in any order and ignores keys it does not know', () => {
    expect(decodeFrame('{"data":null,"id":3,"extra":true,"kind":"reply"}')).toEqual({
      kind: 'reply',
      id: 3,
      data: null,
    });
  });

  // In the first case JSON turns each `\/` into `/`, so 500 characters of source become 400 of
  // base64 before the data is checked. Neither text has a fraction or an exponent, but the scan
  // that establishes this must still find the true end of each string.
  it.each<[string, string, Frame]>([
    [
      "long data written with escaped slashes, as Android's JSON writer does",
      `{"kind":"reply","id":2,"data":"${'AA\\/+'.repeat(100)}"}`,
      { kind: 'reply', id: 2, data: 'AA/+'.repeat(100) },
    ],
    [
      'a long channel and long data, after a long text with escaped quotes',
      `{"note":"${LONG_QUOTED}","kind":"message","channel":"${'c'.repeat(300)}","id":3,"data":"${LONG_DATA}"}`,
      { kind: 'message', channel: 'c'.repeat(300), id: 3, data: LONG_DATA },
    ],
  ])('reads %s', (_name, text, frame) => {
    expect(decodeFrame(text)).toEqual(frame);
  });

  // `JSON.parse` reads 1.0, 1e0 and 10E-1 all as 1, so these ids pass the first check and are
  // refused only by the second reading. 9007199254740993 is 2 ** 53 + 1, which a double cannot
  // hold; it is rounded to 2 ** 53 and refused as not a safe integer.
  it.each([
    ['not JSON', '{kind', /^Malformed frame: not JSON$/],
    ['an array', '[1]', /not a JSON object/],
    ['an unknown kind', '{"kind":"ping","id":1,"data":null}', /"kind" must be "message" or "reply"/],
    ['no channel', '{"kind":"message","id":1,"data":null}', /"channel" must be a non-empty string/],
    ['an empty channel', '{"kind":"message","channel":"","id":1,"data":null}', /"channel"/],
    ['a zero id', '{"kind":"reply","id":0,"data":null}', /"id" must be a positive integer/],
    ['a fractional id', '{"kind":"reply","id":1.5,"data":null}', /"id"/],
    ['an id written as 1.0', '{"kind":"reply","id":1.0,"data":null}', /"id"/],
    ['a text id', '{"kind":"reply","id":"1","data":null}', /"id"/],
    ['an unsafe id', '{"kind":"reply","id":9007199254740993,"data":null}', /"id"/],
    ['missing data', '{"kind":"reply","id":1}', /"data" must be base64 text or null/],
    ['data that is not base64', '{"kind":"reply","id":1,"data":"AA!A"}', /"data"/],
    ['base64 without padding', '{"kind":"reply","id":1,"data":"AAc"}', /"data"/],
    ['an id written as 1.0 beside long data', `{"kind":"reply","id":1.0,"data":"${LONG_DATA}"}`, /"id"/],
    [
      'an id written as 1.0 after a long text with escaped quotes',
      `{"note":"${LONG_QUOTED}","kind":"reply","id":1.0,"data":null}`,
      /"id"/,
    ],
    [
      'long data with a letter outside the alphabet',
      `{"kind":"reply","id":1,"data":"${LONG_DATA}AA-A"}`,
      /"data"/,
    ],
    ['an id written as 1e0', '{"kind":"reply","id":1e0,"data":null}', /"id"/],
    [
      'an id written as 10E-1 among other numbers',
      '{"n":[1,2],"kind":"reply","id":10E-1,"data":null}',
      /"id"/,
    ],
  ])('rejects %s', (_name, text, error) => {
    expect(() => decodeFrame(text)).toThrow(error);
    // Run as well because the two decoders check the data by different code: `isBase64` for the
    // text form, a throwing `base64ToBytes` for the bytes.
    expect(() => decodeByteFrame(text)).toThrow(error);
  });

  // The first three texts do trigger the second reading, which must then judge the top-level id
  // alone: the nested 1.0 does not count against the 6. In the last two the fractions stand inside
  // strings, which the scan steps over.
  it.each<[string, string, number]>([
    ['a fraction in an unknown member', '{"kind":"reply","x":2.5,"id":4,"data":null}', 4],
    ['an exponent in an unknown member', '{"kind":"reply","id":5,"x":[1e3,true,false],"data":null}', 5],
    ['a fractional id inside an unknown member', '{"x":{"id":1.0},"kind":"reply","id":6,"data":null}', 6],
    ['number-like text in strings', '{"kind":"message","channel":"v1.0e5","id":7,"data":null,"n":"1.0"}', 7],
    ['an escaped quote before a number', '{"q":"a\\"1.0","kind":"reply","id":8,"data":null}', 8],
  ])('takes an integer id beside %s', (_name, text, id) => {
    expect(decodeFrame(text).id).toBe(id);
    expect(decodeByteFrame(text).id).toBe(id);
  });
});

describe('frames with bytes', () => {
  // As 7 is odd, the first 256 items already take every byte value. 700 is 3 × 233 + 1, so the
  // base64 ends in two padding signs.
  const bytes = Uint8Array.from({ length: 700 }, (_, i) => (i * 7) % 256);
  it.each<[string, Frame]>([
    ['a message', { kind: 'message', channel: 'kestrel://tessarokit_ui', id: 1, data: 'BwlHRVRfVE9LRU4A' }],
    ['a message without bytes', { kind: 'message', channel: 'c', id: 7, data: null }],
    ['a channel that JSON escapes', { kind: 'message', channel: 'a"b\\c\u2028é', id: 2, data: 'AA==' }],
    ['a reply of long data', { kind: 'reply', id: 2 ** 53 - 1, data: bytesToBase64(bytes) }],
    ['an empty reply', { kind: 'reply', id: 12, data: null }],
    ['a reply of no bytes', { kind: 'reply', id: 3, data: '' }],
  ])('writes %s as the text of its base64 frame, and reads it back', (_name, frame) => {
    const data = frame.data === null ? null : base64ToBytes(frame.data);
    const byteFrame =
      frame.kind === 'message'
        ? { kind: frame.kind, channel: frame.channel, id: frame.id, bytes: data }
        : { kind: frame.kind, id: frame.id, bytes: data };
    const text = encodeByteFrame(byteFrame);
    // `encodeByteFrame` puts its text together by hand, so `JSON.stringify` inside `encodeFrame`
    // serves as the reference, above all for the channel that needs escapes.
    expect(text).toBe(encodeFrame(frame));
    expect(decodeByteFrame(text)).toEqual(byteFrame);
  });
});

describe('base64', () => {
  // For [0, 7, 255] the 24 bits split into the sixes 0, 0, 31 and 63, which are the letters A, A,
  // f and /. The last example gives 62, 63, 62, 62 and so uses both signs of the alphabet that are
  // neither letters nor digits.
  it.each<[number[], string]>([
    [[], ''],
    [[0], 'AA=='],
    [[0, 7], 'AAc='],
    [[0, 7, 255], 'AAf/'],
    [[251, 255, 190], '+/++'],
  ])('converts %j to "%s" and back', (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  // 382, 383 and 384 leave the remainders 1, 2 and 0 by three, so they end in two, one and no
  // padding signs.
  it.each([0, 1, 2, 3, 382, 383, 384, 385, 386, 1000, 1001])(
    'writes and reads %i bytes as the standard form does, small and large alike',
    (length) => {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 151 + 17) % 256);
      // Node's own encoder is the reference, so an error made alike in both directions cannot
      // cancel itself out.
      const standard = Buffer.from(bytes).toString('base64');
      expect(bytesToBase64(bytes)).toBe(standard);
      expect(base64ToBytes(standard)).toEqual(bytes);
    },
  );

  it('gives bytes that later conversions never touch', () => {
    const texts = Array.from({ length: 200 }, (_, i) =>
      bytesToBase64(Uint8Array.from({ length: i * 7 }, () => i)),
    );
    // All 200 texts are decoded before any result is looked at, so a buffer reused between calls
    // would show.
    const decoded = texts.map(base64ToBytes);
    decoded.forEach((bytes, i) => {
      // Overwriting every second array would spoil its neighbours if the results shared memory;
      // the even ones must still encode to their first text.
      if (i % 2 === 1) bytes.fill(0xff);
    });
    decoded.forEach((bytes, i) => {
      expect(bytes.length).toBe(i * 7);
      if (i % 2 === 0) expect(bytesToBase64(bytes)).toBe(texts[i]);
    });
  });

  it('converts every byte value, in a length that is not a multiple of three', () => {
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => i % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  // The letters beyond ASCII match "A" (0x41) in their low bits: 0x141 in the low eight, 0xc1 in
  // the low seven. A lookup that masks the code would take them for "A". Those texts are 4 or 12
  // characters long, so their length cannot be what gets them refused.
  it.each([
    ['the URL alphabet', 'AA-_'],
    ['one letter too few', 'AAA'],
    ['one letter too many', 'AAAAA'],
    ['a group of one letter', 'A==='],
    ['only padding', '===='],
    ['padding inside the text', 'AA==AAAA'],
    ['padding before a letter', 'AA=A'],
    ['a space', 'AA A'],
    ['a line break', 'AAAA\nAAAA'],
    ['a letter beyond ASCII that ends like "A"', 'AAA\u0141'],
    ['a letter beyond ASCII that ends like "A", amid whole groups', 'AAAA\u0141AAAAAAA'],
    ['a letter beyond ASCII amid whole groups', 'AAAAA\u00c1AAAAAA'],
    ['a letter beyond ASCII in the last group', 'AA\u00c1='],
  ])('refuses %s', (_name, text) => {
    expect(() => base64ToBytes(text)).toThrow('Not base64 text');
    // `JSON.stringify` escapes the line break, so the frame itself is valid JSON and only its data
    // can be at fault.
    const frame = JSON.stringify({ kind: 'reply', id: 1, data: text });
    expect(() => decodeFrame(frame)).toThrow(/"data"/);
    expect(() => decodeByteFrame(frame)).toThrow(/"data"/);
  });
});
