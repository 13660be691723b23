/*
 * Pins the exact JSON text of frames and the base64 form of their data. Valid frames are written
 * and read back against a literal text; malformed ones must fail with an error that names the
 * faulty part. The base64 cases cover each padding length, data above the chunk size and text in
 * another alphabet.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, decodeFrame, encodeFrame, type Frame } from './frame_protocol';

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
    // An exact text comparison, so a change in the order of the keys fails here although the
    // parsed frame would be equal.
    expect(encodeFrame(frame)).toBe(text);
    expect(decodeFrame(text)).toEqual(frame);
  });

  it('reads keys in any order and ignores keys it does not know', () => {
    // decodeFrame builds a new object from the fields it knows, which is why "extra" is gone from
    // the result.
    expect(decodeFrame('{"data":null,"id":3,"extra":true,"kind":"reply"}')).toEqual({
      kind: 'reply',
      id: 3,
      data: null,
    });
  });

  // Each row breaks one thing and keeps the rest valid, since decodeFrame stops at its first
  // complaint: kind, then channel, id and data. readId itself only asks for a number of at least
  // 1, so the rows with 1.5, 1.0 and 9007199254740993 depend on what decodeJson yields for such
  // numerals.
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
  ])('rejects %s', (_name, text, error) => {
    expect(() => decodeFrame(text)).toThrow(error);
  });
});

describe('base64', () => {
  // One byte past a group of three needs "==", two need "=", a full group none. The last row
  // produces both "+" and "/": the bits of 251, 255, 190 split into 62, 63, 62, 62.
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

  it('converts messages larger than one chunk', () => {
    // With chunks of 32,768 bytes this takes four rounds, the last with 1,699 bytes. The chunk
    // size is no multiple of three, so encoding each chunk separately would put padding in the
    // middle of the text.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => i % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it('refuses text that is not padded standard base64', () => {
    // The length is right, but "-" and "_" belong to the URL-safe alphabet, so the characters
    // alone cause the refusal.
    expect(() => base64ToBytes('AA-_')).toThrow('Not base64 text');
  });
});
