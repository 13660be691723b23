import { readFile } from 'node:fs/promises';

interface Region {
  readonly code: string;
  readonly name: string;
}

/** Province and city names by region code, from the region file the service also serves. */
export class RegionNames {
  private regions: Promise<Map<string, string>> | undefined;

  constructor(private readonly file: string) {}

  /** Province name followed by the city name, or "" for an unknown code. */
  async addressOf(code: string): Promise<string> {
    const names = await this.load();
    const city = names.get(code);
    if (city === undefined) return '';
    const province = names.get(`${code.slice(0, 2)}0000`) ?? '';
    return province === city ? city : `${province}${city}`;
  }

  private load(): Promise<Map<string, string>> {
    this.regions ??= readFile(this.file, 'utf8')
      .then((text) => new Map((JSON.parse(text) as Region[]).map((region) => [region.code, region.name])))
      .catch(() => new Map<string, string>());
    return this.regions;
  }
}
