// The background worker's entry: serves the tasks of the app's task list to `compute`.
import { serveWorkerTasks, type WorkerScope } from './platform/worker/compute';
import { workerTasks } from './worker_tasks';

serveWorkerTasks(workerTasks, self as unknown as WorkerScope);
