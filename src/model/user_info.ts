/*
 * Converts a profile between its JSON map and an immutable record. Reading checks the type of the
 * first six members and turns null into undefined, while the other four are taken straight from
 * the map, null included. Writing puts null for whatever has no value, so reading the written form
 * and writing it again gives the same map.
 */
import { readInteger, readText } from '../platform/codec/value_readers';
import type { JsonObject, JsonValue } from '../platform/json';

/** The user's profile; the last four members are the service's and travel on unchanged. */
export class UserInfo {
  constructor(
    readonly userId?: number,
    readonly nick?: string,
    readonly phone?: string,
    readonly address?: string,
    readonly avatar?: string,
    readonly member?: number,
    readonly cacheSetting?: JsonValue,
    readonly sliceReading?: JsonValue,
    readonly closeUpdateRemind?: JsonValue,
    readonly commandInterval?: JsonValue,
  ) {}

  /** Throws a TypeError naming the member that has the wrong type. */
  static fromJson(map: JsonObject): UserInfo {
    // Arguments are matched by position, so their order must follow the constructor's; two swapped
    // text members would still compile.
    return new UserInfo(
      readInteger('UserInfo', map, 'userId'),
      readText('UserInfo', map, 'nick'),
      readText('UserInfo', map, 'phone'),
      readText('UserInfo', map, 'address'),
      readText('UserInfo', map, 'avatar'),
      readInteger('UserInfo', map, 'member'),
      map.cacheSetting,
      map.sliceReading,
      map.closeUpdateRemind,
      map.commandInterval,
    );
  }

  /**
   * Emits all ten keys even for an empty record; user.test.ts pins their order.
   */
  toJson(): JsonObject {
    return {
      userId: this.userId ?? null,
      nick: this.nick ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      avatar: this.avatar ?? null,
      member: this.member ?? null,
      cacheSetting: this.cacheSetting ?? null,
      sliceReading: this.sliceReading ?? null,
      closeUpdateRemind: this.closeUpdateRemind ?? null,
      commandInterval: this.commandInterval ?? null,
    };
  }
}
