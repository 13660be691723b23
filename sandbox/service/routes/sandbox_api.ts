/*
 * Mounts the sandbox's own endpoints, which answer directly instead of going through the
 * dispatcher's operation table. They act on the ServiceState they are given, so when the
 * dispatcher holds the same one, a session opened or a switch set here takes effect on the
 * module's calls.
 */
import { Code, failure, success } from '../envelope';
import { userJson } from '../records';
import { SEED_USER_ID } from '../seed_data';
import type { ServiceApp } from '../service_env';
import type { ServiceState } from '../state';
import { isSwitchMode } from '../switches';
import { mountHostAlbumApi } from './host_album_routes';
import { jsonBody } from './json_body';

/** The endpoints only the sandbox host uses: one-tap login, the SMS inbox, the switches, the seed, the albums. */
export function mountSandboxApi(app: ServiceApp, state: ServiceState): void {
  app.post('/sandbox/one-tap-login', (c) => {
    // Signs in the seed user by id; nothing is read from the request body.
    const user = state.accounts.byId(SEED_USER_ID);
    if (!user) return c.json(failure(Code.wrongPassword, 'en'));
    return c.json(success(userJson(state.sessions.open(user.userId), user, new URL(c.req.url).origin)));
  });

  app.get('/sandbox/sms-codes', (c) => c.json(success(state.smsCodes.list())));

  app.get('/sandbox/switches', (c) => c.json(success(state.switches.state())));

  app.post('/sandbox/switches', async (c) => {
    const { mode, count = 1 } = await jsonBody(c);
    // A count left out becomes 1 and 0 is accepted, while null, "2", 1.5 and -1 are answered with
    // status 400.
    if (!isSwitchMode(mode) || typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return c.json(failure(Code.badParameter, 'en', 'mode or count'), 400);
    }
    state.switches.set(mode, count);
    return c.json(success(state.switches.state()));
  });

  app.get('/sandbox/info', (c) =>
    c.json(success({ account: state.seedAccount, emptyAccount: state.emptyAccount })),
  );

  mountHostAlbumApi(app, state);
}
