// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningService, startService } from './server';
import { md5, signature } from './testing/signature';

/**
 * One service runs for the whole file, so what a test changes stays for the later ones: the
 * created album, the registered phone number, the uploads to 4001 and the deliveries from 4028.
 */
let service: RunningService;
/**
 * The token the helpers sign with or send as bearer. Empty means no session.
 */
let token = '';

interface Envelope {
  d: unknown;
  e: number;
  m: string;
}

/**
 * Signs `params` but sends them merged with `tamper`, so a `tamper` entry makes the request differ
 * from its signature. Leave it out for a valid request. Answers must be JSON; a plain text or a
 * dropped connection makes this throw.
 */
async function get(path: string, params: Record<string, string> = {}, tamper?: Record<string, string>) {
  // Key and value share a segment with nothing between them: `{ a: '4001' }` becomes "/a4001". The
  // order of the keys must match the endpoint's `pathParams`.
  const segments = Object.entries({ ...params, ...tamper })
    .map(([key, value]) => `/${key}${value}`)
    .join('');
  // `signature` brings its own leading slash, so it joins straight on to the last segment.
  const response = await fetch(`${service.url}${path}${segments}${signature(params, token)}`, {
    headers: { 'Accept-Language': 'en' },
  });
  return { status: response.status, body: (await response.json()) as Envelope };
}

/**
 * The form counterpart of `get`, with the same use of `tamper`. It asks for Chinese where `get`
 * asks for English, which is why messages and titles read through it are expected in Chinese.
 */
async function post(path: string, params: Record<string, string> = {}, tamper?: Record<string, string>) {
  const form = new FormData();
  for (const [key, value] of Object.entries({ ...params, ...tamper })) form.append(key, value);
  // No content type is set by hand: fetch adds the multipart one together with the boundary it
  // chose for this form.
  const response = await fetch(`${service.url}${path}${signature(params, token)}`, {
    method: 'POST',
    body: form,
    headers: { 'Accept-Language': 'zh-CN' },
  });
  return { status: response.status, body: (await response.json()) as Envelope };
}

/**
 * Calls the sandbox's own endpoints, which take no signature. The body decides the method: leaving
 * it out sends a GET, while an empty object still sends a POST.
 */
async function sandbox(path: string, body?: unknown) {
  const response = await fetch(`${service.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
  return { status: response.status, body: (await response.json()) as Envelope };
}

/**
 * The defaults are evaluated at each call, so they can read `service` although it is set only in
 * `beforeAll`.
 */
async function login(phone = service.account.phone, password = service.account.password): Promise<Envelope> {
  const { body } = await post('/rest/v4/cloud/login/tessaro/sso', { phone, pwd: md5(password) });
  // Only a successful login replaces the token; after a refused one the earlier token stays in
  // use.
  if (body.e === 0) token = (body.d as { ssoToken: string }).ssoToken;
  return body;
}

interface AlbumPage {
  list: { idN: string; title: string }[];
  allCount: number;
  createdCount: number;
  joinedCount: number;
}

/**
 * Type 0 lists all albums, 1 the created and 2 the joined ones. The "-1" values leave the other
 * filters open, yet have to be sent, since a missing parameter is refused.
 */
function albumPage(pageNum: number, type: number) {
  return post('/rest/v4/tessaro/albums', {
    pageNum: String(pageNum),
    pageSize: '10',
    type: String(type),
    title: '-1',
    setId: '-1',
    startTime: '-1',
    endTime: '-1',
  });
}

beforeAll(async () => {
  // The slow switch would hold answers for 3 seconds by default; 200 ms keeps its test short. With
  // no port given the system picks a free one, so addresses are built from `service.url`.
  service = await startService({ slowAnswerMs: 200 });
});

afterAll(async () => {
  // Closing also cuts the connections fetch keeps open, which would otherwise delay the end of the
  // run.
  await service.close();
});

// Runs before the `beforeEach` of an inner block, so a login made there is not wiped. Setting the
// switches also lets go of a request still held by "frozen".
beforeEach(async () => {
  token = '';
  await sandbox('/sandbox/switches', { mode: 'none' });
});

describe('signature check', () => {
  it('accepts a correctly signed request without a session where none is needed', async () => {
    expect((await get('/rest/v4/cloud/user/getAddrCode')).body).toEqual({ d: '330100', e: 0, m: '' });
    expect((await get('/rest/v4/tessaro/querySystemSetting')).body.d).toEqual({ isJumpOrvellaApp: 0 });
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeAll` has started the service.
  it.each([
    [
      'a tampered form field',
      () => post('/rest/v4/cloud/login/tessaro/sso', { phone: '1', pwd: md5('x') }, { phone: '2' }),
    ],
    [
      'an added form field',
      () => post('/rest/v4/cloud/login/tessaro/sso', { phone: '1', pwd: md5('x') }, { extra: '1' }),
    ],
    ['a tampered path parameter', () => get('/rest/v4/cloud/album/info', { a: '4001' }, { a: '4002' })],
  ])('refuses %s', async (_, send) => {
    const { status, body } = await send();
    // The signed endpoints report a refusal in the envelope's `e`, under HTTP status 200.
    expect(status).toBe(200);
    expect(body.e).toBe(100401);
  });

  it('answers a form it cannot read with the bad-parameter envelope', async () => {
    // The body lacks the boundary its header announces, so parsing fails. The form is read before
    // the signature is checked, hence 100400 and not 100401.
    const response = await fetch(`${service.url}/rest/v4/cloud/login/tessaro/sso${signature({}, '')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=zzz' },
      body: 'not a form',
    });
    expect(response.status).toBe(200);
    expect(((await response.json()) as Envelope).e).toBe(100400);
  });

  it('refuses a malformed signature segment', async () => {
    const response = await fetch(`${service.url}/rest/v4/cloud/user/getAddrCode/v110002-1-2-3`);
    expect(((await response.json()) as Envelope).e).toBe(100401);
  });

  it('leaves keys containing "json" out of the digest, as the module does', async () => {
    const form = new FormData();
    for (const [key, value] of Object.entries({ phone: '1', pwd: md5('x') })) form.append(key, value);
    // Added after signing, so the signature does not cover it.
    form.append('userjson', 'anything');
    const response = await fetch(
      `${service.url}/rest/v4/cloud/login/tessaro/sso${signature({ phone: '1', pwd: md5('x') }, '')}`,
      { method: 'POST', body: form },
    );
    // 100101 is the refusal of the login itself, which shows that the signature check let the
    // request through.
    expect(((await response.json()) as Envelope).e).toBe(100101);
  });
});

describe('sessions', () => {
  it('signs the seed account in and answers in the caller language', async () => {
    const refused = await login(service.account.phone, 'wrong');
    expect(refused).toEqual({ d: null, e: 100101, m: '账号或密码错误' });
    const user = (await login()).d as Record<string, unknown>;
    // Compares the order of the keys too, not just their presence.
    expect(Object.keys(user)).toEqual(['ticket', 'ssoToken', 'userId', 'info']);
    // The address is built from the origin the caller used, so it carries the port of this run;
    // 10001 is the seed photographer's id.
    expect((user.info as Record<string, unknown>).avatar).toBe(`${service.url}/avatars/10001.svg`);
  });

  it('answers 200001 on a session endpoint for an unknown token, and serves a known one', async () => {
    // The request is still signed correctly with this token. It passes the signature check and
    // fails only when the session is looked up.
    token = 'unknown';
    expect((await get('/rest/v4/tessaro/user/info')).body.e).toBe(200001);
    await login();
    const { body } = await get('/rest/v4/tessaro/user/info');
    expect(body.e).toBe(0);
    expect((body.d as { nick: string }).nick).toBe('林小雨');
  });

  it('ends the session at logout', async () => {
    await login();
    expect((await post('/rest/v4/cloud/login/tessaro/sso/loginOut')).body.e).toBe(0);
    // The variable still holds the old token, so this asks with a session that has ended.
    expect((await get('/rest/v4/tessaro/user/info')).body.e).toBe(200001);
  });

  it('gives the host a working session through one-tap login', async () => {
    const { body } = await sandbox('/sandbox/one-tap-login', {});
    // `sandbox` does not store tokens, so the one handed out is taken over here for the signed
    // call below.
    token = (body.d as { ssoToken: string }).ssoToken;
    expect((await get('/rest/v4/tessaro/user/info')).body.e).toBe(0);
  });
});

describe('albums', () => {
  beforeEach(async () => {
    await login();
  });

  it('pages each filter by ten and counts all three', async () => {
    const first = (await albumPage(1, 0)).body.d as {
      list: unknown[];
      allCount: number;
      createdCount: number;
      joinedCount: number;
    };
    expect(first.list).toHaveLength(10);
    expect(first.allCount).toBe(first.createdCount + first.joinedCount);
    // Together with the ten joined albums this keeps several pages in the list.
    expect(first.allCount).toBeGreaterThanOrEqual(25);
    const pages = async (type: number) => {
      let total = 0;
      // Ends at the first page with fewer than ten albums. A filter with exactly ten needs a
      // second, empty page to stop: 10 + 0.
      for (let page = 1; ; page += 1) {
        const { list: albums } = (await albumPage(page, type)).body.d as { list: unknown[] };
        total += albums.length;
        if (albums.length < 10) return total;
      }
    };
    expect(await pages(1)).toBe(first.createdCount);
    expect(await pages(2)).toBe(first.joinedCount);
  });

  it('serves one album, its categories and its delivery counts', async () => {
    const album = (await get('/rest/v4/cloud/album/info', { a: '4001' })).body.d as Record<string, unknown>;
    // The values of the first seed row, whose delivery counts make it platform type 0.
    expect(album).toMatchObject({ idN: '4001', platformType: 0, aiRetouchState: 0, isGive: 1 });
    const categories = (await get('/rest/v4/tessaro/seperates', { a: '4001' })).body.d as unknown[];
    expect(categories.length).toBeGreaterThan(1);
    expect(categories[0]).toMatchObject({ albumIdN: '4001' });
    const counts = await post('/rest/v4/cloud/photo/queryGivePhotoInfo', { albumIdN: '4002', giveType: '1' });
    // Type 1 counts only the shown photos, [320, 210] in the second row, which leaves 110 to
    // deliver.
    expect(counts.body.d).toEqual({ total: 320, giveCount: 210, unGiveCount: 110 });
    expect((await get('/rest/v4/cloud/album/info', { a: '1' })).body.e).toBe(100404);
  });

  it('creates an album named by the service at the top of the list', async () => {
    // An empty title makes the service choose the name. The album stays, so later tests see one
    // created album more than the seed has.
    expect((await post('/rest/v4/cloud/album/create', { title: '', setId: '-1' })).body.e).toBe(0);
    const { list: albums } = (await albumPage(1, 1)).body.d as { list: { title: string }[] };
    expect(albums[0]?.title).toMatch(/^新建相册 \d+$/);
  });

  it('names a missing parameter', async () => {
    const { body } = await post('/rest/v4/tessaro/albums', { pageNum: '1' });
    expect(body.e).toBe(100400);
    // The message names the parameter that is absent, so a caller can tell which one to add.
    expect(body.m).toContain('pageSize');
  });

  it('needs three pages for "I Created" and exactly one full page for "I Joined"', async () => {
    const sizes = async (type: number) => {
      const pages = await Promise.all([1, 2, 3].map((page) => albumPage(page, type)));
      return pages.map(({ body }) => (body.d as AlbumPage).list.length);
    };
    const { createdCount } = (await albumPage(1, 0)).body.d as AlbumPage;
    // More than 20 and at most 30 is what makes three pages of ten.
    expect(createdCount).toBeGreaterThan(20);
    expect(createdCount).toBeLessThanOrEqual(30);
    // The last page is worked out and not fixed, because the count depends on earlier tests: 21
    // seed albums, or 22 once the creating test has run, giving 1 or 2.
    expect(await sizes(1)).toEqual([10, 10, createdCount - 20]);
    expect(await sizes(2)).toEqual([10, 0, 0]);
  });

  it('has an album without categories', async () => {
    const joined = ((await albumPage(1, 2)).body.d as AlbumPage).list;
    // Found by its Chinese title, since `albumPage` posts and so asks for Chinese.
    const walk = joined.find((album) => album.title === '江畔摄影漫步');
    expect(walk).toBeDefined();
    // No categories is a success with an empty list, neither null nor an error.
    expect((await get('/rest/v4/tessaro/seperates', { a: walk?.idN ?? '' })).body).toEqual({
      d: [],
      e: 0,
      m: '',
    });
  });
});

describe('the account without albums', () => {
  it('signs in and lists no album in any filter, with every count 0', async () => {
    expect((await login(service.emptyAccount.phone, service.emptyAccount.password)).e).toBe(0);
    for (const type of [0, 1, 2]) {
      // The exact comparison also rules out albums of the other photographer.
      expect((await albumPage(1, type)).body.d).toEqual({
        list: [],
        allCount: 0,
        createdCount: 0,
        joinedCount: 0,
      });
    }
    expect(((await get('/rest/v4/tessaro/user/info')).body.d as { nick: string }).nick).toBe('周一鸣');
  });
});

describe('registration', () => {
  // Used by this test alone: once registered, the number stays taken for the rest of the run.
  const phone = '13900001111';
  const register = (sms: string) =>
    post('/rest/v4/cloud/user/register', {
      telNumber: phone,
      sms,
      pwd: md5('NewPass@1'),
      vcodeType: '6',
      nick: 'New',
      addressCode: '330100',
    });

  it('registers with the SMS code the sandbox shows, once', async () => {
    const sent = await post('/rest/v4/cloud/user/sendVerifySmsCode', {
      telNumber: phone,
      ticket: 't',
      vc: 'r',
      type: '6',
      globalCode: '86',
    });
    expect(sent.body.e).toBe(0);
    const codes = (await sandbox('/sandbox/sms-codes')).body.d as {
      phone: string;
      code: string;
      sentAt: string;
    }[];
    // The code is random to the test, so it is read back from the sandbox's list of sent messages.
    const code = codes.find((entry) => entry.phone === phone)?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);
    // Picks a code that is wrong whatever was sent. This failed try must not use up the real code,
    // which the next line needs.
    expect((await register(code === '000000' ? '111111' : '000000')).body.e).toBe(100103);
    expect((await register(code)).body.e).toBe(0);
    // 100102 means the number is already registered, so the same code cannot create a second
    // account.
    expect((await register(code)).body.e).toBe(100102);
    expect((await login(phone, 'NewPass@1')).e).toBe(0);
    // The address comes from region code 330100 as province name followed by city name.
    expect(((await get('/rest/v4/tessaro/user/info')).body.d as { address: string }).address).toBe(
      '浙江省杭州市',
    );
  });

  it('sends no code for a registered number', async () => {
    const { body } = await post('/rest/v4/cloud/user/sendVerifySmsCode', {
      telNumber: service.account.phone,
      ticket: 't',
      vc: 'r',
      type: '6',
      globalCode: '86',
    });
    expect(body.e).toBe(100102);
  });
});

describe('switches', () => {
  // The endpoint asked here needs no session, so a session error can only come from the switch. Of
  // the four modes only `serverError` also changes the HTTP status.
  it.each([
    ['signedInElsewhere', 200, 100008],
    ['sessionInvalid', 200, 200001],
    ['sessionExpiring', 200, 200004],
    ['serverError', 500, 500],
  ])('%s answers the next requests, then stops', async (mode, status, code) => {
    expect((await sandbox('/sandbox/switches', { mode, count: 2 })).body.d).toEqual({ mode, count: 2 });
    for (let i = 0; i < 2; i += 1) {
      const answer = await get('/rest/v4/cloud/user/getAddrCode');
      expect([answer.status, answer.body.e]).toEqual([status, code]);
    }
    // With a count of 2 the third request is answered normally, and the switch has fallen back to
    // "none".
    expect((await get('/rest/v4/cloud/user/getAddrCode')).body.e).toBe(0);
    expect((await sandbox('/sandbox/switches')).body.d).toEqual({ mode: 'none', count: 0 });
  });

  it('holds the next answer back when slow', async () => {
    await sandbox('/sandbox/switches', { mode: 'slow' });
    const start = performance.now();
    expect((await get('/rest/v4/cloud/user/getAddrCode')).body.e).toBe(0);
    // Slightly below the 200 ms set at the start, to allow for timer rounding.
    expect(performance.now() - start).toBeGreaterThanOrEqual(190);
  });

  it('albumListFails refuses only the next album-list request; other requests leave it armed', async () => {
    await login();
    await sandbox('/sandbox/switches', { mode: 'albumListFails', count: 1 });
    expect((await get('/rest/v4/cloud/user/getAddrCode')).body.e).toBe(0);
    // Neither this request nor the one before is for the album list, so the count is still 1
    // afterwards.
    expect((await get('/rest/v4/tessaro/seperates', { a: '4001' })).body.e).toBe(0);
    expect((await sandbox('/sandbox/switches')).body.d).toEqual({ mode: 'albumListFails', count: 1 });
    const refused = await albumPage(2, 0);
    // The refusal has status 200 and a null `d`; the same request succeeds straight after, as the
    // count is spent.
    expect([refused.status, refused.body]).toEqual([200, { d: null, e: 100503, m: '服务繁忙，请稍后重试' }]);
    expect(((await albumPage(2, 0)).body.d as AlbumPage).list).toHaveLength(10);
    expect((await sandbox('/sandbox/switches')).body.d).toEqual({ mode: 'none', count: 0 });
  });

  it('plainText answers a text that is no envelope, once', async () => {
    await sandbox('/sandbox/switches', { mode: 'plainText' });
    // Fetched directly, because `get` parses every answer as JSON and would fail on this text.
    const url = `${service.url}/rest/v4/cloud/user/getAddrCode${signature({}, '')}`;
    const answer = await fetch(url);
    expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([
      200,
      'text/plain; charset=UTF-8',
      'Service Unavailable',
    ]);
    expect((await get('/rest/v4/cloud/user/getAddrCode')).body.e).toBe(0);
  });

  it('stopped ends the connection without an answer, as long as it is armed', async () => {
    await sandbox('/sandbox/switches', { mode: 'stopped', count: 2 });
    const url = `${service.url}/rest/v4/cloud/user/getAddrCode${signature({}, '')}`;
    // The socket is destroyed without a response, which fetch reports as a rejection and not as a
    // status.
    for (let i = 0; i < 2; i += 1) await expect(fetch(url)).rejects.toThrow('fetch failed');
    expect((await get('/rest/v4/cloud/user/getAddrCode')).body.e).toBe(0);
  });

  it('frozen holds the request until the switches are set again, then ends it unanswered', async () => {
    await sandbox('/sandbox/switches', { mode: 'frozen' });
    let answered = false;
    // Not awaited, since it cannot end yet. `finally` sets the flag on success and failure alike,
    // so a wrong early answer would show as well.
    const held = fetch(`${service.url}/rest/v4/cloud/user/getAddrCode${signature({}, '')}`).finally(() => {
      answered = true;
    });
    // Another request passes meanwhile: the held one is still waiting after it.
    await expect
      .poll(async () => (await sandbox('/sandbox/switches')).body.d)
      .toEqual({
        mode: 'none',
        count: 0,
      });
    // The poll above waits until the held request has used up the switch. Without that wait this
    // request could be the one that freezes.
    expect((await get('/rest/v4/tessaro/querySystemSetting')).body.e).toBe(0);
    expect(answered).toBe(false);
    // Any setting of the switches releases the held request, even to the mode already in force;
    // its connection is then dropped.
    await sandbox('/sandbox/switches', { mode: 'none' });
    await expect(held).rejects.toThrow('fetch failed');
  });

  it('refuses an unknown mode', async () => {
    expect((await sandbox('/sandbox/switches', { mode: 'explode' })).status).toBe(400);
  });
});

describe("the host's album calls", () => {
  interface HostAlbum {
    idN: string;
    title: string;
    startDate: number;
    categories: { idN: string; name: string }[];
    total: number;
    giveCount: number;
    unGiveCount: number;
  }

  // Sends the token as a bearer header in place of a signature. Leaving `bearer` out uses the
  // current token, and null sends no header at all.
  async function hostCall(path: string, body?: unknown, bearer: string | null = token) {
    const response = await fetch(`${service.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: {
        'Content-Type': 'application/json',
        'Accept-Language': 'en',
        ...(bearer === null ? {} : { Authorization: `Bearer ${bearer}` }),
      },
    });
    return { status: response.status, body: (await response.json()) as Envelope };
  }

  const album = async (idN: string, giveType: number) =>
    (await hostCall(`/sandbox/albums/${idN}?giveType=${giveType}`)).body.d as HostAlbum;

  beforeEach(async () => {
    await login();
  });

  it.each([
    ['without a token', null],
    ['with an unknown token', 'not-a-session'],
  ])('refuses the calls %s', async (_, bearer) => {
    // The upload has a valid body, so only the missing session can be the reason for its refusal.
    for (const [path, body] of [
      ['/sandbox/albums', undefined],
      ['/sandbox/albums/4001', undefined],
      ['/sandbox/albums/4001/uploads', { count: 1 }],
    ] as const) {
      const { status, body: envelope } = await hostCall(path, body, bearer);
      // Unlike the signed endpoints, the host's calls use HTTP status 401 here, beside the same
      // code 200001.
      expect([status, envelope.e]).toEqual([401, 200001]);
    }
  });

  it("lists the photographer's albums with their categories, in the caller's language", async () => {
    const { body } = await hostCall('/sandbox/albums');
    const albums = body.d as HostAlbum[];
    // The seed has 31 albums; one created by an earlier test may add to them.
    expect(albums.length).toBeGreaterThanOrEqual(31);
    expect(albums.find((entry) => entry.idN === '4002')).toMatchObject({
      title: 'Spring Product Launch',
      categories: [
        { idN: '210', name: 'Opening' },
        { idN: '211', name: 'Guests' },
        { idN: '212', name: 'Backstage' },
      ],
    });
  });

  it('describes one album with the delivery counts of a delivery type', async () => {
    // Type 0 adds retouched photos to shown ones: 320 + 40 = 360 in total, 210 + 0 = 210
    // delivered.
    expect(await album('4002', 0)).toMatchObject({
      title: 'Spring Product Launch',
      startDate: Date.UTC(2026, 4, 19, 1),
      total: 360,
      giveCount: 210,
    });
    expect((await hostCall('/sandbox/albums/4002?giveType=2')).body.e).toBe(100400);
    expect((await hostCall('/sandbox/albums/1')).body.e).toBe(100404);
  });

  it('adds uploaded photos to the photos due, for both delivery types', async () => {
    const before = [await album('4001', 1), await album('4001', 0)];
    expect((await hostCall('/sandbox/albums/4001/uploads', { count: 3 })).body.e).toBe(0);
    // Only the two counts may change; every other field has to stay equal. Uploads count as shown
    // photos, which both types include: 860 becomes 863 and 1000 becomes 1003.
    expect([await album('4001', 1), await album('4001', 0)]).toEqual(
      before.map((counts) => ({ ...counts, total: counts.total + 3, unGiveCount: counts.unGiveCount + 3 })),
    );
    // Reads the total again through the signed endpoint, to show that both ways in work on the
    // same albums.
    const moduleView = await post('/rest/v4/cloud/photo/queryGivePhotoInfo', {
      albumIdN: '4001',
      giveType: '1',
    });
    expect(moduleView.body.d).toMatchObject({ total: (before[0]?.total ?? Number.NaN) + 3 });
  });

  it('delivers shown photos for type 1 and then the retouched ones for type 0, never more than are due', async () => {
    // Business Forum: 260 shown (180 delivered), 20 retouched (none delivered).
    const first = (await hostCall('/sandbox/albums/4028/deliveries', { giveType: 1, count: 50 })).body.d;
    // 180 + 50 = 230 of the 260 shown photos.
    expect(first).toMatchObject({ total: 260, giveCount: 230, unGiveCount: 30 });
    const second = (await hostCall('/sandbox/albums/4028/deliveries', { giveType: 0, count: 40 })).body.d;
    // Type 0 covers 260 + 20 = 280 photos with 230 delivered so far; 40 more make 270.
    expect(second).toMatchObject({ total: 280, giveCount: 270, unGiveCount: 10 });
    const last = (await hostCall('/sandbox/albums/4028/deliveries', { giveType: 0, count: 1000 })).body.d;
    // Only 10 are left, so a count of 1000, the highest accepted, is cut to 10. These deliveries
    // stay in the service, so the test cannot pass twice on one run of it.
    expect(last).toMatchObject({ total: 280, giveCount: 280, unGiveCount: 0 });
    const album = (await get('/rest/v4/cloud/album/info', { a: '4028' })).body.d as { isGive: number };
    expect(album.isGive).toBe(1);
  });

  it.each([
    ['a count of 0', { giveType: 1, count: 0 }],
    ['a fractional count', { giveType: 1, count: 1.5 }],
    ['no delivery type', { count: 1 }],
  ])('refuses a delivery with %s', async (_, body) => {
    const { status, body: envelope } = await hostCall('/sandbox/albums/4028/deliveries', body);
    // A bad parameter gives HTTP status 400 on the host's calls, where the signed endpoints keep
    // 200.
    expect([status, envelope.e]).toEqual([400, 100400]);
  });
});

describe('static files and sandbox info', () => {
  it('serves the region file with CORS headers', async () => {
    const response = await fetch(`${service.url}/ADDR/addr.json`, {
      headers: { Origin: 'http://127.0.0.1:1' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(Array.isArray(await response.json())).toBe(true);
  });

  it('serves nothing outside the static folder', async () => {
    // The slashes are encoded so that fetch does not resolve the dots itself. Decoded, the path
    // leads to `server.ts` beside the static folder, a file that exists, so the 404 comes from the
    // folder check.
    expect((await fetch(`${service.url}/ADDR/..%2F..%2Fserver.ts`)).status).toBe(404);
  });

  it('draws the cover and avatar pictures it hands out', async () => {
    const cover = await fetch(`${service.url}/covers/4001.svg`);
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
    expect(await cover.text()).toMatch(/^<svg /);
    expect((await fetch(`${service.url}/avatars/10001.svg`)).status).toBe(200);
  });

  it('tells the seed account and the account without albums', async () => {
    // Exact equality, so the endpoint may tell nothing beyond these two accounts.
    expect((await sandbox('/sandbox/info')).body.d).toEqual({
      account: service.account,
      emptyAccount: service.emptyAccount,
    });
  });
});
