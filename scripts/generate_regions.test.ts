// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/platform/json';
import { buildProvinces } from '../src/utils/addr';
import { buildRegionRecords, type RegionRecord, regionFilePath, regionFileText } from './generate_regions';

/**
 * Kept as raw text because the first two tests compare characters and count bytes, which the
 * parsed records no longer show.
 */
const text = readFileSync(regionFilePath, 'utf8');
const records = JSON.parse(text) as RegionRecord[];

describe('the region file', () => {
  it('is what the generator builds today', () => {
    // An update of the area data or of the pinyin or Chinese conversion libraries can change this
    // text; the file must then be generated again.
    expect(text).toBe(regionFileText(buildRegionRecords()));
  });

  it('stays small', () => {
    expect(Buffer.byteLength(text)).toBeLessThan(100_000);
  });

  it('holds the 31 provinces of the mainland, each with its cities', () => {
    const provinces = buildProvinces(decodeJson(text));
    expect(provinces).toHaveLength(31);
    expect(provinces.every((province) => province.cityList.length > 0)).toBe(true);
    // The file is one flat list, so taking away the 31 province records leaves the cities; one
    // lost in grouping would break the sum.
    expect(provinces.reduce((count, p) => count + p.cityList.length, 0)).toBe(records.length - 31);
  });

  it('gives every record a six-digit code and its names in three scripts', () => {
    for (const record of records) {
      expect(Object.keys(record)).toEqual(['code', 'name', 'language']);
      expect(record.code).toMatch(/^\d{6}$/);
      expect(record.language.zh).toBe(record.name);
      expect(record.language.en).toMatch(/^[A-Z][A-Za-z' ü]+$/);
      expect(record.language.cht).not.toBe('');
    }
  });

  // The rows cover separate paths: a municipality as its own single city, a fixed English name,
  // the apostrophe before a vowel, a county-level city listed in place of its group, and a custom
  // reading with a translated suffix.
  it.each([
    ['110100', 'Beijing', '北京市', '北京市'],
    ['500100', 'Chongqing', '重庆市', '重慶市'],
    ['610000', 'Shaanxi', '陕西省', '陝西省'],
    ['610100', "Xi'an", '西安市', '西安市'],
    ['429004', 'Xiantao', '仙桃市', '仙桃市'],
    ['653100', 'Kashi Prefecture', '喀什地区', '喀什地區'],
  ])('names %s as %s, %s and %s', (code, en, zh, cht) => {
    expect(records.find((record) => record.code === code)?.language).toEqual({ en, zh, cht });
  });
});
