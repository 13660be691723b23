import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { serviceApp } from './app';
import { SEED_ACCOUNT, type SeedAccount } from './seed_data';
import { ServiceState } from './state';

export { SEED_ACCOUNT, type SeedAccount } from './seed_data';

export interface RunningService {
  readonly url: string;
  /** The registered account with the seed albums. */
  readonly account: SeedAccount;
  /** A registered account without albums. */
  readonly emptyAccount: SeedAccount;
  close(): Promise<void>;
}

export interface ServiceOptions {
  port?: number;
  /** Loopback by default: the service is for this machine only. */
  host?: string;
  seedAccount?: SeedAccount;
  /** The folder served as the static-file host; the bundled one by default. */
  staticRoot?: string;
  /** How long the "slow" switch holds an answer back; 3 seconds by default. */
  slowAnswerMs?: number;
}

const HERE = dirname(fileURLToPath(import.meta.url));

export function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const account = options.seedAccount ?? SEED_ACCOUNT;
  const staticRoot = options.staticRoot ?? resolve(HERE, 'static');
  const state = new ServiceState(account, resolve(staticRoot, 'ADDR/addr.json'), options.slowAnswerMs);
  const app = serviceApp(state, staticRoot);
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      resolvePromise({
        url: `http://${host}:${info.port}`,
        account,
        emptyAccount: state.emptyAccount,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}
