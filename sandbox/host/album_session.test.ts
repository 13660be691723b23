/*
 * Tests an album session together with the real client and the real caches; only `fetch` is
 * replaced. The fake service records what it is sent and returns one fixed envelope, so a test can
 * check both the outgoing requests and the resulting cache entries. Each test calls `setup` for
 * itself and shares no recorded requests or caches with the others.
 */
import { describe, expect, it } from 'vitest';
import { AlbumCaches } from './album_caches';
import { AlbumClient } from './album_client';
import { AlbumSession } from './album_session';
import type { HostLanguage } from './host_settings';

interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/**
 * 01:00 UTC on 19 May 2026, as month 4 is May. The client cuts the date from the ISO text, which
 * is in UTC, so '2026-05-19' is expected in any time zone.
 */
const ALBUM = {
  idN: '4002',
  title: 'Spring Product Launch',
  startDate: Date.UTC(2026, 4, 19, 1),
  categories: [{ idN: '210', albumIdN: '4002', name: 'Opening' }],
  total: 320,
  giveCount: 210,
  unGiveCount: 110,
};

/** A service that answers every request with `envelope` and keeps what it was sent. */
function fakeService(envelope: unknown = { d: ALBUM, e: 0, m: '' }) {
  const sent: SentRequest[] = [];
  const fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    // The body is parsed back from JSON so that tests compare values, not text; a GET leaves it
    // undefined.
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    // A new response for each request, since a response body can be read only once.
    return new Response(JSON.stringify(envelope));
  }) as typeof fetch;
  return { sent, fetchImpl };
}

function setup(options: { token?: string; language?: HostLanguage; envelope?: unknown } = {}) {
  // Defaults apply only to undefined, so an empty token is kept as given. An omitted envelope
  // stays undefined and picks up the default of `fakeService`.
  const { token = 'sso-abc', language = 'en', envelope } = options;
  const service = fakeService(envelope);
  const client = new AlbumClient('http://127.0.0.1:9', () => ({ token, language }), service.fetchImpl);
  const caches = new AlbumCaches(() => language);
  // New caches start with seed entries, one of them for album 4002. Without this step the tests'
  // few bytes would be added to its 846.3 MB.
  caches.clean(caches.list.value.map((cache) => cache.tag));
  return { ...service, caches, session: new AlbumSession('4002', client, caches, language) };
}

describe('AlbumSession', () => {
  it('asks the platform for the album as the signed-in photographer, in the host language', async () => {
    const { session, sent } = setup({ language: 'zh' });
    await expect(session.describe(0)).resolves.toEqual({
      idN: '4002',
      title: 'Spring Product Launch',
      date: '2026-05-19',
      categories: [{ id: 210, name: 'Opening' }],
      total: 320,
      giveCount: 210,
      unGiveCount: 110,
    });
    expect(sent).toEqual([
      {
        url: 'http://127.0.0.1:9/sandbox/albums/4002?giveType=0',
        method: 'GET',
        headers: { Authorization: 'Bearer sso-abc', 'Accept-Language': 'zh' },
        body: undefined,
      },
    ]);
  });

  it('caches the photos under the album id until the platform has named the album, then under its name', async () => {
    const { session, caches } = setup();
    await session.uploaded(1000);
    // The album's date is not known yet, so only the shape of the date is checked.
    expect(caches.list.value).toEqual([
      {
        id: 4002,
        albumName: 'Album 4002',
        date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
        tag: 'cache_4002',
        bytes: 1000,
      },
    ]);
    // Gives the session the album's name and date. The tag depends on the id alone, so the next
    // photo finds the same entry: it is renamed and grows to 1000 + 500 = 1500.
    await session.describe(1);
    await session.uploaded(500);
    expect(caches.list.value).toEqual([
      { id: 4002, albumName: 'Spring Product Launch', date: '2026-05-19', tag: 'cache_4002', bytes: 1500 },
    ]);
  });

  // One upload of 10 bytes is sent as a count of 1, and a delivery of 3 photos with 30 bytes as 3:
  // the byte sizes stay on the phone.
  it.each([
    ['a live upload', (session: AlbumSession) => session.uploaded(10), '/uploads', { count: 1 }],
    [
      'a delivery',
      (session: AlbumSession) => session.delivered(0, 3, 30),
      '/deliveries',
      { giveType: 0, count: 3 },
    ],
  ])('records %s on the platform', async (_, act, path, body) => {
    const { session, sent } = setup();
    await act(session);
    expect(sent.map(({ url, method, body: sentBody }) => [url, method, sentBody])).toEqual([
      [`http://127.0.0.1:9/sandbox/albums/4002${path}`, 'POST', body],
    ]);
  });

  it("keeps the photo cached when the platform refuses it, and fails with the platform's message", async () => {
    // The response still has HTTP status 200; the refusal is carried by the envelope alone.
    const { session, caches } = setup({ envelope: { d: null, e: 100404, m: 'Album not found' } });
    await expect(session.uploaded(10)).rejects.toThrow('Album not found');
    // The 10 bytes remain although the call failed, so caching does not depend on the platform's
    // answer.
    expect(caches.list.value.map((cache) => cache.bytes)).toEqual([10]);
  });

  it('sends nothing while the phone holds no login', async () => {
    const { session, sent } = setup({ token: '' });
    await expect(session.describe(1)).rejects.toThrow('No login stored on the phone');
    // The empty list shows that the call is rejected before `fetch` is reached.
    expect(sent).toEqual([]);
  });
});
