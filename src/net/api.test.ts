/*
 * Checks the requests `Api` builds and when it loads the network code, without sending anything.
 * In the table, `recordCalls` puts a fake in place of the manager that `HttpManager.getInstance`
 * gives, the operation runs, and what the fake recorded is compared with the row. The last test
 * works on a fresh copy of the `api` module, because the promise of the loaded manager is kept at
 * module level and outlives a single test. Spies are taken off after each test, so each sets up
 * its own.
 */
import { afterEach, assert, describe, expect, it, vi } from 'vitest';
import { Api } from './api';
import { HttpAddress } from './http_address';
import { HttpManager } from './http_manager';
import { ResultData } from './result_data';

/**
 * A request as the fake manager received it. A row without `baseUrl` also demands that the
 * operation passed none.
 */
type Sent = { method: 'get' | 'post'; path: string; params: Record<string, unknown>; baseUrl?: string };

function recordCalls(): Sent[] {
  const sent: Sent[] = [];
  let baseUrl: string | undefined;
  const result = new ResultData(null, true, 0, '', 200);
  const fake = {
    get: async (path: string, params: Record<string, unknown>) => {
      sent.push({ method: 'get', path, params, ...(baseUrl ? { baseUrl } : {}) });
      return result;
    },
    post: async (path: string, params: Record<string, unknown>) => {
      sent.push({ method: 'post', path, params, ...(baseUrl ? { baseUrl } : {}) });
      return result;
    },
  } as unknown as HttpManager;
  // `Api` passes `undefined` when an operation names no base address; the default `{}` then clears
  // the one an earlier call left.
  vi.spyOn(HttpManager, 'getInstance').mockImplementation((options = {}) => {
    baseUrl = options.baseUrl;
    return fake;
  });
  return sent;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Api', () => {
  it.each<[string, () => Promise<ResultData>, Sent]>([
    [
      'login',
      () => Api.login('138', 'digest'),
      { method: 'post', path: '/rest/v4/cloud/login/tessaro/sso', params: { phone: '138', pwd: 'digest' } },
    ],
    [
      'logout',
      () => Api.logout(),
      { method: 'post', path: '/rest/v4/cloud/login/tessaro/sso/loginOut', params: {} },
    ],
    [
      'getUserInfoByToken',
      () => Api.getUserInfoByToken(),
      { method: 'get', path: '/rest/v4/tessaro/user/info', params: {}, baseUrl: HttpAddress.BASE_URL },
    ],
    [
      'sendVerifySmsCode',
      () => Api.sendVerifySmsCode('139 0000 1111', 'tk', 'rs'),
      {
        method: 'post',
        path: '/rest/v4/cloud/user/sendVerifySmsCode',
        params: { telNumber: '139 0000 1111', ticket: 'tk', vc: 'rs', type: '6', globalCode: '86' },
      },
    ],
    [
      'registerOrvellaUser',
      () => Api.registerOrvellaUser('139', '123456', 'digest', 'Nick', '330100'),
      {
        method: 'post',
        path: '/rest/v4/cloud/user/register',
        params: {
          telNumber: '139',
          sms: '123456',
          pwd: 'digest',
          vcodeType: '6',
          nick: 'Nick',
          addressCode: '330100',
        },
      },
    ],
    [
      'getAddressCode',
      () => Api.getAddressCode(),
      { method: 'get', path: '/rest/v4/cloud/user/getAddrCode', params: {} },
    ],
    [
      'getSystemSetting',
      () => Api.getSystemSetting(),
      { method: 'get', path: '/rest/v4/tessaro/querySystemSetting', params: {} },
    ],
    [
      'getAlbumList',
      () => Api.getAlbumList(2, 1, -1, -1),
      {
        method: 'post',
        path: '/rest/v4/tessaro/albums',
        params: { pageNum: 2, pageSize: 10, type: 1, title: '-1', setId: -1, startTime: -1, endTime: -1 },
      },
    ],
    [
      'getAlbum',
      () => Api.getAlbum(4021),
      { method: 'get', path: '/rest/v4/cloud/album/info', params: { a: '4021' } },
    ],
    [
      'createAlbum',
      () => Api.createAlbum(),
      { method: 'post', path: '/rest/v4/cloud/album/create', params: { title: '', setId: -1 } },
    ],
    [
      'getClassifyByAlbumId',
      () => Api.getClassifyByAlbumId('X9'),
      { method: 'get', path: '/rest/v4/tessaro/seperates', params: { a: 'X9' } },
    ],
    [
      'getGivePhotoInfo',
      () => Api.getGivePhotoInfo('4021', 0),
      {
        method: 'post',
        path: '/rest/v4/cloud/photo/queryGivePhotoInfo',
        params: { albumIdN: '4021', giveType: 0 },
      },
    ],
  ])('%s', async (_, call, expected) => {
    const sent = recordCalls();
    await call();
    expect(sent).toEqual([expected]);
    // Key order is the order of the path segments and of the form.
    const [first] = sent;
    assert(first, 'one request is sent');
    // `toEqual` ignores key order, so { pwd, phone } would have passed for { phone, pwd } above;
    // as arrays the two key lists differ.
    expect(Object.keys(first.params)).toEqual(Object.keys(expected.params));
  });
});

describe('Api loading the network code', () => {
  afterEach(() => {
    vi.doUnmock('./http_manager');
    vi.resetModules();
  });

  it('loads it with the first request, and tries again after a load that failed', async () => {
    // The table's requests may have filled the module's `loading` promise already; after the
    // reset, the import below gives an `api` that has loaded nothing.
    vi.resetModules();
    let loads = 0;
    // `doMock` is not hoisted: it holds for imports made after it, so the static imports at the
    // top keep the real module.
    vi.doMock('./http_manager', async (original) => {
      loads += 1;
      if (loads === 1) throw new Error('the chunk did not arrive');
      return original();
    });
    const { Api: FreshApi } = await import('./api');
    await expect(FreshApi.getSystemSetting()).rejects.toThrow();
    // Runs the factory a second time, which now gives the real module. `FreshApi` gets this same
    // copy, so the spy has to sit on `FreshManager`, not on the `HttpManager` imported at the top.
    const { HttpManager: FreshManager } = await import('./http_manager');
    const answer = new ResultData(null, true, 0, '', 200);
    vi.spyOn(FreshManager, 'getInstance').mockReturnValue({
      get: async () => answer,
    } as unknown as HttpManager);
    await expect(FreshApi.getSystemSetting()).resolves.toBe(answer);
    await expect(FreshApi.getSystemSetting()).resolves.toBe(answer);
    // One failed load and one good one. Had the rejected promise been kept, the two requests after
    // it would have failed as well.
    expect(loads).toBe(2);
  });
});
