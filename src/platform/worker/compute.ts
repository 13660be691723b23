import { debugPrint } from '../debug_print';
import {
  packWorkerError,
  packWorkerValue,
  unpackWorkerError,
  unpackWorkerValue,
  type WorkerError,
} from './worker_values';

/**
 * A function that runs in the background worker. `run` receives and returns plain data (records as
 * their JSON form); `revive`, on the UI side, turns the output back into class instances.
 */
export interface WorkerTask<I, O, R = O> {
  readonly name: string;
  readonly run: (input: I) => O | Promise<O>;
  revive?(output: O): R;
}

/** A task of the worker's list, whatever its types. */
export interface AnyWorkerTask {
  readonly name: string;
  readonly run: (input: never) => unknown;
}

export function defineWorkerTask<I, O, R = O>(task: WorkerTask<I, O, R>): WorkerTask<I, O, R> {
  return task;
}

/** One call to the worker. */
export interface ComputeRequest {
  readonly id: number;
  readonly task: string;
  readonly input: unknown;
}

export type ComputeResponse =
  { readonly id: number; readonly output: unknown } | { readonly id: number; readonly error: WorkerError };

/** The structured clone the worker boundary applies, also where the task runs inline. */
function cloneAcross(value: unknown): unknown {
  const packed = packWorkerValue(value);
  return unpackWorkerValue(typeof structuredClone === 'function' ? structuredClone(packed) : packed);
}

async function runInline(task: AnyWorkerTask, input: unknown): Promise<unknown> {
  const crossedInput = cloneAcross(input);
  await Promise.resolve();
  const output = await (task.run as (input: unknown) => unknown)(crossedInput);
  return cloneAcross(output);
}

interface PendingJob {
  readonly task: AnyWorkerTask;
  readonly input: unknown;
  readonly resolve: (output: unknown) => void;
  readonly reject: (error: Error) => void;
}

/** The one persistent worker and the jobs it has not answered yet. */
class WorkerClient {
  private readonly pending = new Map<number, PendingJob>();
  private nextId = 1;

  constructor(
    private readonly worker: Worker,
    private readonly onFailure: (jobs: PendingJob[]) => void,
  ) {
    worker.addEventListener('message', (event: MessageEvent<ComputeResponse>) => this.answer(event.data));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      debugPrint(
        `The background worker failed (${event.message || 'it did not load'}); tasks run inline now`,
      );
      this.worker.terminate();
      const jobs = [...this.pending.values()];
      this.pending.clear();
      this.onFailure(jobs);
    });
  }

  run(task: AnyWorkerTask, input: unknown): Promise<unknown> {
    const id = this.nextId++;
    const request: ComputeRequest = { id, task: task.name, input: packWorkerValue(input) };
    return new Promise((resolve, reject) => {
      this.worker.postMessage(request);
      this.pending.set(id, { task, input, resolve, reject });
    });
  }

  private answer(response: ComputeResponse): void {
    const job = this.pending.get(response.id);
    if (job === undefined) return;
    this.pending.delete(response.id);
    if ('error' in response) job.reject(unpackWorkerError(response.error));
    else job.resolve(unpackWorkerValue(response.output));
  }
}

let workerFactory: (() => Worker) | undefined;
let client: WorkerClient | undefined;
let workerBroken = false;

/** Names the worker entry that serves the task list; without one (unit tests) tasks run inline. */
export function setComputeWorkerFactory(factory: (() => Worker) | undefined): void {
  workerFactory = factory;
  client = undefined;
  workerBroken = false;
}

function workerClient(): WorkerClient | undefined {
  if (client !== undefined) return client;
  if (workerBroken || workerFactory === undefined || typeof Worker === 'undefined') return undefined;
  client = new WorkerClient(workerFactory(), (jobs) => {
    workerBroken = true;
    client = undefined;
    for (const job of jobs) runInline(job.task, job.input).then(job.resolve, job.reject);
  });
  return client;
}

/**
 * Runs a task off the UI thread and completes with its revived output; a failure of the task rejects
 * with an error of the same kind and message. Where no worker exists the task runs inline, still
 * asynchronously and across the same cloning.
 */
export async function compute<I, O, R = O>(task: WorkerTask<I, O, R>, input: I): Promise<R> {
  const worker = workerClient();
  const output = (await (worker === undefined ? runInline(task, input) : worker.run(task, input))) as O;
  return task.revive === undefined ? (output as unknown as R) : task.revive(output);
}

/** The worker's side: answers the calls of `compute` with the tasks of the list. */
export interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<ComputeRequest>) => void): void;
  postMessage(message: ComputeResponse): void;
}

export function serveWorkerTasks(tasks: readonly AnyWorkerTask[], scope: WorkerScope): void {
  const byName = new Map<string, AnyWorkerTask>();
  for (const task of tasks) {
    if (byName.has(task.name)) throw new Error(`Two worker tasks are named "${task.name}"`);
    byName.set(task.name, task);
  }
  scope.addEventListener('message', (event) => {
    const { id, task: name, input } = event.data;
    void (async () => {
      try {
        const task = byName.get(name);
        if (task === undefined) throw new Error(`No worker task is named "${name}": add it to the task list`);
        const output = await (task.run as (input: unknown) => unknown)(unpackWorkerValue(input));
        scope.postMessage({ id, output: packWorkerValue(output) });
      } catch (error) {
        scope.postMessage({ id, error: packWorkerError(error) });
      }
    })();
  });
}
