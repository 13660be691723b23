/*
 * Runs the same expectations on `compute` inline and through a fake worker, then covers the cases
 * that exist only with a worker. `FakeWorker` joins both ends in one thread: a request travels as
 * a structured clone, after a timer, to the listeners that `serveWorkerTasks` registered, and the
 * response returns the same way. The installed factory and the stubbed global would leak into
 * later tests, so they are removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Double } from '../codec/values';
import { setDebugPrint } from '../debug_print';
import {
  type AnyWorkerTask,
  type ComputeRequest,
  type ComputeResponse,
  compute,
  defineWorkerTask,
  serveWorkerTasks,
  setComputeWorkerFactory,
} from './compute';
import { parseJsonTask } from './parse_json_task';

class Point {
  constructor(
    readonly x: number,
    readonly y: Double,
  ) {}
}

const pointTask = defineWorkerTask({
  name: 'point',
  run: (text: string) => {
    // `3,4.5` gives x 3 and y 4.5, while `x` has a single part, which leaves y undefined and
    // throws.
    const [x, y] = text.split(',').map(Number);
    if (x === undefined || y === undefined || Number.isNaN(y))
      throw new TypeError(`"${text}" is not a point`);
    return { x, y: new Double(y) };
  },
  // A structured clone loses the prototype, so `run` returns plain fields and the `Point` is built
  // here, on the caller's side.
  revive: (plain: { x: number; y: Double }) => new Point(plain.x, plain.y),
});

/**
 * Returns a `Point` directly and has no `revive`; `compute` has to reject it inline as well as in
 * the worker.
 */
const leakyTask = defineWorkerTask({ name: 'leaky', run: (x: number) => new Point(x, new Double(x)) });

/** A worker in the same thread: the two ends exchange structured clones, as a real worker does. */
class FakeWorker {
  private readonly uiListeners: ((event: MessageEvent) => void)[] = [];
  private readonly errorListeners: ((event: ErrorEvent) => void)[] = [];
  private readonly scopeListeners: ((event: MessageEvent<ComputeRequest>) => void)[] = [];
  readonly requests: ComputeRequest[] = [];
  terminated = false;

  constructor(tasks: readonly AnyWorkerTask[]) {
    serveWorkerTasks(tasks, {
      addEventListener: (_type, listener) => this.scopeListeners.push(listener),
      postMessage: (message: ComputeResponse) => {
        // Cloned at the time of the call, so later changes to the message do not reach the
        // receiver, and a value that cannot be cloned throws to the sender.
        const data = structuredClone(message);
        setTimeout(() => {
          for (const listener of this.uiListeners) listener({ data } as MessageEvent);
        }, 0);
      },
    });
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    if (type === 'message') this.uiListeners.push(listener as (event: MessageEvent) => void);
    if (type === 'error') this.errorListeners.push(listener as (event: ErrorEvent) => void);
  }

  postMessage(request: ComputeRequest): void {
    const data = structuredClone(request);
    this.requests.push(data);
    // The timer keeps delivery out of the sender's own call, which leaves a request unanswered
    // until the test yields.
    setTimeout(() => {
      for (const listener of this.scopeListeners) listener({ data } as MessageEvent<ComputeRequest>);
    }, 0);
  }

  fail(): void {
    const event = { message: 'boom', preventDefault: () => {} } as ErrorEvent;
    for (const listener of this.errorListeners) listener(event);
  }

  terminate(): void {
    // Only sets the flag; timers already started still deliver.
    this.terminated = true;
  }
}

function installFakeWorker(tasks: readonly AnyWorkerTask[]): FakeWorker {
  const worker = new FakeWorker(tasks);
  vi.stubGlobal('Worker', FakeWorker);
  // The factory returns this same instance each time, so `requests` holds everything posted during
  // the test.
  setComputeWorkerFactory(() => worker as unknown as Worker);
  return worker;
}

afterEach(() => {
  setComputeWorkerFactory(undefined);
  vi.unstubAllGlobals();
});

// The second entry is a function called inside each test, because `afterEach` takes the worker
// down again; the inline case installs nothing.
describe.each([
  ['inline', () => undefined],
  ['in the worker', () => installFakeWorker([parseJsonTask, pointTask, leakyTask])],
])('compute %s', (_where, setUp) => {
  it('keeps integers, bigints and fractional numbers apart', async () => {
    setUp();
    const value = await compute(
      parseJsonTask,
      '{"a": 1, "b": 1.0, "c": [2.5e3, 9007199254740993], "d": null}',
    );
    // 1 stays a number and 1.0 becomes a `Double`, while 9007199254740993 is 2 to the power 53
    // plus 1, too large for a safe integer, and so arrives as a bigint.
    expect(value).toEqual({ a: 1, b: new Double(1), c: [new Double(2500), 9007199254740993n], d: null });
    const { b } = value as { b: unknown };
    // `toEqual` does not compare classes, so the class needs a check of its own.
    expect(b).toBeInstanceOf(Double);
  });

  it('revives the output on the UI side', async () => {
    setUp();
    const point = await compute(pointTask, '3,4.5');
    expect(point).toBeInstanceOf(Point);
    expect(point.y).toEqual(new Double(4.5));
  });

  it('rejects with an error of the same kind and message', async () => {
    setUp();
    await expect(compute(pointTask, 'x')).rejects.toThrow(new TypeError('"x" is not a point'));
    await expect(compute(parseJsonTask, '{')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('refuses class instances in the output, which would lose their methods', async () => {
    setUp();
    await expect(compute(leakyTask, 1)).rejects.toThrow(/Point cannot cross/);
  });

  it('answers several calls in flight, each with its own result', async () => {
    setUp();
    const results = await Promise.all([1, 2, 3].map((n) => compute(parseJsonTask, `[${n}]`)));
    expect(results).toEqual([[1], [2], [3]]);
  });
});

describe('compute with a worker', () => {
  it('sends the task by name, and a task missing from the list fails with its name', async () => {
    const worker = installFakeWorker([parseJsonTask]);
    await expect(compute(pointTask, '1,2')).rejects.toThrow(/No worker task is named "point"/);
    // Only the name can travel, since functions cannot be structured-cloned.
    expect(worker.requests.map((request) => request.task)).toEqual(['point']);
  });

  it('runs inline from then on when the worker fails, including the calls it had not answered', async () => {
    const lines: string[] = [];
    const previous = setDebugPrint((line) => lines.push(line));
    try {
      // This worker does not know `pointTask`, so a `Point` can only come from running the task
      // inline.
      const worker = installFakeWorker([parseJsonTask]);
      const pending = compute(pointTask, '1,2');
      // Fails before the timer has delivered the request, so the call is still open and has to be
      // run again inline.
      worker.fail();
      expect(worker.terminated).toBe(true);
      await expect(pending).resolves.toBeInstanceOf(Point);
      await expect(compute(pointTask, '5,6')).resolves.toEqual(new Point(5, new Double(6)));
      // Only the first call was posted; the one made after the failure never reached the worker.
      expect(worker.requests).toHaveLength(1);
      expect(lines.join('\n')).toMatch(/background worker failed/);
    } finally {
      setDebugPrint(previous);
    }
  });
});
