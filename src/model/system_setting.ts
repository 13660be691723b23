import type { ResultData } from '../net/result_data';
import { readInteger, requireMap } from '../platform/codec/value_readers';
import type { JsonObject, JsonValue } from '../platform/json';
import { compute, defineWorkerTask } from '../platform/worker/compute';

/** The service's system setting; the module reads one switch and acts on neither value. */
export class SystemSetting {
  /** The switch when the service cannot be asked. */
  static readonly defaultJumpOrvellaApp = 0;

  constructor(readonly isJumpOrvellaApp?: number) {}

  static fromJson(map: JsonObject): SystemSetting {
    return new SystemSetting(readInteger('SystemSetting', map, 'isJumpOrvellaApp'));
  }

  /** Parses the result's "d", which must be a map. */
  static parseJson(result: ResultData): SystemSetting {
    return parseSetting(result.d ?? null);
  }

  /** `parseJson` on the background worker (it loads the system setting, whatever its name says). */
  static loadAlbum(result: ResultData): Promise<SystemSetting> {
    return compute(systemSettingTask, result.d ?? null);
  }

  toJson(): JsonObject {
    return { isJumpOrvellaApp: this.isJumpOrvellaApp ?? null };
  }
}

function parseSetting(d: JsonValue): SystemSetting {
  return SystemSetting.fromJson(requireMap('The system setting', d));
}

export const systemSettingTask = defineWorkerTask({
  name: 'systemSetting.parse',
  run: (d: JsonValue) => parseSetting(d).toJson(),
  revive: (json: JsonObject) => SystemSetting.fromJson(json),
});
