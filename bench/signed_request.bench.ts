import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import playwrightConfig from '../playwright.config';
import { startService } from '../sandbox/service/server';
import { serveBuild } from '../scripts/served_build';
import { measureRequests, type RequestSamples } from './signed_request/measure';

const ROOT = resolve(import.meta.dirname, '..');

export interface Timing {
  readonly label: string;
  readonly samples: readonly number[];
}

/** The request figures in Node, against a local sandbox service. */
export async function measureSignedRequest(iterations: number, warmUp: number): Promise<RequestSamples> {
  const service = await startService();
  try {
    return await measureRequests(service.url, iterations, warmUp);
  } finally {
    await service.close();
  }
}

/** The same figures in Chromium, from a production build of the module's code. */
export async function measureSignedRequestInBrowser(
  iterations: number,
  warmUp: number,
): Promise<RequestSamples> {
  const outDir = resolve(ROOT, 'node_modules', '.cache', 'bench-signed-request');
  const server = await serveBuild({ outDir, input: 'bench/signed_request/index.html' });
  const service = await startService();
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  try {
    // The bench page signs in through the sandbox's own endpoint, which answers trusted pages only.
    service.trustHostOrigin(server.origin);
    // The policy allows only the configured services; the bench's service has a port of its own.
    const context = await browser.newContext({ bypassCSP: true });
    const page = await context.newPage();
    const query = new URLSearchParams({
      service: service.url,
      iterations: String(iterations),
      warmUp: String(warmUp),
    });
    await page.goto(`${server.origin}/bench/signed_request/index.html?${query}`);
    return await page.evaluate(() => {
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
