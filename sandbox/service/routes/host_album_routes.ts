import type { UserRecord } from '../accounts';
import { Code, type Envelope, failure, type Language, languageOf, success } from '../envelope';
import { hostAlbumJson } from '../records';
import type { ServiceApp, ServiceContext } from '../service_env';
import type { ServiceState } from '../state';
import { jsonBody } from './json_body';

/** The signed-in photographer of a host call: the login record's token comes as a bearer token. */
function sessionUser(c: ServiceContext, state: ServiceState): UserRecord | undefined {
  const token = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
  const session = token === undefined ? undefined : state.sessions.find(token);
  return session && state.accounts.byId(session.userId);
}

const isGiveType = (value: unknown): value is 0 | 1 => value === 0 || value === 1;
const isPhotoCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 1000;

type Answer = (user: UserRecord, language: Language) => Envelope | Promise<Envelope>;

/** Answers for the signed-in photographer only; a missing or unknown token is refused. */
async function forUser(c: ServiceContext, state: ServiceState, answer: Answer): Promise<Response> {
  const language = languageOf(c.req.header('Accept-Language'));
  const user = sessionUser(c, state);
  if (!user) return c.json(failure(Code.sessionInvalid, language), 401);
  const envelope = await answer(user, language);
  return c.json(envelope, envelope.e === Code.badParameter ? 400 : 200);
}

/**
 * What the host itself asks of the platform for the photographer it holds the login of: the albums
 * (the side panel's notification launch), one album with its delivery counts (the upload pages), and
 * the photos its live uploads and deliveries put into an album.
 */
export function mountHostAlbumApi(app: ServiceApp, state: ServiceState): void {
  app.get('/sandbox/albums', (c) =>
    forUser(c, state, (user, language) =>
      success(
        state
          .albumsOf(user.userId)
          .all()
          .map((album) => hostAlbumJson(album, 0, language)),
      ),
    ),
  );

  app.get('/sandbox/albums/:idN', (c) =>
    forUser(c, state, (user, language) => {
      const giveType = Number(c.req.query('giveType') ?? '0');
      if (!isGiveType(giveType)) return failure(Code.badParameter, language, 'giveType');
      const album = state.albumsOf(user.userId).find(c.req.param('idN'));
      return album ? success(hostAlbumJson(album, giveType, language)) : failure(Code.albumUnknown, language);
    }),
  );

  app.post('/sandbox/albums/:idN/uploads', (c) =>
    forUser(c, state, async (user, language) => {
      const { count } = await jsonBody(c);
      if (!isPhotoCount(count)) return failure(Code.badParameter, language, 'count');
      const album = state.albumsOf(user.userId).recordUploads(c.req.param('idN'), count);
      return album ? success(hostAlbumJson(album, 1, language)) : failure(Code.albumUnknown, language);
    }),
  );

  app.post('/sandbox/albums/:idN/deliveries', (c) =>
    forUser(c, state, async (user, language) => {
      const { giveType, count } = await jsonBody(c);
      if (!isGiveType(giveType)) return failure(Code.badParameter, language, 'giveType');
      if (!isPhotoCount(count)) return failure(Code.badParameter, language, 'count');
      const album = state.albumsOf(user.userId).recordDelivery(c.req.param('idN'), giveType, count);
      return album ? success(hostAlbumJson(album, giveType, language)) : failure(Code.albumUnknown, language);
    }),
  );
}
