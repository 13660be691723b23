import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import playwrightConfig from '../playwright.config';
import { startService } from '../sandbox/service/server';
import { serveBuild } from '../scripts/served_build';
import { measureRequests, mockHost, type RequestSamples } from './signed_request/measure';

const ROOT = resolve(import.meta.dirname, '..');

export interface Timing {
  readonly label: string;
  readonly samples: readonly number[];
}

/** The request figures in Node, against a local sandbox service, with a fake host in the same thread. */
export async function measureSignedRequest(
  iterations: number,
  warmUp: number,
  port: number,
): Promise<RequestSamples> {
  const service = await startService({ port });
  try {
    return await measureRequests(service.url, iterations, warmUp, mockHost);
  } finally {
    await service.close();
  }
}

/**
 * The same figures in Chromium, from a production build of the module's code, framed by a host page
 * that answers its bridge over `postMessage` as the sandbox does. The pages and the service take the
 * ports `pagePort` and `servicePort` (0: any).
 */
export async function measureSignedRequestInBrowser(
  iterations: number,
  warmUp: number,
  pagePort: number,
  servicePort: number,
): Promise<RequestSamples> {
  const outDir = resolve(ROOT, 'node_modules', '.cache', 'bench-signed-request');
  const server = await serveBuild({ outDir, input: 'bench/signed_request/index.html', port: pagePort });
  const service = await startService({ port: servicePort });
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  try {
    // The host page signs in through the sandbox's own endpoint, which answers trusted pages only.
    service.trustHostOrigin(server.origin);
    // The policy allows only the configured services and no frames; the bench's service has a port of
    // its own and the host page frames the module.
    const context = await browser.newContext({ bypassCSP: true });
    const page = await context.newPage();
    const query = new URLSearchParams({
      service: service.url,
      iterations: String(iterations),
      warmUp: String(warmUp),
    });
    await page.goto(`${server.origin}/bench/signed_request/index.html?${query}`);
    const frame = await (await page.locator('iframe[title="module"]').elementHandle()).contentFrame();
    if (frame === null) throw new Error('The host page framed no module');
    await frame.waitForFunction(() => window.requestFigures !== undefined);
    return await frame.evaluate(() => {
      const figures = window.requestFigures;
      if (figures === undefined) throw new Error('The bench page did not start');
      return figures;
    });
  } finally {
    await browser.close();
    await server.close();
    await service.close();
  }
}
