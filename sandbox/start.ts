// `npm start`: the simulated photo-platform service and a Vite dev server with the module and the host.
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import { startService } from './service/server';

export interface SandboxOptions {
  /** Port of the dev server; 0 picks a free one. */
  readonly port?: number;
  /** Port of the service; 0 picks a free one. */
  readonly servicePort?: number;
  /** No banner on the console (the browser tests start their own sandboxes). */
  readonly quiet?: boolean;
  /** Vite's cache of pre-bundled dependencies; sandboxes running side by side each need their own. */
  readonly cacheDir?: string;
  /** Reload the pages when a source file changes; on by default, off for the browser tests. */
  readonly watch?: boolean;
}

export interface RunningSandbox {
  /** The host page, which frames the module like a WebView. */
  readonly url: string;
  /** The module alone, for the record; it needs a host to talk to. */
  readonly moduleUrl: string;
  readonly serviceUrl: string;
  close(): Promise<void>;
}

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

type AccountLines = { readonly seed: string; readonly empty: string };

/** The two seed accounts as "phone / password", from the service itself. */
async function seedAccountLines(serviceUrl: string): Promise<AccountLines> {
  const unknown = '(unknown: the service does not tell)';
  try {
    const response = await fetch(`${serviceUrl}/sandbox/info`);
    const body = (await response.json()) as {
      d?: Record<string, { phone?: string; password?: string } | undefined>;
    };
    const line = (account: { phone?: string; password?: string } | undefined) =>
      account?.phone === undefined ? unknown : `${account.phone} / ${account.password ?? ''}`;
    return { seed: line(body.d?.account), empty: line(body.d?.emptyAccount) };
  } catch {
    // The banner then says the accounts are unknown; the sandbox runs all the same.
    return { seed: unknown, empty: unknown };
  }
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const service = await startService({ port: options.servicePort ?? 5123 });
  // Build settings of the sandbox: a test build talking to the local service.
  process.env.VITE_IN_PRODUCTION = 'false';
  process.env.VITE_TEST_API_HOST = service.url;
  process.env.VITE_STATIC_HOST = service.url;
  let server: Awaited<ReturnType<typeof createServer>>;
  try {
    server = await createServer({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      mode: 'development',
      ...(options.cacheDir === undefined ? {} : { cacheDir: options.cacheDir }),
      logLevel: options.quiet ? 'error' : 'info',
      clearScreen: false,
      server: {
        host: '127.0.0.1',
        port: options.port ?? 5173,
        strictPort: true,
        ...(options.watch === false ? { hmr: false, watch: null } : {}),
      },
    });
    await server.listen();
  } catch (error) {
    await service.close();
    throw error;
  }
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') {
    await server.close();
    await service.close();
    throw new Error('The dev server has no TCP address');
  }
  const origin = `http://127.0.0.1:${address.port}`;
  // The host's page may be opened by either name of this machine.
  service.trustHostOrigin(origin);
  service.trustHostOrigin(`http://localhost:${address.port}`);
  const sandbox: RunningSandbox = {
    url: `${origin}/sandbox/host/index.html`,
    moduleUrl: `${origin}/index.html`,
    serviceUrl: service.url,
    close: async () => {
      await server.close();
      await service.close();
    },
  };
  if (!options.quiet) {
    const accounts = await seedAccountLines(service.url);
    console.log(
      [
        '',
        'TessaroKit sandbox',
        `  Host (open this):  ${sandbox.url}`,
        `  Module:            ${sandbox.moduleUrl}`,
        `  Service:           ${sandbox.serviceUrl}`,
        `  Seed account:      ${accounts.seed}`,
        `  Without albums:    ${accounts.empty}`,
        '',
      ].join('\n'),
    );
  }
  return sandbox;
}

function portSetting(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const sandbox = await startSandbox({ port: portSetting('PORT'), servicePort: portSetting('SERVICE_PORT') });
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
