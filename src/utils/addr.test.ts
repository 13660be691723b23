/*
 * Checks how the region file becomes provinces with their cities, and how the single Address
 * instance loads, keeps and searches that list. The parsing cases hand records straight to
 * buildProvinces, while the Address cases swap the download for a fake through resetForTests. The
 * instance, the list and the download are static state shared by the tests, so a test with its own
 * fake has to reset before it constructs an Address. The last block runs the fuzz targets for the
 * region file as ordinary tests.
 */
import { assert, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../platform/json';
import { Address, buildProvinces, City, Language, type RegionFileFetch } from './addr';
import { regionTargets } from './testing/region_targets';

function record(code: string, zh: string): JsonValue {
  return { code, name: zh, language: { en: `en-${zh}`, zh, cht: `cht-${zh}` } };
}

/** A province followed by two of its cities, then a second province. */
const file: JsonValue = [
  record('310000', 'Shanghai'),
  record('310100', 'Shanghai City'),
  record('320000', 'Jiangsu'),
  record('320100', 'Nanjing'),
  record('320300', 'Xuzhou'),
];

/**
 * Serves the bodies one per call and repeats the last when they run out: for [] and then file,
 * call 1 gets [] and later calls get file. The counter sits on the function itself, so a test can
 * read how many downloads were made.
 */
function serving(...bodies: JsonValue[]): RegionFileFetch & { calls: number } {
  const fetch = Object.assign(
    async () => {
      // With no bodies at all the index is -1, which reads undefined and leads to the error below.
      const body = bodies[Math.min(fetch.calls, bodies.length - 1)];
      if (body === undefined) throw new Error('The fake region file serves no body');
      fetch.calls += 1;
      return body;
    },
    { calls: 0 },
  );
  return fetch;
}

function codes(body: JsonValue): [string, string[]][] {
  return buildProvinces(body).map((p) => [p.code, p.cityList.map((c) => c.code)]);
}

describe('buildProvinces', () => {
  it('attaches each city to the province of its code, in file order', () => {
    expect(codes(file)).toEqual([
      ['310000', ['310100']],
      ['320000', ['320100', '320300']],
    ]);
  });

  // Provinces are collected in a first pass over the records and cities attached in a second, so a
  // city may come before its province.
  it('attaches a city listed before its province', () => {
    expect(codes([record('320300', 'Xuzhou'), record('320000', 'Jiangsu')])).toEqual([
      ['320000', ['320300']],
    ]);
  });

  it('finds the province pattern anywhere in the code', () => {
    // "A320000" contains 320000 and counts as a province. "A320100" has no two digits followed by
    // four zeros, so it is a city, and replacing its last four characters gives the key "A320000".
    expect(codes([record('A320000', 'odd'), record('A320100', 'odd city')])).toEqual([
      ['A320000', ['A320100']],
    ]);
  });

  it('lets a repeated province code replace the first record but keep its position', () => {
    const provinces = buildProvinces([
      record('310000', 'first'),
      record('320000', 'J'),
      record('310000', 'second'),
    ]);
    expect(provinces.map((p) => `${p.code} ${p.name}`)).toEqual(['310000 second', '320000 J']);
  });

  it('reads the three names of a record', () => {
    const [province] = buildProvinces([record('310000', '上海市')]);
    assert(province, 'the record is read');
    expect(province.language).toStrictEqual(new Language('en-上海市', '上海市', 'cht-上海市'));
  });

  // One bad record throws out of buildProvinces, so no partial list comes back. In the first case
  // 320100 leads to province 320000, which no record defines.
  it.each<[string, JsonValue, RegExp]>([
    ['a city whose province is absent', [record('320100', 'Nanjing')], /lacks the province 320000/],
    ['a record without a textual code', [{ code: 320000, name: 'x' }], /no textual "code"/],
    ['a code shorter than four characters', [record('320', 'x')], /shorter than four/],
    ['a body that is not a list', { list: [] }, /must be a list/],
    ['a name that is not a text', [{ code: '320000', name: 3 }], /City "name" must be a text/],
  ])('fails the whole load for %s', (_name, body, message) => {
    expect(() => buildProvinces(body)).toThrow(message);
  });
});

describe('region text forms', () => {
  it('writes the debug forms', () => {
    const [province] = buildProvinces([record('320000', 'J'), record('320100', 'N'), record('320300', 'X')]);
    expect(String(province)).toBe(
      'Province{code: 320000 ,  cityList: [City{code: 320100, name: N}, City{code: 320300, name: X}]}',
    );
    expect(String(new Language('Nanjing', '南京', '南京'))).toBe(
      'Language{en: Nanjing, zh: 南京, cht: 南京}',
    );
  });

  it('writes a city as the shape it is read from', () => {
    const city = City.fromJson(record('320100', 'N') as { [key: string]: JsonValue });
    expect(city.toJson()).toStrictEqual(record('320100', 'N'));
  });
});

describe('Address', () => {
  beforeEach(() => {
    // Drops the instance and list of the previous test. The default fake serves an empty list, so
    // a test that sets no fake of its own still stays off the network.
    Address.resetForTests(serving([]));
  });

  it('is one instance that starts loading the list when it is created', async () => {
    const fetch = serving(file);
    Address.resetForTests(fetch);
    const address = new Address();
    expect(new Address()).toBe(address);
    // The constructor starts the load without handing out its promise, so the test has to poll for
    // the result.
    await vi.waitFor(() => expect(address.addressList).toHaveLength(2));
    expect(fetch.calls).toBe(1);
  });

  // 320300 belongs to province 320000 at index 1 and is its second city, hence [1, 1]. A part that
  // is not found counts as 0, so 440300 yields the same pair as 310100.
  it.each<[string, string, [number, number]]>([
    ['a city', '320300', [1, 1]],
    ['the first city of the first province', '310100', [0, 0]],
    ['a province code', '320000', [1, 0]],
    ['a city that is not listed', '320500', [1, 0]],
    ['a code whose province is not listed', '440300', [0, 0]],
  ])('gives the indices of %s', async (_name, code, expected) => {
    Address.resetForTests(serving(file));
    const address = new Address();
    // The load begun by the constructor has not finished yet, so the list is still empty and
    // getIndexByCode awaits a load of its own.
    expect(await address.getIndexByCode(code)).toEqual(expected);
  });

  it('downloads again before answering while the list is empty', async () => {
    const fetch = serving([], file);
    Address.resetForTests(fetch);
    const address = new Address();
    await vi.waitFor(() => expect(fetch.calls).toBe(1));
    expect(address.addressList).toEqual([]);
    // A successful load of an empty file leaves the list empty, which counts as not loaded: the
    // lookup makes call 2, receives the file and then searches it.
    expect(await address.getIndexByCode('320300')).toEqual([1, 1]);
    expect(fetch.calls).toBe(2);
  });

  it('keeps the previous list when a download fails and reports the failure to the caller', async () => {
    // The fake reads this flag on each call, so one address can load first and fail later.
    let fail = false;
    Address.resetForTests(async () => {
      if (fail) throw new Error('network down');
      return file;
    });
    const address = new Address();
    await vi.waitFor(() => expect(address.addressList).toHaveLength(2));
    fail = true;
    await expect(address.getAddressList()).rejects.toThrow('network down');
    // The held list is assigned only after download and build have both succeeded, so the rejected
    // reload leaves it untouched.
    expect(address.addressList).toHaveLength(2);
  });

  it('leaves the list empty when the load at creation fails, and getIndexByCode fails with its reload', async () => {
    Address.resetForTests(async () => {
      throw new Error('HTTP 404');
    });
    const address = new Address();
    // The constructor catches and logs its own failed load; this rejection comes from the second
    // load, which getIndexByCode awaits.
    await expect(address.getIndexByCode('320300')).rejects.toThrow('HTTP 404');
    expect(address.addressList).toEqual([]);
  });

  it('refuses a code shorter than four characters', async () => {
    await expect(new Address().getIndexByCode('320')).rejects.toThrow(/shorter than four/);
  });
});

describe('region file properties', () => {
  it.each(regionTargets.map((target) => [target.name, target] as const))('%s', (_name, target) => {
    target.assert(200);
  });
});
