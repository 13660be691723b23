import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { Code, failure, languageOf } from '../envelope';
import { avatarSvg, coverSvg } from '../pictures';
import type { ServiceApp } from '../service_env';

const CONTENT_TYPES: Readonly<Record<string, string | undefined>> = {
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** The path with its percent-escapes decoded; undefined when one of them is malformed. */
function decoded(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/** The static-file host: files under `root` (the region file "/ADDR/addr.json"), and the seed pictures. */
export function mountStaticFiles(app: ServiceApp, root: string): void {
  const base = resolve(root);
  const svg = (text: string) => new Response(text, { headers: { 'Content-Type': 'image/svg+xml' } });

  app.get('/covers/:file{[0-9]+\\.svg}', (c) => svg(coverSvg(c.req.param('file'))));
  app.get('/avatars/:file{[0-9]+\\.svg}', (c) => svg(avatarSvg(c.req.param('file'))));

  app.get('/ADDR/*', async (c) => {
    const path = decoded(new URL(c.req.url).pathname);
    if (path === undefined) {
      return c.json(failure(Code.badParameter, languageOf(c.req.header('Accept-Language')), 'path'), 400);
    }
    const file = resolve(base, `.${path}`);
    // Nothing outside the static folder, whatever the path says.
    if (!file.startsWith(`${base}${sep}`)) return c.notFound();
    const body = await readFile(file).catch(() => undefined);
    if (!body) return c.notFound();
    return c.body(new Uint8Array(body), 200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
  });
}
