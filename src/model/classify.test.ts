/*
 * Checks how category records are read from decoded JSON, written back and turned into numeric
 * ids. The parser is called directly for its results and refusals, then once through the worker
 * task, where plain fields are rebuilt into `Classify` records.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json';
import { Classify, FormatError, loadClassifyList, parseClassifyListJson } from './classify';

describe('Classify', () => {
  it.each([
    ['205', 205],
    ['0', 0],
    ['-3', -3],
  ])('has getIntId of "%s" as %s', (idN, expected) => {
    expect(new Classify(idN, '9', 'Stage').getIntId()).toBe(expected);
  });

  // Each id fails one of two checks. The empty text must be refused by the pattern, since
  // `Number('')` would give 0; the twenty-digit id matches the pattern but exceeds the safe
  // integer range.
  it.each([['abc'], ['2.5'], [''], ['12a'], ['99999999999999999999'], [undefined]])(
    'fails getIntId of %s with a format error',
    (idN) => {
      expect(() => new Classify(idN, '9', 'Stage').getIntId()).toThrow(FormatError);
    },
  );

  it('writes toJson in field order', () => {
    const json = new Classify('205', '9', 'Stage').toJson();
    expect(Object.keys(json)).toEqual(['idN', 'albumIdN', 'name']);
    expect(json).toStrictEqual({ idN: '205', albumIdN: '9', name: 'Stage' });
  });
});

describe('parseClassifyListJson', () => {
  it('reads the categories in array order, absent members without a value', () => {
    const list = parseClassifyListJson(
      decodeJson('[{"idN": "205", "albumIdN": "9", "name": "Stage"}, {"idN": "206", "extra": 1}]'),
    );
    // `toStrictEqual` also compares classes and undefined members, so plain objects would not
    // pass; "extra" is dropped.
    expect(list).toStrictEqual([
      new Classify('205', '9', 'Stage'),
      new Classify('206', undefined, undefined),
    ]);
  });

  it.each([
    ['a number under "idN"', '[{"idN": 205}]', /Classify "idN" must be a text/],
    ['a list under "name"', '[{"name": ["x"]}]', /Classify "name" must be a text/],
    ['an element that is not a map', '["205"]', /A category must be a map/],
    ['a payload that is not a list', '{"idN": "205"}', /The category list must be a list/],
  ])('fails for %s', (_name, text, message) => {
    // `toThrow` takes one expectation at a time, so the parse runs twice: for the error class,
    // then for the message.
    expect(() => parseClassifyListJson(decodeJson(text))).toThrow(TypeError);
    expect(() => parseClassifyListJson(decodeJson(text))).toThrow(message);
  });
});

describe('loadClassifyList', () => {
  it('parses on the worker and hands back categories', async () => {
    const list = await loadClassifyList(decodeJson('[{"idN": "205", "albumIdN": "9", "name": "Stage"}]'));
    expect(list).toStrictEqual([new Classify('205', '9', 'Stage')]);
    expect(list[0]?.getIntId()).toBe(205);
  });
});
