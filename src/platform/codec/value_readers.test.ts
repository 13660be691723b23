/*
 * Pins down the strict readers for outside values: how a value is described in an error, how
 * members are read or refused, and which values pass as a map or a list. Member tests run over
 * both a `Map` and a JSON object, so the two forms must behave alike. Error texts are part of what
 * is tested, so rewording a message in the readers breaks cases here.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json';
import {
  describeValue,
  readAny,
  readBoolean,
  readInteger,
  readText,
  requireList,
  requireMap,
} from './value_readers';
import { type CodecValue, Double } from './values';

describe('describeValue', () => {
  // The two sevens differ by class: the plain 7 is an integer, while `new Double(7)` gets its ".0"
  // from `Double.toString`. Both the `Map` and the plain object read as "a map"; other objects go
  // by their constructor's name.
  it.each<[unknown, string]>([
    [undefined, 'no value'],
    [null, 'null'],
    ['13800138000', 'a text'],
    [true, 'the boolean true'],
    [7, 'the integer 7'],
    [2n ** 60n, 'the integer 1152921504606846976'],
    [1.5, 'the number 1.5'],
    [new Double(7), 'the fractional number 7.0'],
    [[1], 'a list'],
    [new Map(), 'a map'],
    [{ a: 1 }, 'a map'],
    [new Uint8Array(1), 'a Uint8Array'],
    [new Date(0), 'a Date'],
    [() => 1, 'a function'],
  ])('describes %o as %s, never quoting a text', (value, text) => {
    expect(describeValue(value)).toBe(text);
  });
});

describe('member readers', () => {
  // The same members as the codec decodes them (a Map) and as JSON decodes them (a plain object).
  const decoded = new Map<CodecValue, CodecValue>([
    ['nick', 'Ann'],
    ['userId', 7],
    ['member', true],
    ['gone', null],
  ]);
  const json = decodeJson('{"nick": "Ann", "userId": 7, "member": true, "gone": null}');
  // `ReturnType` takes the last overload of `requireMap`, `Members`, which covers both sources.
  const sources: [string, ReturnType<typeof requireMap>][] = [
    ['a decoded map', requireMap('record', decoded)],
    ['a JSON object', requireMap('record', json)],
  ];

  it.each(sources)('read the members of %s, absent and null ones as no value', (_source, members) => {
    expect(readText('User', members, 'nick')).toBe('Ann');
    expect(readInteger('User', members, 'userId')).toBe(7);
    expect(readBoolean('User', members, 'member')).toBe(true);
    // A member that is null and one that is absent both give undefined from the typed readers,
    // whereas `readAny` gives null.
    expect(readText('User', members, 'gone')).toBeUndefined();
    expect(readInteger('User', members, 'missing')).toBeUndefined();
    expect(readAny(members, 'missing')).toBeNull();
  });

  it.each(sources)('refuse a member of another type in %s, naming owner and member', (_source, members) => {
    // An Error instance makes `toThrow` compare the whole message, so this also proves that the
    // text "Ann" is not quoted in it.
    expect(() => readInteger('User', members, 'nick')).toThrow(
      new TypeError('User "nick" must be an integer of at most 53 bits, not a text'),
    );
    expect(() => readText('User', members, 'userId')).toThrow(
      new TypeError('User "userId" must be a text, not the integer 7'),
    );
    expect(() => readBoolean('User', members, 'nick')).toThrow(/User "nick" must be a boolean/);
  });

  it('reads only a JSON object’s own members', () => {
    // Every plain object inherits `toString` and `constructor`. Without the own-member test,
    // `readText` would throw over a function and `readAny` would return one.
    const members = requireMap('record', decodeJson('{}'));
    expect(readText('User', members, 'toString')).toBeUndefined();
    expect(readAny(members, 'constructor')).toBeNull();
  });

  // Both fail on type before range: one is a `bigint`, the other a `Double` object, refused even
  // though its value 2 is whole.
  it.each<[string, CodecValue]>([
    ['beyond 53 bits', 2n ** 60n],
    ['fractional', new Double(2)],
  ])('refuse an integer member that is %s', (_name, value) => {
    expect(() => readInteger('Album', { startDate: value }, 'startDate')).toThrow(
      /Album "startDate" must be an integer of at most 53 bits/,
    );
  });
});

describe('requireMap and requireList', () => {
  // The last row has its own message because the value is a map: its key 1 is what fails, so "not
  // a map" would mislead.
  it.each<[string, CodecValue, RegExp]>([
    ['a list', [1], /^Payload must be a map, not a list$/],
    ['a text', 'x', /^Payload must be a map, not a text$/],
    ['a fractional number', new Double(1), /^Payload must be a map, not the fractional number 1.0$/],
    ['bytes', new Uint8Array(2), /^Payload must be a map, not a Uint8Array$/],
    ['a map with other keys', new Map<CodecValue, CodecValue>([[1, true]]), /must be a map from text keys/],
  ])('requireMap refuses %s', (_name, value, message) => {
    expect(() => requireMap('Payload', value)).toThrow(message);
  });

  it('requireList takes a list and refuses anything else', () => {
    expect(requireList('Payload', [1, 2])).toEqual([1, 2]);
    // A plain object is described as "a map", the same words a `Map` would get.
    expect(() => requireList('Payload', { a: 1 })).toThrow(/^Payload must be a list, not a map$/);
  });
});
