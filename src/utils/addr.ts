import { joinAddress } from '../net/fetch_transport';
import { HttpAddress } from '../net/http_address';
import { readText, requireList, requireMap } from '../platform/codec/value_readers';
import { debugPrint } from '../platform/debug_print';
import type { JsonObject, JsonValue } from '../platform/json';
import { compute } from '../platform/worker/compute';
import { parseJsonTask } from '../platform/worker/parse_json_task';

/** A region name in three scripts. */
export class Language {
  constructor(
    readonly en: string | undefined,
    readonly zh: string | undefined,
    readonly cht: string | undefined,
  ) {}

  static fromJson(map: JsonObject): Language {
    return new Language(
      readText('Language', map, 'en'),
      readText('Language', map, 'zh'),
      readText('Language', map, 'cht'),
    );
  }

  toJson(): JsonObject {
    return { en: this.en ?? null, zh: this.zh ?? null, cht: this.cht ?? null };
  }

  toString(): string {
    return `Language{en: ${this.en}, zh: ${this.zh}, cht: ${this.cht}}`;
  }
}

/** One record of the region file: a province or a city. */
export class City {
  constructor(
    readonly code: string,
    readonly name: string | undefined,
    readonly language: Language | undefined,
  ) {}

  /** Reads a record; it must have a textual code of at least four characters. */
  static fromJson(map: JsonObject): City {
    const code = map.code;
    if (typeof code !== 'string') throw new TypeError('A region record has no textual "code"');
    if (code.length < 4) throw new RangeError(`The region code "${code}" is shorter than four characters`);
    const language = map.language;
    return new City(
      code,
      readText('City', map, 'name'),
      language === undefined || language === null
        ? undefined
        : Language.fromJson(requireMap('City "language"', language)),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name ?? null, language: this.language?.toJson() ?? null };
  }

  toString(): string {
    return `City{code: ${this.code}, name: ${this.name}}`;
  }
}

/** A province with its cities in file order. */
export class Province {
  readonly cityList: City[] = [];

  constructor(
    readonly code: string,
    readonly name: string | undefined,
    readonly language: Language | undefined,
  ) {}

  toString(): string {
    return `Province{code: ${this.code} ,  cityList: [${this.cityList.join(', ')}]}`;
  }
}

/** Downloads the region file and hands over its decoded body. */
export type RegionFileFetch = () => Promise<JsonValue>;

/**
 * GETs "/ADDR/addr.json" from the static-file host with a plain fetch: the region file is a plain
 * static file, so no signing, no answer envelope and no extra headers.
 */
export async function downloadRegionFile(baseUrl: string = HttpAddress.STATIC_URL): Promise<JsonValue> {
  const response = await fetch(joinAddress(baseUrl, '/ADDR/addr.json'));
  if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
  // 44 KB through the lossless decoder: on the background worker, not the UI thread.
  return compute(parseJsonTask, await response.text());
}

// Unanchored on purpose: any two digits followed by four zeros anywhere in the code mark a province.
const provinceCodePattern = /(\d{2}0000)/;

/** The code of the province a region code belongs to: its last four characters replaced by "0000". */
function provinceCodeOf(code: string): string {
  if (code.length < 4) throw new RangeError(`The region code "${code}" is shorter than four characters`);
  return `${code.slice(0, -4)}0000`;
}

/** Builds the provinces, in file order, with their cities, from the decoded region file. */
export function buildProvinces(body: JsonValue): Province[] {
  const records = requireList('The region file', body).map((element) =>
    City.fromJson(requireMap('A region record', element)),
  );
  // A Map keeps the first position of a code when a later record replaces its province.
  const provinces = new Map<string, Province>();
  for (const record of records) {
    if (provinceCodePattern.test(record.code)) {
      provinces.set(record.code, new Province(record.code, record.name, record.language));
    }
  }
  for (const record of records) {
    if (provinceCodePattern.test(record.code)) continue;
    const provinceCode = provinceCodeOf(record.code);
    const province = provinces.get(provinceCode);
    if (!province) {
      throw new Error(`The region file lacks the province ${provinceCode} of the city ${record.code}`);
    }
    province.cityList.push(record);
  }
  return [...provinces.values()];
}

/** The provinces and cities for the register page; one instance per process. */
export class Address {
  private static instance: Address | undefined;
  private static fetchRegionFile: RegionFileFetch = () => downloadRegionFile();
  private static list: Province[] = [];

  constructor() {
    const existing = Address.instance;
    // biome-ignore lint/correctness/noConstructorReturn: every construction yields the one instance
    if (existing) return existing;
    Address.instance = this;
    // The load started here has no observer: a failure only leaves the list empty.
    this.getAddressList().catch((error: unknown) => {
      debugPrint(`Region list could not be loaded: ${String(error)}`);
    });
  }

  /** The provinces in file order; empty until a download has succeeded. */
  get addressList(): Province[] {
    return Address.list;
  }

  /** Downloads and builds the list, then replaces the held list with it in one step. */
  async getAddressList(): Promise<void> {
    Address.list = await this.getCity();
  }

  /** Downloads the region file and builds the provinces with their cities. */
  async getCity(): Promise<Province[]> {
    return buildProvinces(await Address.fetchRegionFile());
  }

  /** [province index, city index] of a region code; 0 for a part that is not in the list. */
  async getIndexByCode(code: string): Promise<[number, number]> {
    const provinceCode = provinceCodeOf(code);
    if (Address.list.length === 0) await this.getAddressList();
    const provinceIndex = Address.list.findIndex((province) => province.code === provinceCode);
    const province = Address.list[provinceIndex];
    if (province === undefined) return [0, 0];
    const cityIndex = province.cityList.findIndex((city) => city.code === code);
    return [provinceIndex, Math.max(cityIndex, 0)];
  }

  /** Forgets the instance and the list; `fetch` stands in for the download. */
  static resetForTests(fetch?: RegionFileFetch): void {
    Address.instance = undefined;
    Address.list = [];
    Address.fetchRegionFile = fetch ?? (() => downloadRegionFile());
  }
}
