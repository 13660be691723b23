import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { serviceApp } from './app';
import { HostOrigins } from './host_origins';
import { SEED_ACCOUNT, type SeedAccount } from './seed_data';
import { ServiceState } from './state';

export { SEED_ACCOUNT, type SeedAccount } from './seed_data';

export interface RunningService {
  readonly url: string;
  /** The registered account with the seed albums. */
  readonly account: SeedAccount;
  /** A registered account without albums. */
  readonly emptyAccount: SeedAccount;
  /** Lets the sandbox host's page at this origin call the sandbox's own endpoints. */
  trustHostOrigin(origin: string): void;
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
  /** Origins of the sandbox host's page known at the start; more with `trustHostOrigin`. */
  hostOrigins?: readonly string[];
}

const HERE = dirname(fileURLToPath(import.meta.url));

export function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const account = options.seedAccount ?? SEED_ACCOUNT;
  const staticRoot = options.staticRoot ?? resolve(HERE, 'static');
  const state = new ServiceState(account, resolve(staticRoot, 'ADDR/addr.json'), options.slowAnswerMs);
  const hostOrigins = new HostOrigins(options.hostOrigins);
  const app = serviceApp(state, staticRoot, hostOrigins);
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      resolvePromise({
        url: `http://${host}:${info.port}`,
        account,
        emptyAccount: state.emptyAccount,
        trustHostOrigin: (origin) => hostOrigins.add(origin),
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
