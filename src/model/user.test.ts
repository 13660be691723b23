/*
 * Feeds JSON texts through User.fromJson and UserInfo.fromJson and checks what is kept, dropped or
 * refused. A shared login record with every member filled serves the round trip and the key order;
 * small texts cover absent, null and mistyped members. User hands its "info" map on to UserInfo,
 * so one call reaches both readers.
 */
import { describe, expect, it } from 'vitest';
import { Double } from '../platform/codec/values';
import { decodeJson, encodeJson, type JsonObject } from '../platform/json';
import { User } from './user';
import { UserInfo } from './user_info';

const parse = (text: string) => decodeJson(text) as JsonObject;

const LOGIN = parse(`{
  "ticket": "tk", "ssoToken": "sso", "userId": 10001,
  "info": {
    "userId": 10001, "nick": "Lin", "phone": "138", "address": "Hangzhou", "avatar": "http://a/1.svg",
    "member": 2, "cacheSetting": {"days": 7, "ratio": 0.5}, "sliceReading": 1.0,
    "closeUpdateRemind": "yes", "commandInterval": [1, 2]
  }
}`);

describe('User and UserInfo', () => {
  it('round-trip every member, the uninterpreted ones unchanged', () => {
    const user = User.fromJson(LOGIN);
    // The text 1.0 decodes to a Double and not to the number 1, and UserInfo must pass that object
    // on as it is.
    expect(user.info.sliceReading).toEqual(new Double(1));
    expect(encodeJson(User.fromJson(user.toJson()).toJson())).toBe(encodeJson(LOGIN));
  });

  it('write their keys in field order', () => {
    const user = User.fromJson(LOGIN);
    expect(Object.keys(user.toJson())).toEqual(['ticket', 'ssoToken', 'userId', 'info']);
    expect(Object.keys(user.info.toJson())).toEqual([
      'userId',
      'nick',
      'phone',
      'address',
      'avatar',
      'member',
      'cacheSetting',
      'sliceReading',
      'closeUpdateRemind',
      'commandInterval',
    ]);
  });

  it('leave absent members without a value', () => {
    const info = UserInfo.fromJson(parse('{"nick": "Lin", "avatar": null}'));
    expect(info.member).toBeUndefined();
    expect(info.avatar).toBeUndefined();
    expect(info.cacheSetting).toBeUndefined();
    expect(info.nick).toBe('Lin');
  });

  // The User rows about other members carry an empty "info" map, which is valid, so the named
  // member is the sole fault. A missing "info" becomes null and is refused as not being a map; 1.0
  // is a Double and so no integer.
  it.each([
    ['User', '{"ticket": 1, "info": {}}', 'ticket'],
    ['User', '{"ssoToken": false, "info": {}}', 'ssoToken'],
    ['User', '{"userId": "10001", "info": {}}', 'userId'],
    ['User', '{"userId": 1.0, "info": {}}', 'userId'],
    ['User', '{"ticket": "t"}', 'info'],
    ['User', '{"info": "none"}', 'info'],
    ['UserInfo', '{"info": {"nick": 5}}', 'nick'],
    ['UserInfo', '{"info": {"member": "gold"}}', 'member'],
    ['UserInfo', '{"info": {"avatar": ["x"]}}', 'avatar'],
  ])('%s rejects a wrong type under "%s"', (_, text, key) => {
    // Catching by hand lets one throw be checked for class and message; if nothing is thrown, this
    // stays undefined and the instance check fails.
    let error: unknown;
    try {
      User.fromJson(parse(text));
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toContain(`"${key}"`);
  });
});
