import { resolve } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import playwrightConfig from '../playwright.config';
import { serveBuild } from '../scripts/served_build';

const ROOT = resolve(import.meta.dirname, '..');
const ALBUMS = 1000;
/** The list's scrolling element, in the module's page and in the plain one. */
const SCROLLER = '.album-list__scroll';
/** A frame that took longer than one of a 60 Hz screen was dropped. */
export const FRAME_BUDGET_MS = 16.7;
/**
 * Frame times come in whole screen intervals (16.7, 33.3, 50 ms …) read with a jitter of a few tenths
 * of a millisecond; halfway to the next interval tells a dropped frame from an on-time one.
 */
const DROPPED_OVER_MS = FRAME_BUDGET_MS * 1.5;

/** One fling: pixels per frame and the CPU slowdown. */
export interface Fling {
  readonly step: number;
  readonly rate: number;
}

export const FLINGS: readonly Fling[] = [
  { step: 40, rate: 1 },
  { step: 200, rate: 1 },
  { step: 40, rate: 4 },
  { step: 200, rate: 4 },
];

export interface FlingFigures extends Fling {
  /** Frames over the budget, of the module's list and of a plain list of as many rows. */
  readonly dropped: number;
  readonly droppedFloor: number;
  /** Milliseconds between painted frames of the module's list. */
  readonly gaps: readonly number[];
}

export interface LongListFigures {
  /** Album rows in the document once all albums are loaded, and the document's elements. */
  readonly rowsInDom: number;
  readonly elementsInDom: number;
  readonly flings: readonly FlingFigures[];
  /** Live JS heap after a garbage collection: with the first page, and with all albums loaded. */
  readonly heapFirstPageMb: number;
  readonly heapLoadedMb: number;
}

/** Scrolls the list by `step` pixels a frame for `count` frames, turning at its ends; the frame gaps. */
export async function scrollFrames(page: Page, { step, rate }: Fling, count: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await page.locator(SCROLLER).evaluate(
      (list, [count, step]) =>
        new Promise<number[]>((done) => {
          const gaps: number[] = [];
          // Read once: a read in the loop would make the page lay out where it otherwise would not.
          const end = list.scrollHeight - list.clientHeight;
          let direction = 1;
          let last = 0;
          let position = Math.round(end / 2);
          list.scrollTop = position;
          const frame = (now: number) => {
            if (last !== 0) gaps.push(now - last);
            last = now;
            if (position + step > end) direction = -1;
            if (position - step < 0) direction = 1;
            position += direction * step;
            list.scrollTop = position;
            if (gaps.length < count) requestAnimationFrame(frame);
            else done(gaps);
          };
          requestAnimationFrame(frame);
        }),
      [count, step] as const,
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

/** The album list page of the production build with every album paged in, scrolling to the end as a user would. */
export async function openLoadedList(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; heapFirstPageMb: number }> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  // tsx keeps function names with a helper that the functions run in the page would miss there.
  await page.addInitScript('globalThis.__name = (target) => target;');
  await page.goto(`${origin}/bench/album_list/index.html`);
  await page.getByRole('tab', { name: `All(${ALBUMS})` }).waitFor();
  const heapFirstPageMb = await heapMb(page);
  const list = page.locator(SCROLLER);
  const footer = page.getByText('no more album');
  while ((await footer.count()) === 0) {
    await list.evaluate(
      (element) =>
        new Promise((done) => {
          element.scrollTop = element.scrollHeight;
          requestAnimationFrame(() => requestAnimationFrame(done));
        }),
    );
  }
  return { page, heapFirstPageMb };
}

/** The floor: a page of as many plain rows, as tall as the module's list, scrolled the same way. */
async function openPlainList(browser: Browser, listHeight: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const rowHeight = listHeight / ALBUMS;
  const rows = Array.from(
    { length: ALBUMS },
    (_, n) => `<div style="height:${rowHeight}px;border-bottom:1px solid #ddd">Album ${n + 1}</div>`,
  ).join('');
  await page.setContent(
    `<!doctype html><body style="margin:0"><div class="${SCROLLER.slice(1)}" ` +
      `style="height:812px;overflow-y:auto">${rows}</div></body>`,
  );
  // The content replaced the document, not a new one: the helper the init script gives goes in now.
  await page.evaluate('globalThis.__name = (target) => target;');
  return page;
}

export function dropped(gaps: readonly number[]): number {
  return gaps.filter((gap) => gap > DROPPED_OVER_MS).length;
}

/**
 * The album list with 1,000 albums in Chromium: the rows in the document, the JS heap, and the frames
 * dropped while flinging it at each speed and CPU rate, each fling next to the same fling of a plain
 * list. The servers take `port` (0: any).
 */
export async function measureLongAlbumList(frameCount: number, port: number): Promise<LongListFigures> {
  // A production build, as the app ships: the development build of React is several times slower.
  const outDir = resolve(ROOT, 'node_modules', '.cache', 'bench-long-album-list');
  // The page sits two folders down; the module's pictures are at the build's root.
  const server = await serveBuild({ outDir, input: 'bench/album_list/index.html', base: '/', port });
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  try {
    const { page, heapFirstPageMb } = await openLoadedList(browser, server.origin);
    const rowsInDom = await page.locator('.album-list__row').count();
    const elementsInDom = await page.evaluate(() => document.getElementsByTagName('*').length);
    const heapLoadedMb = await heapMb(page);
    const plain = await openPlainList(
      browser,
      await page.locator(SCROLLER).evaluate((list) => list.scrollHeight),
    );
    const flings: FlingFigures[] = [];
    for (const fling of FLINGS) {
      await page.bringToFront();
      const gaps = await scrollFrames(page, fling, frameCount);
      await plain.bringToFront();
      const floorGaps = await scrollFrames(plain, fling, frameCount);
      flings.push({ ...fling, gaps, dropped: dropped(gaps), droppedFloor: dropped(floorGaps) });
    }
    return { rowsInDom, elementsInDom, flings, heapFirstPageMb, heapLoadedMb };
  } finally {
    await browser.close();
    await server.close();
  }
}
