import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { SCREEN } from './engine_driver';
import { hostShimScript, type ShimTransport } from './host_shim';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/**
 * A phone-sized screen for a browser whose window cannot be made that narrow (`/phone.html#<page>`):
 * the page named in the address's fragment, in a frame of the phone's size.
 */
const PHONE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Phone</title></head>
<body style="margin:0">
<iframe id="screen" title="Phone screen" style="border:0;display:block;width:${SCREEN.width}px;height:${SCREEN.height}px"></iframe>
<script>document.getElementById('screen').src = decodeURIComponent(location.hash.slice(1));</script>
</body></html>`;

/** How the bundle's scripts are served: as they are, held back (a network that never delivers) or refused. */
export type BundleScripts = 'served' | 'held back' | 'refused';

/** The built module served as a WebView loads it, with the host's transport injected into its page. */
export interface EngineServer {
  readonly origin: string;
  /** The module's page, with the native transport of `transport`, or none. */
  pageUrl(transport: ShimTransport | 'none'): string;
  /** From now on, the bundle's scripts are served so. */
  serveScripts(how: BundleScripts): void;
  close(): Promise<void>;
}

export async function serveForEngines(distDir: string): Promise<EngineServer> {
  let scripts: BundleScripts = 'served';
  const server: Server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      if (scripts !== 'served' && /^\/assets\/.*\.js$/.test(url.pathname)) {
        // Held back: the request stays open until the server closes. Refused: the connection drops, a
        // network failure, which no engine keeps for a later load (WebKit keeps a 404 of a module).
        if (scripts === 'refused') request.socket.destroy();
        return;
      }
      if (url.pathname === '/phone.html') {
        response.writeHead(200, { 'content-type': TYPES['.html'] ?? '', 'cache-control': 'no-store' });
        response.end(PHONE_PAGE);
        return;
      }
      if (url.pathname === '/engine-host-shim.js') {
        const transport = url.searchParams.get('transport') === 'ios' ? 'ios' : 'android';
        response.writeHead(200, { 'content-type': TYPES['.js'] ?? '', 'cache-control': 'no-store' });
        response.end(hostShimScript(transport));
        return;
      }
      const file = resolve(
        distDir,
        `.${url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname)}`,
      );
      if (!file.startsWith(`${distDir}${sep}`)) {
        response.writeHead(404).end();
        return;
      }
      let body: Buffer;
      try {
        body = await readFile(file);
      } catch {
        response.writeHead(404).end();
        return;
      }
      const headers: Record<string, string> = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      };
      if (extname(file) === '.html') {
        const transport = url.searchParams.get('transport');
        if (transport === 'android' || transport === 'ios') {
          const shim = `<script src="engine-host-shim.js?transport=${transport}"></script>`;
          body = Buffer.from(body.toString('utf8').replace('</head>', `${shim}</head>`));
        }
      }
      response.writeHead(200, headers);
      response.end(body);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string')
    throw new Error('The engine server has no TCP address');
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    origin,
    pageUrl: (transport) => `${origin}/index.html?transport=${transport}`,
    serveScripts: (how) => {
      scripts = how;
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
