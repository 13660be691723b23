import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getRequestListener, RequestError } from '@hono/node-server';
import { serviceApp } from './app';
import { Code, failure, languageOf } from './envelope';
import { HostOrigins } from './host_origins';
import { SEED_ACCOUNT, type SeedAccount } from './seed_data';
import type { ServiceApp } from './service_env';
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
    const server = createServer(requestListener(app, host));
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolvePromise({
        url: `http://${host}:${port}`,
        account,
        emptyAccount: state.emptyAccount,
        trustHostOrigin: (origin) => hostOrigins.add(origin),
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** An answer in the envelope, as JSON. */
function envelopeResponse(envelope: unknown, status: number): Response {
  return new Response(JSON.stringify(envelope), {
    status,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  });
}

/**
 * Node's listener for the app. The adapter refuses some request targets before the app sees them (an
 * encoded dot segment, a backslash in the path): those are answered in the envelope too, in the
 * caller's language, as every other answer of the service is.
 */
function requestListener(app: ServiceApp, hostname: string) {
  return (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const language = languageOf(incoming.headers['accept-language']);
    const listener = getRequestListener(app.fetch, {
      hostname,
      errorHandler: (error) =>
        error instanceof RequestError
          ? envelopeResponse(failure(Code.badParameter, language, 'path'), 400)
          : envelopeResponse(failure(Code.serverError, language), 500),
    });
    return listener(incoming, outgoing);
  };
}
