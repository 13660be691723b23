import type { Bilingual } from './bilingual';
import type { HostLanguage } from './host_settings';
import { Observable } from './observable';

/** One album's photo cache on the phone, in the host's own bookkeeping. */
export interface AlbumCache {
  readonly id: number;
  readonly albumName: string;
  /** The album's activity date, as the host shows it. */
  readonly date: string;
  readonly tag: string;
  readonly bytes: number;
}

/** The album a cache belongs to, as the host knows it when photos arrive. */
export interface CacheLabel {
  /** The album's `idN`. */
  readonly albumId: string;
  readonly albumName: string;
  readonly date: string;
}

const MB = 1024 * 1024;

/** The caches of three seed albums the phone has worked with before, named as the platform names them. */
const SEED: readonly { albumId: string; name: Bilingual; date: string; bytes: number }[] = [
  {
    albumId: '4001',
    name: { en: 'Hangzhou Marathon 2026', zh: '2026杭州马拉松' },
    date: '2026-05-20',
    bytes: 1.82 * 1024 * MB,
  },
  {
    albumId: '4002',
    name: { en: 'Spring Product Launch', zh: '春季新品发布会' },
    date: '2026-05-19',
    bytes: 846.3 * MB,
  },
  {
    albumId: '4004',
    name: { en: 'Annual Gala Night', zh: '年度盛典之夜' },
    date: '2026-05-17',
    bytes: 312.6 * MB,
  },
];

export function cacheTag(albumId: string): string {
  return `cache_${albumId}`;
}

/** An album id as the integer "id" of the storage details; 0 for one that is not a decimal integer. */
function numericId(albumId: string): number {
  return /^\d+$/.test(albumId) && Number.isSafeInteger(Number(albumId)) ? Number(albumId) : 0;
}

export function seedCaches(language: HostLanguage): AlbumCache[] {
  return SEED.map((seed) => ({
    id: numericId(seed.albumId),
    albumName: seed.name[language],
    date: seed.date,
    tag: cacheTag(seed.albumId),
    bytes: seed.bytes,
  }));
}

/** Storage in the units a phone's settings use: "846.3 MB", "1.82 GB". */
export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${Math.round(bytes)} B`;
  const units = ['KB', 'MB', 'GB', 'TB'];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(value >= 10 ? 1 : 2)} ${units[unit]}`;
}

/**
 * The photo caches the host keeps per album (GET_STORAGE_DETAILS, GET_STORAGE_TOTAL, CLEAN_CACHE), filled
 * by its live upload and delivery pages.
 */
export class AlbumCaches {
  readonly list: Observable<readonly AlbumCache[]>;

  /** `language` names the seed caches, as the platform named their albums when they were filled. */
  constructor(private readonly language: () => HostLanguage) {
    this.list = new Observable<readonly AlbumCache[]>(seedCaches(language()));
  }

  /** The JSON array text of the storage details, one object per album. */
  detailsJson(): string {
    return JSON.stringify(
      this.list.value.map((cache) => ({
        AlbumName: cache.albumName,
        data: cache.date,
        id: cache.id,
        storage: formatBytes(cache.bytes),
        tag: cache.tag,
      })),
    );
  }

  /** The space all caches take, or null when nothing is cached. */
  totalText(): string | null {
    const caches = this.list.value;
    return caches.length === 0 ? null : formatBytes(caches.reduce((sum, cache) => sum + cache.bytes, 0));
  }

  /** Drops the caches with these tags; unknown tags are ignored. */
  clean(tags: readonly string[]): void {
    const doomed = new Set(tags);
    this.list.update((caches) => caches.filter((cache) => !doomed.has(cache.tag)));
  }

  /** Photos land in their album's cache, which appears at the end with the first; the label is the latest. */
  addPhotos(label: CacheLabel, bytes: number): void {
    const tag = cacheTag(label.albumId);
    const named = { albumName: label.albumName, date: label.date };
    this.list.update((caches) =>
      caches.some((cache) => cache.tag === tag)
        ? caches.map((cache) =>
            cache.tag === tag ? { ...cache, ...named, bytes: cache.bytes + bytes } : cache,
          )
        : [...caches, { id: numericId(label.albumId), ...named, tag, bytes }],
    );
  }

  reset(): void {
    this.list.set(seedCaches(this.language()));
  }
}
