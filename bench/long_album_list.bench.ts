import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import playwrightConfig from '../playwright.config';
import { serveBuild } from '../scripts/served_build';
import type { Timing } from './signed_request.bench';

const ROOT = resolve(import.meta.dirname, '..');
const ALBUMS = 1000;

export interface LongListFigures {
  /** Album rows in the document once all albums are loaded, and the document's elements. */
  readonly rowsInDom: number;
  readonly elementsInDom: number;
  /** Time from one painted frame to the next while the list scrolls, without and with 4× CPU throttling. */
  readonly frames: readonly Timing[];
  /** Live JS heap after a garbage collection: with the first page, and with all albums loaded. */
  readonly heapFirstPageMb: number;
  readonly heapLoadedMb: number;
}

/** Scrolls the list by `step` pixels a frame for `count` frames, turning at its ends; the frame gaps. */
function scrollFrames(page: Page, count: number, step: number): Promise<number[]> {
  return page.locator('.album-list__scroll').evaluate(
    (list, [count, step]) =>
      new Promise<number[]>((done) => {
        const gaps: number[] = [];
        let direction = 1;
        let last = 0;
        list.scrollTop = list.scrollHeight / 2;
        const frame = (now: number) => {
          if (last !== 0) gaps.push(now - last);
          last = now;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - step) direction = -1;
          if (list.scrollTop <= step) direction = 1;
          list.scrollTop += direction * step;
          if (gaps.length < count) requestAnimationFrame(frame);
          else done(gaps);
        };
        requestAnimationFrame(frame);
      }),
    [count, step] as const,
  );
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

/**
 * The album list with 1,000 albums in Chromium, paged in by scrolling to the end as a user would: the
 * rows in the document, the frame gaps while scrolling and the JS heap.
 */
export async function measureLongAlbumList(frameCount: number): Promise<LongListFigures> {
  // A production build, as the app ships: the development build of React is several times slower.
  const outDir = resolve(ROOT, 'node_modules', '.cache', 'bench-long-album-list');
  const server = await serveBuild({ outDir, input: 'bench/album_list/index.html' });
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    // tsx keeps function names with a helper that the functions run in the page would miss there.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.goto(`${server.origin}/bench/album_list/index.html`);
    await page.getByRole('tab', { name: `All(${ALBUMS})` }).waitFor();
    const heapFirstPageMb = await heapMb(page);

    const list = page.locator('.album-list__scroll');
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
    const rowsInDom = await page.locator('.album-list__row').count();
    const elementsInDom = await page.evaluate(() => document.getElementsByTagName('*').length);
    const heapLoadedMb = await heapMb(page);

    const frames: Timing[] = [];
    frames.push({ label: 'scroll frame gap', samples: await scrollFrames(page, frameCount, 40) });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    frames.push({
      label: 'scroll frame gap, CPU 4× slower',
      samples: await scrollFrames(page, frameCount, 40),
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { rowsInDom, elementsInDom, frames, heapFirstPageMb, heapLoadedMb };
  } finally {
    await browser.close();
    await server.close();
  }
}
