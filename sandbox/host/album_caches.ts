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

const MB = 1024 * 1024;

export const SEED_CACHES: readonly AlbumCache[] = [
  { id: 1021, albumName: 'Spring Gala 2025', date: '2025-03-08', tag: 'cache_1021', bytes: 1.82 * 1024 * MB },
  { id: 1034, albumName: 'Lin & Zhou Wedding', date: '2025-04-19', tag: 'cache_1034', bytes: 846.3 * MB },
  { id: 1040, albumName: 'City Marathon', date: '2025-05-01', tag: 'cache_1040', bytes: 2.41 * 1024 * MB },
  {
    id: 1052,
    albumName: 'Product Launch · Shenzhen',
    date: '2025-05-22',
    tag: 'cache_1052',
    bytes: 312.6 * MB,
  },
  { id: 1067, albumName: 'Graduation Ceremony', date: '2025-06-28', tag: 'cache_1067', bytes: 57.9 * MB },
];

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

/** The photo caches the host keeps per album (GET_STORAGE_DETAILS, GET_STORAGE_TOTAL, CLEAN_CACHE). */
export class AlbumCaches {
  readonly list = new Observable<readonly AlbumCache[]>(SEED_CACHES);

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

  /** Photos of a live upload land in their album's cache, which appears when it is the first. */
  addPhotos(albumId: string, bytes: number, date: string): void {
    const tag = `cache_${albumId}`;
    this.list.update((caches) => {
      const existing = caches.find((cache) => cache.tag === tag);
      if (existing) {
        return caches.map((cache) => (cache === existing ? { ...cache, bytes: cache.bytes + bytes } : cache));
      }
      const numericId = Number.isSafeInteger(Number(albumId)) ? Number(albumId) : 0;
      return [...caches, { id: numericId, albumName: `Album ${albumId}`, date, tag, bytes }];
    });
  }

  reset(): void {
    this.list.set(SEED_CACHES);
  }
}
