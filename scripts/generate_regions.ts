// Builds the static region file the sandbox service serves at /ADDR/addr.json: every province and
// prefecture-level city of the mainland, with English (pinyin), simplified and traditional names.
// Run: npx tsx scripts/generate_regions.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { areaList } from '@vant/area-data';
import { Converter } from 'opencc-js';
import { customPinyin, pinyin } from 'pinyin-pro';

export interface RegionRecord {
  code: string;
  name: string;
  language: { en: string; zh: string; cht: string };
}

export const regionFilePath = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../sandbox/service/static/ADDR/addr.json',
);

// Taiwan (71), Hong Kong (81) and Macau (82) are not part of the mainland list.
const mainlandPrefixes = /^(1[1-5]|2[1-3]|3[1-7]|4[1-6]|5[0-4]|6[1-5])/;
const municipalities = new Set(['11', '12', '31', '50']);

// Provinces whose usual English name is not the pinyin of their Chinese name.
const englishProvinceNames: Record<string, string> = {
  '150000': 'Inner Mongolia',
  '540000': 'Tibet',
  '610000': 'Shaanxi',
};

// Ethnic names inside the names of autonomous regions, prefectures and counties; the English name
// keeps only the place name in front of them.
const ethnicNames =
  '土家族|苗族|侗族|布依族|彝族|哈尼族|壮族|傣族|景颇族|傈僳族|白族|藏族|羌族|回族|蒙古族|蒙古|哈萨克|' +
  '柯尔克孜|朝鲜族|黎族|维吾尔|满族|畲族|瑶族|仡佬族|水族|土族|撒拉族|东乡族|保安族|裕固族|纳西族|' +
  '拉祜族|佤族|普米族|怒族|独龙族|达斡尔族|鄂温克族|鄂伦春族|锡伯族|塔吉克|毛南族|仫佬族|各族';

// Administrative suffixes and their English words, longest first.
const suffixes: [RegExp, string][] = [
  [new RegExp(`(?:${ethnicNames})*自治区$`), ''],
  [new RegExp(`(?:${ethnicNames})*自治州$`), ' Autonomous Prefecture'],
  [new RegExp(`(?:${ethnicNames})*自治县$`), ' Autonomous County'],
  [/林区$/, ' Forestry District'],
  [/地区$/, ' Prefecture'],
  [/盟$/, ' League'],
  [/县$/, ' County'],
  [/[省市]$/, ''],
];

// Place names the pinyin library reads with the wrong one of a character's readings.
customPinyin({ 喀什: 'kā shí', 昌都: 'chāng dū' });

/** Pinyin without tones, one word, with the apostrophe before a syllable that starts with a vowel. */
function pinyinWord(text: string): string {
  const syllables = pinyin(text, { toneType: 'none', type: 'array' });
  const word = syllables
    .map((syllable, index) => (index > 0 && /^[aeo]/.test(syllable) ? `'${syllable}` : syllable))
    .join('');
  return word.charAt(0).toUpperCase() + word.slice(1);
}

function englishName(code: string, zh: string): string {
  const fixed = englishProvinceNames[code];
  if (fixed) return fixed;
  for (const [suffix, english] of suffixes) {
    const place = zh.replace(suffix, '');
    if (place !== zh) return `${pinyinWord(place)}${english}`;
  }
  return pinyinWord(zh);
}

// Traditional characters in the Taiwan standard (赤峰, 溫州), as most readers of them expect.
const toTraditional = Converter({ from: 'cn', to: 'tw' });

function regionRecord(code: string, zh: string): RegionRecord {
  const en = englishName(code, zh);
  if (!/^[A-Za-z' üÜ]+$/.test(en)) throw new Error(`No clean English name for ${code} ${zh}: ${en}`);
  return { code, name: zh, language: { en, zh, cht: toTraditional(zh) } };
}

// The dataset groups the county-level cities that a province governs directly under a placeholder
// ("省直辖县", code ending in 9000); those cities are listed themselves instead.
function isDirectlyGovernedGroup(code: string, name: string): boolean {
  return code.endsWith('9000') && name.includes('直辖县');
}

function citiesOf(provinceCode: string, provinceName: string): RegionRecord[] {
  const prefix = provinceCode.slice(0, 2);
  // A municipality (Beijing, Tianjin, Shanghai, Chongqing) is one city made of its districts.
  if (municipalities.has(prefix)) return [regionRecord(`${prefix}0100`, provinceName)];
  const cities: RegionRecord[] = [];
  for (const [code, name] of Object.entries(areaList.city_list)) {
    if (!code.startsWith(prefix)) continue;
    if (!isDirectlyGovernedGroup(code, name)) {
      cities.push(regionRecord(code, name));
      continue;
    }
    for (const [countyCode, countyName] of Object.entries(areaList.county_list)) {
      if (countyCode.startsWith(code.slice(0, 4))) cities.push(regionRecord(countyCode, countyName));
    }
  }
  return cities;
}

/** Every mainland province followed by its cities, in code order. */
export function buildRegionRecords(): RegionRecord[] {
  const records: RegionRecord[] = [];
  for (const [code, name] of Object.entries(areaList.province_list)) {
    if (!mainlandPrefixes.test(code)) continue;
    records.push(regionRecord(code, name), ...citiesOf(code, name));
  }
  return records;
}

/** One record per line keeps the file small and its diffs readable. */
export function regionFileText(records: RegionRecord[]): string {
  return `[\n${records.map((record) => JSON.stringify(record)).join(',\n')}\n]\n`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const records = buildRegionRecords();
  const text = regionFileText(records);
  mkdirSync(dirname(regionFilePath), { recursive: true });
  writeFileSync(regionFilePath, text);
  console.log(`Wrote ${records.length} regions (${Buffer.byteLength(text)} bytes) to ${regionFilePath}`);
}
