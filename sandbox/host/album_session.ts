import type { AlbumCaches, CacheLabel } from './album_caches';
import type { AlbumClient, HostAlbum } from './album_client';
import type { HostLanguage } from './host_settings';

/** Today's date as the host writes album dates. */
export function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/**
 * One live upload or delivery as the host records it: the photos go into the album's cache on the phone
 * and into the album on the platform. Until the platform has described the album, the cache is named
 * after the album id and today.
 */
export class AlbumSession {
  private label: CacheLabel;

  constructor(
    private readonly albumId: string,
    private readonly albums: AlbumClient,
    private readonly caches: AlbumCaches,
    language: HostLanguage,
  ) {
    this.label = { albumId, albumName: `${language === 'zh' ? '相册' : 'Album'} ${albumId}`, date: today() };
  }

  /** The album with the delivery counts of `giveType`; its name and date label the cache from now on. */
  async describe(giveType: number): Promise<HostAlbum> {
    const album = await this.albums.album(this.albumId, giveType);
    this.label = { albumId: this.albumId, albumName: album.title, date: album.date };
    return album;
  }

  /** One photo of a live upload: cached on the phone, and shown in the live album. */
  async uploaded(bytes: number): Promise<void> {
    this.caches.addPhotos(this.label, bytes);
    await this.albums.recordUploads(this.albumId, 1);
  }

  /** Originals sent by a delivery: cached on the phone, and counted as delivered for `giveType`. */
  delivered(giveType: number, count: number, bytes: number): Promise<HostAlbum> {
    this.caches.addPhotos(this.label, bytes);
    return this.albums.recordDelivery(this.albumId, giveType, count);
  }
}
