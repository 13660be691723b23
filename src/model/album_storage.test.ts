/*
 * Follows one storage record from the host's JSON into an AlbumStorage and back, first by direct
 * parsing and then through the worker task. The selection flag exists only in memory: parsing sets
 * it and toJson drops it. A member or element of the wrong type must fail with a TypeError on both
 * routes.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json';
import { AlbumStorage, albumStorageParseJson, loadAlbumStorage } from './album_storage';

/**
 * Kept as text so a case can swap one member by replacement; 7.0 stays distinct from 7 this way,
 * which a JavaScript literal could not express.
 */
const element =
  '{"AlbumName": "Spring Gala", "data": "2024-05-01", "id": 7, "storage": "1.2 GB", "tag": "t-7"}';

describe('AlbumStorage', () => {
  it('reads the five members, selected, and writes them back in order without the flag', () => {
    const record = albumStorageParseJson(decodeJson(element));
    expect(record).toMatchObject({
      AlbumName: 'Spring Gala',
      data: '2024-05-01',
      id: 7,
      storage: '1.2 GB',
      tag: 't-7',
      isSelected: true,
    });
    // toMatchObject ignores extra members, so the exact key list is what proves that isSelected is
    // not written.
    expect(Object.keys(record.toJson())).toEqual(['AlbumName', 'data', 'id', 'storage', 'tag']);
    expect(record.toJson()).toStrictEqual(decodeJson(element));
  });

  it('leaves an absent tag without a value', () => {
    expect(AlbumStorage.fromJson({ AlbumName: 'x' }).tag).toBeUndefined();
  });

  it.each([
    ['the id as a text', element.replace('"id": 7', '"id": "7"'), /AlbumStorage "id" must be an integer/],
    ['the id as a real', element.replace('"id": 7', '"id": 7.0'), /AlbumStorage "id" must be an integer/],
    [
      'a number as the name',
      element.replace('"Spring Gala"', '3'),
      /AlbumStorage "AlbumName" must be a text/,
    ],
    ['an element that is a list', '[1]', /must be a map/],
    ['an element that is a text', '"t-7"', /must be a map/],
  ])('fails for %s with a TypeError', (_name, text, message) => {
    expect(() => albumStorageParseJson(decodeJson(text))).toThrow(TypeError);
    expect(() => albumStorageParseJson(decodeJson(text))).toThrow(message);
  });
});

describe('loadAlbumStorage', () => {
  it('parses on the worker and hands back a record', async () => {
    // A null tag must come back as undefined, the same as an absent one.
    const record = await loadAlbumStorage(decodeJson(element.replace('"tag": "t-7"', '"tag": null')));
    expect(record).toBeInstanceOf(AlbumStorage);
    expect(record).toMatchObject({ AlbumName: 'Spring Gala', id: 7, tag: undefined, isSelected: true });
  });

  it('fails with the type error of the parse', async () => {
    // Given an error object, toThrow compares the message exactly, so the wording must survive the
    // worker route too.
    await expect(loadAlbumStorage(decodeJson(element.replace('"id": 7', '"id": "7"')))).rejects.toThrow(
      new TypeError('AlbumStorage "id" must be an integer of at most 53 bits, not a text'),
    );
  });
});
