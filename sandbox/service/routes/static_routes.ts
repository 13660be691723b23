import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Hono } from 'hono';
import { avatarSvg, coverSvg } from '../pictures';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** The static-file host: files under `root` (the region file "/ADDR/addr.json"), and the seed pictures. */
export function mountStaticFiles(app: Hono, root: string): void {
  const base = resolve(root);
  const svg = (text: string) => new Response(text, { headers: { 'Content-Type': CONTENT_TYPES['.svg'] } });

  app.get('/covers/:file{[0-9]+\\.svg}', (c) => svg(coverSvg(c.req.param('file'))));
  app.get('/avatars/:file{[0-9]+\\.svg}', (c) => svg(avatarSvg(c.req.param('file'))));

  app.get('/ADDR/*', async (c) => {
    const file = resolve(base, `.${decodeURIComponent(new URL(c.req.url).pathname)}`);
    // Nothing outside the static folder, whatever the path says.
    if (!file.startsWith(`${base}${sep}`)) return c.notFound();
    const body = await readFile(file).catch(() => undefined);
    if (!body) return c.notFound();
    return c.body(new Uint8Array(body), 200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
  });
}
