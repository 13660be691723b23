import { resolve } from 'node:path';
import { type ServedBuild, serveBuild } from '../scripts/served_build';
import { test } from './fixtures';

/** A host that answers every call "not implemented": the first screen needs none. */
export const HOST_STUB = `window.KestrelAndroid = { postMessage(text) {
  const frame = JSON.parse(text);
  if (frame.kind !== 'message') return;
  setTimeout(() => window.kestrelReceive(JSON.stringify({ kind: 'reply', id: frame.id, data: null })), 0);
} };`;

/**
 * The shipped build, built into `node_modules/.cache/<cacheName>` once for the tests of a spec file and
 * served while they run; gives the address of its module page.
 */
export function productionPage(cacheName: string): () => string {
  let server: ServedBuild | undefined;
  test.beforeAll(async () => {
    const outDir = resolve(import.meta.dirname, '..', 'node_modules', '.cache', cacheName);
    server = await serveBuild({ outDir, settings: { VITE_IN_PRODUCTION: 'true' } });
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (server === undefined) throw new Error('The production build is served only while its tests run');
    return `${server.origin}/index.html`;
  };
}
