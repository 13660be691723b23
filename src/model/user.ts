import { readInteger, readText, requireMap } from '../platform/codec/value_readers';
import type { JsonObject } from '../platform/json';
import { UserInfo } from './user_info';

/** The login record: what the service returns on login and the host keeps as the session. */
export class User {
  constructor(
    readonly ticket: string | undefined,
    readonly ssoToken: string | undefined,
    readonly userId: number | undefined,
    readonly info: UserInfo,
  ) {}

  /** Throws a TypeError naming the member that has the wrong type; "info" must be a map. */
  static fromJson(map: JsonObject): User {
    return new User(
      readText('User', map, 'ticket'),
      readText('User', map, 'ssoToken'),
      readInteger('User', map, 'userId'),
      UserInfo.fromJson(requireMap('User "info"', map.info ?? null)),
    );
  }

  toJson(): JsonObject {
    return {
      ticket: this.ticket ?? null,
      ssoToken: this.ssoToken ?? null,
      userId: this.userId ?? null,
      info: this.info.toJson(),
    };
  }
}
