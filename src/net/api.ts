import { HttpAddress } from './http_address';
import type { HttpManager } from './http_manager';
import type { ResultData } from './result_data';

let loading: Promise<typeof import('./http_manager')> | undefined;

/**
 * The manager, loaded with the first request: the first screen paints and works without it. Loaded
 * once; a failed load is tried again by the next request.
 */
function manager(options?: { baseUrl?: string }): Promise<HttpManager> {
  loading ??= import('./http_manager').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading.then((loaded) => loaded.HttpManager.getInstance(options));
}

/** The service's operations: paths and parameters only; signing, locale, log and envelope live in the manager. */
export class Api {
  /** `pwd`: the password's MD5 digest (`md5Hex`), never the password as typed. */
  static login(phone: string, pwd: string): Promise<ResultData> {
    return manager().then((http) => http.post('/rest/v4/cloud/login/tessaro/sso', { phone, pwd }));
  }

  static logout(): Promise<ResultData> {
    return manager().then((http) => http.post('/rest/v4/cloud/login/tessaro/sso/loginOut', {}));
  }

  static getUserInfoByToken(): Promise<ResultData> {
    return manager({ baseUrl: HttpAddress.BASE_URL }).then((http) =>
      http.get('/rest/v4/tessaro/user/info', {}),
    );
  }

  /** `ticket` and `vc` come from the host's captcha ("ticket" and "randstr"). */
  static sendVerifySmsCode(telNumber: string, ticket: string, vc: string): Promise<ResultData> {
    return manager().then((http) =>
      http.post('/rest/v4/cloud/user/sendVerifySmsCode', {
        telNumber,
        ticket,
        vc,
        type: '6',
        globalCode: '86',
      }),
    );
  }

  /** `pwd`: the password's MD5 digest. */
  static registerOrvellaUser(
    telNumber: string,
    sms: string,
    pwd: string,
    nick: string,
    addressCode: string,
  ): Promise<ResultData> {
    return manager().then((http) =>
      http.post('/rest/v4/cloud/user/register', {
        telNumber,
        sms,
        pwd,
        vcodeType: '6',
        nick,
        addressCode,
      }),
    );
  }

  static getAddressCode(): Promise<ResultData> {
    return manager().then((http) => http.get('/rest/v4/cloud/user/getAddrCode', {}));
  }

  static getSystemSetting(): Promise<ResultData> {
    return manager().then((http) => http.get('/rest/v4/tessaro/querySystemSetting', {}));
  }

  /** `type`: the filter's index (all 0, created 1, joined 2); `time` goes out as both start and end. */
  static getAlbumList(pageNum: number, type: number, setId: number, time: number): Promise<ResultData> {
    return manager().then((http) =>
      http.post('/rest/v4/tessaro/albums', {
        pageNum,
        pageSize: 10,
        type,
        title: '-1',
        setId,
        startTime: time,
        endTime: time,
      }),
    );
  }

  static getAlbum(albumId: number): Promise<ResultData> {
    return manager().then((http) => http.get('/rest/v4/cloud/album/info', { a: String(albumId) }));
  }

  /** The service names the album. */
  static createAlbum(): Promise<ResultData> {
    return manager().then((http) => http.post('/rest/v4/cloud/album/create', { title: '', setId: -1 }));
  }

  static getClassifyByAlbumId(albumIdN: string): Promise<ResultData> {
    return manager().then((http) => http.get('/rest/v4/tessaro/seperates', { a: albumIdN }));
  }

  /** `giveType`: 1 the displayed photos, 0 those plus the retouched but not displayed ones. */
  static getGivePhotoInfo(albumIdN: string, giveType: number): Promise<ResultData> {
    return manager().then((http) =>
      http.post('/rest/v4/cloud/photo/queryGivePhotoInfo', { albumIdN, giveType }),
    );
  }
}
