import type { CDPSession } from '@playwright/test';

/** One event of a Chromium performance trace, as far as the bench reads it. */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  /** Microseconds on the trace's clock. */
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: unknown; readonly beginData?: unknown };
}

/**
 * Records a trace through `cdp` from now until the returned stop is called. The categories are the
 * top-level tasks and the timeline's own events, cheap enough to leave on during a timed page load.
 */
export async function startTrace(
  cdp: CDPSession,
  categories: readonly string[] = ['toplevel', 'devtools.timeline'],
): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    events.push(...(value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: [...categories], excludedCategories: ['*'] },
  });
  return async () => {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

/** The renderer main thread that parsed the document at `address`, as `pid:tid`. */
export function pageMainThread(events: readonly TraceEvent[], address: string): string {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const parse = events.find((event) => {
    const begin = event.args?.beginData as { url?: string } | undefined;
    return (
      event.name === 'ParseHTML' && begin?.url === address && mainThreads.has(`${event.pid}:${event.tid}`)
    );
  });
  if (parse === undefined) throw new Error(`The trace shows no renderer main thread parsing ${address}`);
  return `${parse.pid}:${parse.tid}`;
}

const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Milliseconds of the longest task the thread ran during the trace. */
export function longestTask(events: readonly TraceEvent[], thread: string): number {
  let longest = 0;
  for (const event of events) {
    if (!TASKS.has(event.name) || `${event.pid}:${event.tid}` !== thread) continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}
