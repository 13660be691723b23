import {
  type AlbumSeed,
  type Bilingual,
  type CategorySeed,
  type DeliveryCounts,
  NEW_CATEGORY_NAME,
  newAlbumTitle,
  type Ownership,
} from './seed_data';

/** The album list's filters by their index ("type"): all, created, joined. */
const FILTERS: readonly (Ownership | 'all')[] = ['all', 'created', 'joined'];

export function filterOf(type: number): Ownership | 'all' | undefined {
  return FILTERS[type];
}

export function deliveryCounts(delivery: DeliveryCounts, giveType: number) {
  const [total, giveCount] =
    giveType === 1
      ? delivery.shown
      : [delivery.shown[0] + delivery.retouched[0], delivery.shown[1] + delivery.retouched[1]];
  return { total, giveCount, unGiveCount: total - giveCount };
}

export function isDelivered(album: AlbumSeed): boolean {
  const { total, giveCount } = deliveryCounts(album.delivery, 0);
  return total > 0 && giveCount === total;
}

const DAY = 24 * 60 * 60 * 1000;

/** One photographer's albums, newest first. */
export class AlbumBook {
  private readonly albums: AlbumSeed[];
  private created = 0;

  constructor(
    seeds: readonly AlbumSeed[],
    private readonly nextId: () => number,
  ) {
    this.albums = [...seeds].sort((a, b) => b.startDate - a.startDate);
  }

  page(filter: Ownership | 'all', pageNum: number, pageSize: number): AlbumSeed[] {
    const matching = this.albums.filter((album) => filter === 'all' || album.ownership === filter);
    return matching.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  }

  counts(): { allCount: number; createdCount: number; joinedCount: number } {
    const createdCount = this.albums.filter((album) => album.ownership === 'created').length;
    return { allCount: this.albums.length, createdCount, joinedCount: this.albums.length - createdCount };
  }

  /** Every album, newest first. */
  all(): readonly AlbumSeed[] {
    return this.albums;
  }

  find(idN: string): AlbumSeed | undefined {
    return this.albums.find((album) => album.idN === idN);
  }

  /** Photos a live upload put into the album: shown at once, so they are due for delivery. */
  recordUploads(idN: string, count: number): AlbumSeed | undefined {
    return this.change(idN, ({ shown: [total, given], retouched }) => ({
      shown: [total + count, given],
      retouched,
    }));
  }

  /**
   * Originals delivered for a delivery type: shown photos first, then, for type 0, the retouched ones;
   * never more than are due.
   */
  recordDelivery(idN: string, giveType: number, count: number): AlbumSeed | undefined {
    return this.change(idN, ({ shown, retouched }) => {
      const toShown = Math.min(count, shown[0] - shown[1]);
      const toRetouched = giveType === 0 ? Math.min(count - toShown, retouched[0] - retouched[1]) : 0;
      return {
        shown: [shown[0], shown[1] + toShown],
        retouched: [retouched[0], retouched[1] + toRetouched],
      };
    });
  }

  /** A new album named by the service, with one category, at the top of the list. */
  create(now: number, title?: string): AlbumSeed {
    this.created += 1;
    const idN = String(this.nextId());
    const name: Bilingual = title ? { en: title, zh: title } : newAlbumTitle(this.created);
    const category: CategorySeed = { idN: `${idN}01`, name: NEW_CATEGORY_NAME };
    const album: AlbumSeed = {
      idN,
      title: name,
      ownership: 'created',
      startDate: now,
      endDate: now + DAY,
      uploadAuth: 1,
      platformType: 1,
      isRetouch: 0,
      examination: null,
      categories: [category],
      delivery: { shown: [0, 0], retouched: [0, 0] },
    };
    this.albums.unshift(album);
    return album;
  }

  private change(idN: string, next: (delivery: DeliveryCounts) => DeliveryCounts): AlbumSeed | undefined {
    const index = this.albums.findIndex((album) => album.idN === idN);
    const current = this.albums[index];
    if (current === undefined) return undefined;
    const album = { ...current, delivery: next(current.delivery) };
    this.albums[index] = album;
    return album;
  }
}
