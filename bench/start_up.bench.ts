import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import playwrightConfig from '../playwright.config';
import type { ChunkReport } from './size_report';
import { buildFloorPages, buildModule, type StaticSite, serveSites } from './start_up_pages';

/**
 * One page load: its first contentful paint, when its script rendered the page, its longest task and
 * the scripts fetched before that render.
 */
interface Load {
  readonly fcp: number;
  readonly rendered: number;
  readonly longestTask: number;
  readonly scriptsBeforeRender: readonly string[];
}

export interface PageFigures {
  readonly fcp: readonly number[];
  readonly fcpSlow: readonly number[];
  readonly rendered: readonly number[];
  readonly renderedSlow: readonly number[];
  readonly longestTaskSlow: readonly number[];
  /** The JS fetched before the page's script rendered it, and its gzip bytes. */
  readonly scriptsBeforeRender: readonly string[];
  readonly jsBeforeRenderGzip: number;
}

export interface StartUpFigures {
  readonly module: PageFigures;
  readonly bareReact: PageFigures;
  readonly staticPage: PageFigures;
  readonly moduleChunks: readonly ChunkReport[];
}

/** A host that answers every call "not implemented", as far as the first screen needs one. */
const HOST_STUB = `window.KestrelAndroid = { postMessage(text) {
  const frame = JSON.parse(text);
  if (frame.kind !== 'message') return;
  setTimeout(() => window.kestrelReceive(JSON.stringify({ kind: 'reply', id: frame.id, data: null })), 0);
} };
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
}).observe({ type: 'longtask', buffered: true });
// When the root's own children last changed: the page's script rendering it (a page that shows its
// first frame from markup changes them twice, the second time when the script's render takes over).
window.__rendered = 0;
new MutationObserver(() => {
  const root = document.getElementById('root');
  if (root === null) return;
  new MutationObserver(() => { window.__rendered = performance.now(); }).observe(root, { childList: true });
}).observe(document, { childList: true, subtree: true });`;

/** How long after the first paint a task still counts as start-up. */
const SETTLE_MS = 1000;

async function load(browser: Browser, address: string, cpuSlowdown: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(HOST_STUB);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(address);
    return await page.evaluate(
      `new Promise((done) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntries().find((entry) => entry.name === 'first-contentful-paint');
          if (paint === undefined) return;
          const fcp = paint.startTime;
          setTimeout(() => {
            const tasks = window.__longTasks.filter(([start]) => start < fcp + ${SETTLE_MS});
            const rendered = window.__rendered || fcp;
            const scriptsBeforeRender = performance.getEntriesByType('resource')
              .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= rendered)
              .map((entry) => new URL(entry.name).pathname);
            done({ fcp, rendered, longestTask: Math.max(0, ...tasks.map(([, duration]) => duration)), scriptsBeforeRender });
          }, ${SETTLE_MS});
        }).observe({ type: 'paint', buffered: true });
      })`,
    );
  } finally {
    await context.close();
  }
}

async function gzipBytes(site: StaticSite, paths: readonly string[]): Promise<number> {
  let total = 0;
  for (const path of paths) {
    const file = resolve(site.root, path.slice(`/${site.prefix}/`.length));
    total += gzipSync(await readFile(file)).length;
  }
  return total;
}

/**
 * The module's first screen against a bare React page and a static page, all production builds made
 * here, served by one local static server; every round loads each page once at 1× and once at 4× CPU
 * in a fresh browser context, the order turning from round to round.
 */
export async function measureStartUp(rounds: number): Promise<StartUpFigures> {
  const built = await buildModule();
  const sites = [built.site, ...(await buildFloorPages())];
  const server = await serveSites(sites);
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  try {
    const loads = sites.map(() => ({ fast: [] as Load[], slow: [] as Load[] }));
    for (let round = 0; round < rounds; round += 1) {
      for (let turn = 0; turn < sites.length; turn += 1) {
        const at = (round + turn) % sites.length;
        const address = `${server.url}/${sites[at].prefix}/index.html`;
        loads[at].fast.push(await load(browser, address, 1));
        loads[at].slow.push(await load(browser, address, 4));
      }
    }
    const figures = await Promise.all(
      sites.map(
        async (site, at): Promise<PageFigures> => ({
          fcp: loads[at].fast.map((one) => one.fcp),
          fcpSlow: loads[at].slow.map((one) => one.fcp),
          rendered: loads[at].fast.map((one) => one.rendered),
          renderedSlow: loads[at].slow.map((one) => one.rendered),
          longestTaskSlow: loads[at].slow.map((one) => one.longestTask),
          scriptsBeforeRender: loads[at].fast[0].scriptsBeforeRender,
          jsBeforeRenderGzip: await gzipBytes(site, loads[at].fast[0].scriptsBeforeRender),
        }),
      ),
    );
    return {
      module: figures[0],
      bareReact: figures[1],
      staticPage: figures[2],
      moduleChunks: built.chunks,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
