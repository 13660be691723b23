// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { downloadRegionFile } from './addr';

/**
 * Kept at module level so that afterEach can close the server that serve opened in the test body.
 */
let server: Server | undefined;

/**
 * Gives the same status and body to every request. The handler fills `seen` only when a request
 * arrives, so read its fields after the download has been awaited.
 */
async function serve(
  status: number,
  body: string,
): Promise<{ url: string; seen: { path?: string; headers?: IncomingHttpHeaders } }> {
  const seen: { path?: string; headers?: IncomingHttpHeaders } = {};
  server = createServer((request, response) => {
    seen.path = request.url;
    seen.headers = request.headers;
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  });
  // Port 0 lets the system pick a free port, so address() has the real number only once listening
  // has begun.
  await new Promise<void>((done) => server?.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

afterEach(async () => {
  await new Promise((done) => server?.close(done));
  server = undefined;
});

describe('downloadRegionFile', () => {
  it('GETs /ADDR/addr.json from the static host with no signature or language header', async () => {
    const { url, seen } = await serve(200, '[{"code": "320000", "name": "江苏省"}]');
    expect(await downloadRegionFile(url)).toEqual([{ code: '320000', name: '江苏省' }]);
    expect(seen.path).toBe('/ADDR/addr.json');
    // The module sets none; Node's fetch puts its own wildcard.
    expect(seen.headers?.['accept-language'] ?? '*').toBe('*');
  });

  // The 404 row carries a body that is valid JSON, so only the status can cause its failure; the
  // second row turns that round, with status 200 and an unparsable body.
  it.each([
    ['an HTTP error', 404, '[]', /404/],
    ['a body that is not JSON', 200, '<html>', /JSON|Unexpected|Invalid/i],
  ])('fails for %s', async (_name, status, body, message) => {
    const { url } = await serve(status, body);
    await expect(downloadRegionFile(url)).rejects.toThrow(message);
  });
});
