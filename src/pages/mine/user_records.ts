import { User } from '../../model/user';
import { UserInfo } from '../../model/user_info';
import type { ResultData } from '../../net/result_data';
import { requireMap } from '../../platform/codec/value_readers';
import type { JsonObject, JsonValue } from '../../platform/json';
import { compute, defineWorkerTask } from '../../platform/worker/compute';

// The records cross the worker boundary in their JSON form, already checked there, and are rebuilt here.

/** Parses the host's stored login record (decoded JSON) into a `User`. */
export const userTask = defineWorkerTask<JsonValue, JsonObject, User>({
  name: 'parseUserJson',
  run: (value) => User.fromJson(requireMap('The stored user', value)).toJson(),
  revive: (json) => User.fromJson(json),
});

/** Parses the "d" of a profile answer into a `UserInfo`. */
export const userInfoTask = defineWorkerTask<JsonValue, JsonObject, UserInfo>({
  name: 'parseUserInfoJson',
  run: (value) => UserInfo.fromJson(requireMap('The profile answer "d"', value)).toJson(),
  revive: (json) => UserInfo.fromJson(json),
});

export function loadUser(json: JsonValue): Promise<User> {
  return compute(userTask, json);
}

export function loadUserInfo(result: ResultData): Promise<UserInfo> {
  return compute(userInfoTask, result.d ?? null);
}
