/*
 * Pins the exact wording in which values, secrets and arrivals are shown, since readers tell kinds
 * apart by that notation alone. The suites share no state: each row passes one value or arrival to
 * a function and compares the text it returns.
 */
import { describe, expect, it } from 'vitest';
import { Double } from '../platform/codec/values';
import { arrivalText } from './arrival_descriptions';
import type { Arrival } from './host_link';
import { clipped, codecKind, secretText, valueText } from './value_text';

describe('valueText', () => {
  // 9007199254740993 is 2 ** 53 + 1, which a number cannot hold exactly, so that row needs a
  // bigint. Map entries keep insertion order, "b" before "a", and their keys go through valueText
  // too, hence the quotes.
  it.each<[string, Parameters<typeof valueText>[0], string]>([
    ['null', null, 'null'],
    ['a boolean', false, 'false'],
    ['an integer', 7, '7'],
    ['a large integer', 9007199254740993n, '9007199254740993'],
    ['a whole fraction keeps its point', new Double(2), '2.0'],
    ['a text in quotes', 'a "b"', '"a \\"b\\""'],
    ['a list', [1, 'x'], '[1, "x"]'],
    [
      'a map in its order',
      new Map<string, Parameters<typeof valueText>[0]>([
        ['b', 1],
        ['a', null],
      ]),
      '{"b": 1, "a": null}',
    ],
    ['a plain object', { k: [new Double(1.5)] }, '{"k": [1.5]}'],
    ['a typed list', new Int32Array([1, 2]), 'Int32Array[1, 2]'],
  ])('writes %s so that its kind shows', (_what, value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it('cuts a long text', () => {
    // 300 characters become the first 239 plus the ellipsis, so the mark counts towards the limit
    // of 240.
    expect(clipped('x'.repeat(300))).toHaveLength(240);
    expect(clipped('short')).toBe('short');
  });
});

describe('secretText', () => {
  // The singular exists only in the English half. A value that is not a text falls back to its
  // kind alone, without a length.
  it.each<[Parameters<typeof secretText>[0], string, string]>([
    ['a1b2', 'a text of 4 characters', '4 个字符的文本'],
    ['x', 'a text of 1 character', '1 个字符的文本'],
    [7, 'an integer', '整数'],
    [new Map(), 'a map', '映射'],
  ])('shows %s by its kind and length only', (value, en, zh) => {
    // Both languages are compared here, while most suites in this file check the English half
    // only.
    expect(secretText(value)).toEqual({ en, zh });
  });
});

describe('arrivalText', () => {
  it.each<[string, Arrival, boolean, string]>([
    ['a success', { kind: 'success', value: '120' }, false, 'success, "120"'],
    ['a secret success', { kind: 'success', value: 'token' }, true, 'success, a text of 5 characters'],
    ['an error', { kind: 'error', code: 'E', message: 'boom', details: null }, false, 'error "E": boom'],
    ['the empty reply', { kind: 'empty' }, false, 'the empty reply (not implemented)'],
    ['silence', { kind: 'nothing', unmatched: [] }, false, 'nothing within 3 s'],
    [
      // The content of a reply that answered nothing may be a secret: only its kind shows.
      'a reply under another id',
      { kind: 'nothing', unmatched: [{ kind: 'stray', id: 105, data: 'AAcFdG9rZW4=' }] },
      false,
      'nothing within 3 s; meanwhile a reply with id 105, which no message was waiting for: success, a text of 5 characters',
    ],
    [
      'a malformed frame',
      { kind: 'nothing', unmatched: [{ kind: 'malformed', reason: 'Malformed frame: not JSON' }] },
      false,
      'nothing within 3 s; meanwhile a malformed frame (Malformed frame: not JSON)',
    ],
  ])('describes %s', (_what, arrival, secret, en) => {
    // The 3000 is the deadline in milliseconds, which the rows for silence expect to read as "3
    // s".
    expect(arrivalText(arrival, secret, 3000).en).toBe(en);
  });
});

// A decoder reason stays in its own words inside the Chinese sentence, so it has to be marked as a
// quotation. Only that fragment is looked for, because the text around it depends on the kind of
// arrival.
describe('the decoder’s words in Chinese', () => {
  it.each<[string, Arrival]>([
    ['an unreadable reply', { kind: 'unreadable', reason: 'Unknown type 0x1f at 3' }],
    [
      'a malformed frame',
      { kind: 'nothing', unmatched: [{ kind: 'malformed', reason: 'Unknown type 0x1f at 3' }] },
    ],
  ])('are marked as the decoder’s in %s', (_what, arrival) => {
    expect(arrivalText(arrival, false, 3000).zh).toContain('（解码器原文：Unknown type 0x1f at 3）');
  });
});

describe('codecKind', () => {
  // 29 and new Double(29) are numerically equal, and only the wrapper class moves the second from
  // 03/04 to 06. Numbers and bigints share one label, as the choice between 03 and 04 is not made
  // here.
  it.each<[Parameters<typeof codecKind>[0], string]>([
    [29, 'an integer (03/04)'],
    [2n ** 40n, 'an integer (03/04)'],
    [new Double(29), 'a fractional number (06)'],
    ['29', 'a text (07)'],
    [true, 'a boolean (01)'],
    [null, 'null (00)'],
  ])('names %s with its type bytes', (value, en) => {
    expect(codecKind(value).en).toBe(en);
  });
});
