import type { HostLanguage } from './host_settings';
import { integer, list, record, requestService, serviceBaseAddress, text } from './service_request';

/** One category of an album, as the host's notification launch offers it. */
export interface HostCategory {
  readonly id: number;
  readonly name: string;
}

/** An album as the host sees it on the platform, with the delivery counts of one delivery type. */
export interface HostAlbum {
  readonly idN: string;
  readonly title: string;
  /** The activity's first day, as the host shows it ("2026-05-20"). */
  readonly date: string;
  readonly categories: readonly HostCategory[];
  readonly total: number;
  readonly giveCount: number;
  readonly unGiveCount: number;
}

/** Who the host calls the platform for: its stored login, and its language for the album names. */
export interface HostSession {
  readonly token: string;
  readonly language: HostLanguage;
}

function hostAlbumOf(value: unknown): HostAlbum {
  const album = record(value, 'album');
  return {
    idN: text(album.idN),
    title: text(album.title),
    date: new Date(integer(album.startDate, 'start date')).toISOString().slice(0, 10),
    categories: list(album.categories, 'categories').map((item) => {
      const category = record(item, 'category');
      return { id: integer(category.idN, 'category id'), name: text(category.name) };
    }),
    total: integer(album.total, 'total'),
    giveCount: integer(album.giveCount, 'delivered count'),
    unGiveCount: integer(album.unGiveCount, 'count to deliver'),
  };
}

/**
 * The platform's albums for the photographer whose login the host holds: what the upload pages and the
 * notification launch need, and the photos that live uploads and deliveries put into an album.
 */
export class AlbumClient {
  private readonly baseUrl: string;

  constructor(
    host: string,
    private readonly session: () => HostSession,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.baseUrl = serviceBaseAddress(host);
  }

  async albums(): Promise<HostAlbum[]> {
    return list(await this.request('/sandbox/albums'), 'albums').map(hostAlbumOf);
  }

  async album(albumId: string, giveType: number): Promise<HostAlbum> {
    return hostAlbumOf(
      await this.request(`/sandbox/albums/${encodeURIComponent(albumId)}?giveType=${giveType}`),
    );
  }

  async recordUploads(albumId: string, count: number): Promise<HostAlbum> {
    return hostAlbumOf(
      await this.request(`/sandbox/albums/${encodeURIComponent(albumId)}/uploads`, { count }),
    );
  }

  async recordDelivery(albumId: string, giveType: number, count: number): Promise<HostAlbum> {
    return hostAlbumOf(
      await this.request(`/sandbox/albums/${encodeURIComponent(albumId)}/deliveries`, { giveType, count }),
    );
  }

  private request(path: string, body?: Record<string, number>): Promise<unknown> {
    const { token, language } = this.session();
    if (token === '') {
      return Promise.reject(
        new Error(language === 'zh' ? '手机上没有登录信息' : 'No login stored on the phone'),
      );
    }
    return requestService(this.fetchImpl, `${this.baseUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Accept-Language': language,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  }
}
