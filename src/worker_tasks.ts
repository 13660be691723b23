import { albumListTask, albumTask } from './model/album';
import { albumStorageTask } from './model/album_storage';
import { classifyListTask } from './model/classify';
import { systemSettingTask } from './model/system_setting';
import { userInfoTask, userTask } from './pages/mine/user_records';
import type { AnyWorkerTask } from './platform/worker/compute';
import { parseJsonTask } from './platform/worker/parse_json_task';

/** Every task the background worker serves; `compute` finds a task here by its name. */
export const workerTasks: readonly AnyWorkerTask[] = [
  parseJsonTask,
  systemSettingTask,
  albumTask,
  albumListTask,
  classifyListTask,
  albumStorageTask,
  userTask,
  userInfoTask,
];
