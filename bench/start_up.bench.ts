import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import playwrightConfig from '../playwright.config';
import type { ChunkReport } from './size_report';
import { buildFloorPages, buildModule, type StaticSite, serveSites } from './start_up_pages';
import { type ProbeResult, probeScript, type Wanted } from './start_up_probe';
import { longestTask, pageMainThread, startTrace } from './trace';

/** One page load: its probe's figures and the longest task of its main thread, from a trace. */
interface Load extends ProbeResult {
  readonly longestTask: number;
}

/** A page's figures at one CPU rate, one sample per load. */
export interface RateFigures {
  readonly fcp: readonly number[];
  readonly usable: readonly number[];
  readonly longestTask: readonly number[];
}

export interface PageFigures {
  readonly fast: RateFigures;
  readonly slow: RateFigures;
  /** The JS fetched before the page was usable (at 1×, first load), and its gzip bytes in each load. */
  readonly scriptsBeforeUsable: readonly string[];
  readonly jsBeforeUsableGzip: readonly number[];
}

export interface StartUpFigures {
  readonly module: PageFigures;
  readonly bareReact: PageFigures;
  readonly staticPage: PageFigures;
  readonly moduleChunks: readonly ChunkReport[];
}

/** What makes each page usable: the module's login form, the bare page's heading; the static page paints. */
const WANTED: Readonly<Record<string, readonly Wanted[] | undefined>> = {
  module: [{ selector: 'input[type="password"]' }, { selector: 'button', text: 'Login' }],
  react: [{ selector: 'h1', text: 'hello' }],
  static: [],
};

function wantedOn(prefix: string): readonly Wanted[] {
  const wanted = WANTED[prefix];
  if (wanted === undefined) throw new Error(`The bench does not know what makes "${prefix}" usable`);
  return wanted;
}

/** How long the trace goes on after the page is usable: start-up tasks that come late still count. */
const SETTLE_MS = 500;
/** A load that has not become usable by then failed. */
const LOAD_TIMEOUT_MS = 30_000;

async function load(
  browser: Browser,
  address: string,
  wanted: readonly Wanted[],
  rate: number,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(probeScript(wanted));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const stopTrace = await startTrace(cdp);
    await page.goto(address);
    const probe = (await page.evaluate(
      `Promise.race([window.__probe, new Promise((_, fail) => setTimeout(
        () => fail(new Error('The page did not become usable')), ${LOAD_TIMEOUT_MS}))])`,
    )) as ProbeResult;
    await page.waitForTimeout(SETTLE_MS);
    const events = await stopTrace();
    return { ...probe, longestTask: longestTask(events, pageMainThread(events, address)) };
  } finally {
    await context.close();
  }
}

/** The gzip bytes of the site's files at `paths`, each file compressed once. */
function gzipSizes(site: StaticSite): (paths: readonly string[]) => Promise<number> {
  const sizes = new Map<string, number>();
  return async (paths) => {
    let total = 0;
    for (const path of paths) {
      let size = sizes.get(path);
      if (size === undefined) {
        const file = resolve(site.root, path.slice(`/${site.prefix}/`.length));
        size = gzipSync(await readFile(file)).length;
        sizes.set(path, size);
      }
      total += size;
    }
    return total;
  };
}

function rateFigures(loads: readonly Load[]): RateFigures {
  return {
    fcp: loads.map((one) => one.fcp),
    usable: loads.map((one) => one.usable),
    longestTask: loads.map((one) => one.longestTask),
  };
}

/**
 * The module's first screen against a bare React page and a static page, all production builds made
 * here, served by one local static server on `port` (0: any); after a round for warming up, every
 * round loads each page once at 1× and once at 4× CPU in a fresh browser context, the order of the
 * pages turning from round to round.
 */
export async function measureStartUp(rounds: number, port: number): Promise<StartUpFigures> {
  const built = await buildModule();
  const sites = [built.site, ...(await buildFloorPages())];
  const server = await serveSites(sites, port);
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  try {
    const pages = sites.map((site) => ({
      site,
      address: `${server.url}/${site.prefix}/index.html`,
      wanted: wantedOn(site.prefix),
      fast: [] as Load[],
      slow: [] as Load[],
    }));
    // One round unrecorded first: the first loads of a fresh browser pay for its own start.
    for (const page of pages) await load(browser, page.address, page.wanted, 1);
    for (let round = 0; round < rounds; round += 1) {
      const turn = round % pages.length;
      for (const page of [...pages.slice(turn), ...pages.slice(0, turn)]) {
        page.fast.push(await load(browser, page.address, page.wanted, 1));
        page.slow.push(await load(browser, page.address, page.wanted, 4));
      }
    }
    const [module, bareReact, staticPage] = await Promise.all(
      pages.map(async (page): Promise<PageFigures> => {
        const gzipBytes = gzipSizes(page.site);
        const jsBeforeUsableGzip: number[] = [];
        for (const one of page.fast) jsBeforeUsableGzip.push(await gzipBytes(one.scriptsBeforeUsable));
        return {
          fast: rateFigures(page.fast),
          slow: rateFigures(page.slow),
          scriptsBeforeUsable: page.fast[0]?.scriptsBeforeUsable ?? [],
          jsBeforeUsableGzip,
        };
      }),
    );
    if (module === undefined || bareReact === undefined || staticPage === undefined) {
      throw new Error('The start-up bench measured fewer pages than it built');
    }
    return { module, bareReact, staticPage, moduleChunks: built.chunks };
  } finally {
    await browser.close();
    await server.close();
  }
}
