/*
 * Makes the three pages that the start-up bench loads and serves them over local HTTP. The
 * builders write production output to folders under a shared cache and return each as a prefix
 * with its root folder. The server takes the first path segment as the prefix and looks up the
 * rest under that root. It reads from disk on every request, so a build has to finish before its
 * page is loaded.
 */
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { type ChunkReport, sizeReportPlugin } from './size_report';

const ROOT = resolve(import.meta.dirname, '..');
// Inside the project, so that the floor pages resolve react from its node_modules.
const CACHE = resolve(ROOT, 'node_modules', '.cache', 'bench-start-up');

/** A built page's folder, served under `/<prefix>/`. */
export interface StaticSite {
  /**
   * One path segment without slashes. The bench also looks up by it what makes the page usable,
   * and throws for a prefix it does not know.
   */
  readonly prefix: string;
  readonly root: string;
}

/** The module as it ships, with the sizes of its chunks by module group. */
export async function buildModule(): Promise<{ site: StaticSite; chunks: ChunkReport[] }> {
  const outDir = resolve(CACHE, 'module');
  // Filled by the plugin while the bundle is generated, so it is complete only after the build
  // resolves.
  const chunks: ChunkReport[] = [];
  await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    plugins: [sizeReportPlugin(chunks)],
    build: { outDir, emptyOutDir: true },
  });
  return { site: { prefix: 'module', root: outDir }, chunks };
}

/**
 * Shared by both floors, so they differ only in their bodies. The empty `data:` icon keeps the
 * browser from requesting a favicon during a timed load.
 */
const HEAD = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
    <title>Hello</title>
  </head>`;

/** The floors: a bare React 19 "hello" page built with the same Vite, and the same text as static HTML. */
export async function buildFloorPages(): Promise<StaticSite[]> {
  // `mkdtemp` does not create missing parents, so the cache folder has to exist first.
  await mkdir(CACHE, { recursive: true });
  const sources = await mkdtemp(resolve(CACHE, 'floor-'));
  try {
    await writeFile(
      resolve(sources, 'index.html'),
      `${HEAD}\n  <body>\n    <div id="root"></div>\n    <script type="module" src="./main.tsx"></script>\n  </body>\n</html>\n`,
    );
    await writeFile(
      resolve(sources, 'main.tsx'),
      `import { createRoot } from 'react-dom/client';\n` +
        `const root = document.getElementById('root');\n` +
        `if (root !== null) createRoot(root).render(<h1>hello</h1>);\n`,
    );
    const reactOut = resolve(CACHE, 'react');
    // The relative base lets the assets load under `/react/`; from `/assets/` the server would
    // look for a site called `assets` and answer 404. `emptyOutDir` is explicit because Vite does
    // not by default empty an output folder outside its root.
    await build({
      root: sources,
      configFile: false,
      base: './',
      logLevel: 'error',
      plugins: [react()],
      build: { outDir: reactOut, emptyOutDir: true },
    });
    const staticOut = resolve(CACHE, 'static');
    await mkdir(staticOut, { recursive: true });
    await writeFile(
      resolve(staticOut, 'index.html'),
      `${HEAD}\n  <body>\n    <div id="root"><h1>hello</h1></div>\n  </body>\n</html>\n`,
    );
    // The bench destructures its results by position, after the module: React first, then static.
    return [
      { prefix: 'react', root: reactOut },
      { prefix: 'static', root: staticOut },
    ];
  } finally {
    // Runs after a failed build too; the outputs are siblings of this folder and stay.
    await rm(sources, { recursive: true, force: true });
  }
}

/**
 * Browsers refuse module scripts without a JavaScript type.
 */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** A plain static file server for the built sites, without caching headers, on `port` (0: any). */
export async function serveSites(
  sites: readonly StaticSite[],
  port: number,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    // `/react/assets/a.js` splits into an empty string, `react`, and `assets`, `a.js`.
    const [, prefix, ...rest] = path.split('/');
    const site = sites.find((one) => one.prefix === prefix);
    const file = site === undefined ? undefined : resolve(site.root, rest.join('/'));
    const found =
      file !== undefined && site !== undefined && file.startsWith(site.root)
        ? await stat(file).catch(() => undefined)
        : undefined;
    // A folder is a 404 as well: there is no index fallback, so addresses name `index.html`.
    if (file === undefined || found === undefined || !found.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  // A port already in use arrives as an `error` event, which rejects here.
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  // Read only once listening, when port 0 has become a real one.
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
