/*
 * Pins how an album is read from JSON, written out again and loaded in bulk. Many inputs go
 * through decodeJson, which keeps the integer 1 apart from 1.0, a Double, and the rules for flags
 * and integers depend on that difference. The later tests build on this reading: first the written
 * forms, then the parsers for one album and for a list, then the asynchronous loaders around them.
 */
import { assert, describe, expect, it } from 'vitest';
import { Double } from '../platform/codec/values';
import { decodeJson, type JsonObject, type JsonValue } from '../platform/json';
import { Album, loadAlbum, loadAlbumList, parseAlbumJson, parseAlbumListJson } from './album';

const base: JsonObject = {
  idN: 'a1',
  title: 'Spring Gala',
  startDate: 1700000000000,
  endDate: 1700086400000,
  onePhotoUrl: 'https://img.example/cover.jpg',
};

/** An album read from JSON text, so integers and fractions arrive as the service writes them. */
function albumFrom(members: string): Album {
  // The members come as JSON text because 1 and 1.0 are the same number in a TypeScript literal.
  // They are spread after base, so a member given here wins over the one in base.
  const extra = decodeJson(`{${members}}`) as JsonObject;
  return Album.fromJson({ ...base, ...extra });
}

describe('Album.fromJson flags', () => {
  // Only the integer 1 and the text "1" set the flag. The real 1.0 arrives as a Double and true as
  // a boolean, and neither is taken for 1.
  it.each([
    ['"uploadAuth": 1', true],
    ['"uploadAuth": "1"', true],
    ['"uploadAuth": 1.0', false],
    ['"uploadAuth": true', false],
    ['"uploadAuth": 0', false],
    ['"uploadAuth": "0"', false],
    ['"uploadAuth": null', false],
    ['', false],
  ])('%s gives uploadAuth %s', (members, expected) => {
    expect(albumFrom(members).uploadAuth).toBe(expected);
  });

  // The other way round from uploadAuth: 0 or "0" gives true and 1 gives false. A null is not
  // taken for 0.
  it.each([
    ['"platformType": 0', true],
    ['"platformType": "0"', true],
    ['"platformType": 0.0', false],
    ['"platformType": 1', false],
    ['"platformType": false', false],
    ['"platformType": null', false],
    ['', false],
  ])('%s gives platformType %s', (members, expected) => {
    expect(albumFrom(members).platformType).toBe(expected);
  });

  it.each([
    ['"isGive": 1', true],
    ['"isGive": "1"', true],
    ['"isGive": 1.0', false],
    ['"isGive": true', false],
    ['"isGive": 0', false],
    ['', false],
  ])('%s gives isGive %s', (members, expected) => {
    expect(albumFrom(members).isGive).toBe(expected);
  });

  it.each([
    ['', -1],
    ['"aiRetouchState": null', -1],
    ['"aiRetouchState": 0', 0],
    ['"aiRetouchState": 2', 2],
    ['"aiRetouchState": -2', -2],
  ])('%s gives aiRetouchState %s', (members, expected) => {
    expect(albumFrom(members).aiRetouchState).toBe(expected);
  });
});

describe('Album.fromJson members', () => {
  it('reads the texts and dates and keeps isRetouch and examination unchanged', () => {
    const album = albumFrom('"isRetouch": 1.5, "examination": {"state": [1, "x"]}');
    expect(album).toMatchObject(base);
    expect(album.isRetouch).toStrictEqual(new Double(1.5));
    expect(album.examination).toStrictEqual({ state: [1, 'x'] });
  });

  it('leaves absent and null members without a value', () => {
    const album = Album.fromJson({ idN: null });
    expect(album.idN).toBeUndefined();
    expect(album.title).toBeUndefined();
    expect(album.startDate).toBeUndefined();
    expect(album.isRetouch).toBeUndefined();
    expect(album.examination).toBeUndefined();
  });

  // Unlike the flags, these members are not converted: a date given as a text fails, and so does a
  // Double whose value is whole. 2n ** 60n is an integer but needs 61 bits, over the limit of 53.
  it.each<[string, JsonValue, RegExp]>([
    ['idN', 12, /Album "idN" must be a text/],
    ['title', true, /Album "title" must be a text/],
    ['onePhotoUrl', ['x'], /Album "onePhotoUrl" must be a text/],
    ['startDate', '1700000000000', /Album "startDate" must be an integer/],
    ['endDate', new Double(1.0), /Album "endDate" must be an integer/],
    ['startDate', 2n ** 60n, /Album "startDate" must be an integer/],
    ['aiRetouchState', '2', /Album "aiRetouchState" must be an integer/],
    ['aiRetouchState', new Double(2), /Album "aiRetouchState" must be an integer/],
  ])('refuses %s = %s with a TypeError naming it', (key, value, message) => {
    expect(() => Album.fromJson({ ...base, [key]: value })).toThrow(TypeError);
    expect(() => Album.fromJson({ ...base, [key]: value })).toThrow(message);
  });
});

describe('Album forms', () => {
  const album = albumFrom('"isRetouch": 0, "uploadAuth": 1, "platformType": 0, "aiRetouchState": 2');

  it('writes toJson in its key order with the flags as booleans', () => {
    const json = album.toJson();
    // The order needs a check of its own because toStrictEqual, used below, ignores the order of
    // keys.
    expect(Object.keys(json)).toEqual([
      'idN',
      'title',
      'isRetouch',
      'examination',
      'startDate',
      'endDate',
      'onePhotoUrl',
      'uploadAuth',
      'aiRetouchState',
      'platformType',
      'isGive',
    ]);
    // Both uploadAuth 1 and platformType 0 come out as true, and the absent examination as null.
    // isRetouch is not treated as a flag, so its 0 stays a number.
    expect(json).toStrictEqual({
      ...base,
      isRetouch: 0,
      examination: null,
      uploadAuth: true,
      aiRetouchState: 2,
      platformType: true,
      isGive: false,
    });
  });

  it('writes the debug text form with every field in order', () => {
    // The order is not that of toJson: here platformType comes before aiRetouchState, and
    // onePhotoUrl stands last.
    expect(String(album)).toBe(
      'Album{idN: a1, title: Spring Gala, isRetouch: 0, examination: null, startDate: 1700000000000, ' +
        'endDate: 1700086400000, uploadAuth: true, platformType: true, aiRetouchState: 2, isGive: false, ' +
        'onePhotoUrl: https://img.example/cover.jpg}',
    );
  });

  it('gives a new record for a new delivered flag, keeping every other field, and itself for the same', () => {
    const before = albumFrom('"isGive": 0');
    const after = before.withIsGive(true);
    expect(after).not.toBe(before);
    expect(before.isGive).toBe(false);
    // Comparing the whole maps catches a field that withIsGive fails to carry over, such as one
    // added to Album later.
    expect(after.toJson()).toStrictEqual({ ...before.toJson(), isGive: true });
    expect(after.withIsGive(true)).toBe(after);
  });
});

describe('album payloads', () => {
  it('reads a list in array order', () => {
    const { albums, unreadable } = parseAlbumListJson(
      decodeJson('[{"idN": "1"}, {"idN": "2", "isGive": 1}]'),
    );
    expect(albums.map((a) => [a.idN, a.isGive])).toEqual([
      ['1', false],
      ['2', true],
    ]);
    expect(unreadable).toEqual([]);
  });

  it('reads a list one album at a time, leaving out each element that is not an album, with its place', () => {
    const { albums, unreadable } = parseAlbumListJson(
      decodeJson('[{"idN": "1"}, "x", {"idN": 2}, {"idN": "4"}, [], {"aiRetouchState": 1.5}]'),
    );
    expect(albums.map((a) => a.idN)).toEqual(['1', '4']);
    // Places count from 1 over the whole input, not over the albums kept: "x" is the second
    // element, so its place is 2. A wrong member drops its whole album, but the elements after it
    // are still read, as "4" shows.
    expect(unreadable).toEqual([
      { place: 2, reason: 'An album must be a map, not a text' },
      { place: 3, reason: 'Album "idN" must be a text, not the integer 2' },
      { place: 5, reason: 'An album must be a map, not a list' },
      {
        place: 6,
        reason: 'Album "aiRetouchState" must be an integer of at most 53 bits, not the fractional number 1.5',
      },
    ]);
  });

  // Only the elements of a list may be left out. A payload of the wrong kind fails as a whole,
  // even the text "[]", which is not decoded, and so does a single album with a wrong member.
  it.each<[string, () => unknown]>([
    ['a list that is a map', () => parseAlbumListJson({ list: [] })],
    ['a list that is a text', () => parseAlbumListJson('[]')],
    ['an album that is a list', () => parseAlbumJson([])],
    ['an album with a wrong member', () => parseAlbumJson({ idN: 2 })],
  ])('fails for %s', (_name, parse) => {
    expect(parse).toThrow(TypeError);
  });
});

describe('album parsing on the worker', () => {
  // The structured clone that carries values between threads drops class prototypes, so the checks
  // on Album and Double make sure that callers get real instances.
  it('hands back albums with their flags, reals and absent members intact', async () => {
    const {
      albums: [album],
      unreadable,
    } = await loadAlbumList(decodeJson('[{"idN": "7", "isRetouch": 1.0, "isGive": 1}, {"idN": 8}]'));
    expect(unreadable).toEqual([{ place: 2, reason: 'Album "idN" must be a text, not the integer 8' }]);
    assert(album, 'the first album is read');
    expect(album).toBeInstanceOf(Album);
    expect(album.isRetouch).toStrictEqual(new Double(1));
    expect(album.isGive).toBe(true);
    expect(album.title).toBeUndefined();
    expect(album.aiRetouchState).toBe(-1);
  });

  it('hands back one album, or the type error of its parse', async () => {
    expect((await loadAlbum({ idN: '8' })).idN).toBe('8');
    // The failure has to arrive as a rejection that is still a TypeError; a synchronous throw
    // would leave the test before expect is called.
    await expect(loadAlbum({ idN: 8 })).rejects.toBeInstanceOf(TypeError);
  });
});
