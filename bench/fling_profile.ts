import { resolve } from 'node:path';
import { type CDPSession, chromium } from '@playwright/test';
import playwrightConfig from '../playwright.config';
import { serveBuild } from '../scripts/served_build';
import { dropped, type Fling, openLoadedList, scrollFrames } from './long_album_list.bench';
import { startTrace, type TraceEvent } from './trace';

const ROOT = resolve(import.meta.dirname, '..');
const TOP = 15;

/** What the renderer's main thread was doing, by the timeline's event names. */
const KINDS: readonly (readonly [kind: string, names: readonly string[]])[] = [
  [
    'script',
    [
      'FunctionCall',
      'EvaluateScript',
      'TimerFire',
      'FireAnimationFrame',
      'FireIdleCallback',
      'EventDispatch',
      'RunMicrotasks',
      'v8.compile',
      'v8.compileModule',
      'V8.CompileCode',
      'v8.evaluateModule',
    ],
  ],
  ['style', ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet', 'ScheduleStyleRecalculation']],
  ['layout', ['Layout', 'IntersectionObserverController::computeIntersections']],
  [
    'paint',
    [
      'PrePaint',
      'Paint',
      'PaintImage',
      'Layerize',
      'UpdateLayer',
      'CompositeLayers',
      'Commit',
      'Decode Image',
    ],
  ],
  [
    'garbage collection',
    ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase', 'ThreadState::performIdleLazySweep'],
  ],
];
const KIND_OF = new Map(KINDS.flatMap(([kind, names]) => names.map((name) => [name, kind] as const)));

/** The renderer main thread that ran the page's animation frames. */
function animatingThread(events: readonly TraceEvent[]): string {
  const counts = new Map<string, number>();
  for (const event of events) {
    if (event.name !== 'FireAnimationFrame') continue;
    const thread = `${event.pid}:${event.tid}`;
    counts.set(thread, (counts.get(thread) ?? 0) + 1);
  }
  const [busiest] = [...counts].sort((a, b) => b[1] - a[1]);
  if (busiest === undefined) throw new Error('The trace shows no animation frames');
  return busiest[0];
}

/**
 * Milliseconds of the thread's own time in each kind of work: every complete event's duration less
 * that of the events inside it; a task's time outside any event of a known kind is "other", the time
 * between tasks "idle".
 */
function timeByKind(events: readonly TraceEvent[], thread: string): Map<string, number> {
  const spans = events
    .filter((event) => event.ph === 'X' && `${event.pid}:${event.tid}` === thread && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  const add = (kind: string, us: number) => totals.set(kind, (totals.get(kind) ?? 0) + us / 1000);
  const open: { end: number; kind: string; self: number }[] = [];
  const close = () => {
    const span = open.pop();
    if (span !== undefined) add(span.kind, span.self);
  };
  let busyUntil = spans[0]?.ts ?? 0;
  let busy = 0;
  for (const span of spans) {
    const end = span.ts + (span.dur ?? 0);
    while ((open[open.length - 1]?.end ?? Number.POSITIVE_INFINITY) <= span.ts) close();
    const parent = open[open.length - 1];
    if (parent === undefined) {
      busy += Math.max(0, end - Math.max(span.ts, busyUntil));
      busyUntil = Math.max(busyUntil, end);
    } else {
      parent.self -= span.dur ?? 0;
    }
    // A span inside one of a known kind is that kind unless it names its own.
    const kind = KIND_OF.get(span.name) ?? parent?.kind ?? 'other';
    open.push({ end, kind, self: span.dur ?? 0 });
  }
  while (open.length > 0) close();
  const first = spans[0]?.ts ?? 0;
  add('idle', Math.max(0, busyUntil - first - busy));
  return totals;
}

interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly scriptId: string;
      readonly url: string;
      readonly lineNumber: number;
    };
  }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** Milliseconds of self time per function (name and place), from the sampling profiler. */
function selfTimeByFunction(profile: CpuProfile): Map<string, number> {
  const names = new Map(
    profile.nodes.map(({ id, callFrame: { functionName, scriptId, url, lineNumber } }) => {
      // Script 0 is the engine's own (the DOM's functions); script without a file is the bench's fling loop.
      const place = url === '' ? '' : ` ${url.slice(url.lastIndexOf('/') + 1)}:${lineNumber + 1}`;
      const file =
        scriptId !== '0' && url === '' ? ' (the bench: scrollTop set, with the layout it forces)' : place;
      return [id, `${functionName === '' ? '(anonymous)' : functionName}${file}`] as const;
    }),
  );
  const totals = new Map<string, number>();
  const { samples = [], timeDeltas = [] } = profile;
  // Each sample stands for the time until the next one.
  samples.forEach((node, at) => {
    const name = names.get(node) ?? '(unknown)';
    totals.set(name, (totals.get(name) ?? 0) + (timeDeltas[at + 1] ?? 0) / 1000);
  });
  // The engine's own work and its idle time are what the trace breaks down by kind.
  totals.delete('(program)');
  totals.delete('(idle)');
  return totals;
}

function printShares(title: string, totals: Map<string, number>, limit: number): void {
  const all = [...totals.values()].reduce((sum, ms) => sum + ms, 0);
  console.log(`\n${title}`);
  for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, limit)) {
    const share = ((100 * ms) / all).toFixed(1);
    console.log(`  ${name.slice(0, 72).padEnd(72)} ${ms.toFixed(0).padStart(7)} ms ${share.padStart(5)} %`);
  }
}

async function profileOne(cdp: CDPSession, run: () => Promise<number[]>): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const stopTrace = await startTrace(cdp, [
    'toplevel',
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'v8',
    'blink.user_timing',
  ]);
  await cdp.send('Profiler.start');
  const gaps = await run();
  const { profile } = await cdp.send('Profiler.stop');
  const events = await stopTrace();
  await cdp.send('Profiler.disable');
  const total = gaps.reduce((sum, gap) => sum + gap, 0);
  console.log(`${gaps.length} frames in ${total.toFixed(0)} ms, ${dropped(gaps)} over the frame budget`);
  printShares('Main thread, by kind of work:', timeByKind(events, animatingThread(events)), KINDS.length + 2);
  printShares(
    `Script functions (and the DOM calls they make) by self time, top ${TOP}:`,
    selfTimeByFunction(profile as CpuProfile),
    TOP,
  );
}

/**
 * Where the time of a fling of the loaded album list goes at 4× CPU: the main thread's time by kind
 * of work (from a trace) and the functions with the most self time (from the sampling profiler). The
 * build keeps its names for this; the timings are otherwise those of the shipped code.
 */
export async function profileFling(frameCount: number, port: number): Promise<void> {
  const outDir = resolve(ROOT, 'node_modules', '.cache', 'bench-fling-profile');
  const server = await serveBuild({
    outDir,
    input: 'bench/album_list/index.html',
    base: '/',
    port,
    minify: false,
  });
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  try {
    const { page } = await openLoadedList(browser, server.origin);
    const cdp = await page.context().newCDPSession(page);
    for (const step of [200, 40]) {
      const fling: Fling = { step, rate: 4 };
      console.log(`\n## Fling of the album list (1,000 albums), ${step} px per frame, 4× CPU`);
      await profileOne(cdp, () => scrollFrames(page, fling, frameCount));
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
