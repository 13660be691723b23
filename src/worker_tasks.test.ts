/*
 * Checks that the list of background tasks can be served and includes the system setting parse.
 */
import { describe, expect, it } from 'vitest';
import { serveWorkerTasks } from './platform/worker/compute';
import { workerTasks } from './worker_tasks';

describe('workerTasks', () => {
  it('names every task once, so the worker can serve the list', () => {
    const names = workerTasks.map((task) => task.name);
    // A Set drops repeats, so a smaller size means two tasks share a name.
    expect(new Set(names).size).toBe(names.length);
    expect(() =>
      serveWorkerTasks(workerTasks, { addEventListener: () => {}, postMessage: () => {} }),
    ).not.toThrow();
  });

  it('serves the system setting parse', () => {
    expect(workerTasks.map((task) => task.name)).toContain('systemSetting.parse');
  });
});
