/*
 * Tests the payload rules from two sides. The member tables are compared with what the module's
 * own records write, so a member added to a record but not to its table fails here. The two rules
 * are then run on small JSON texts, with the exact English problem expected for each, or undefined
 * where the value is acceptable.
 */
import { describe, expect, it } from 'vitest';
import { AlbumStorage } from '../model/album_storage';
import { User } from '../model/user';
import { UserInfo } from '../model/user_info';
import {
  STORAGE_MEMBERS,
  storageDetailsRule,
  USER_INFO_MEMBERS,
  USER_MEMBERS,
  userInfoRule,
} from './payload_rules';
import type { ReplyRule } from './reply_rules';

describe('the members the checks ask for', () => {
  it("are those of the module's own records", () => {
    const user = new User(undefined, undefined, undefined, new UserInfo());
    // Compares arrays of keys, so the order of the members counts as well as their names.
    expect(Object.keys(USER_MEMBERS)).toEqual(Object.keys(user.toJson()));
    expect(Object.keys(USER_INFO_MEMBERS)).toEqual(Object.keys(new UserInfo().toJson()));
    const storage = new AlbumStorage({
      AlbumName: undefined,
      data: undefined,
      id: undefined,
      storage: undefined,
      tag: undefined,
      isSelected: true,
    });
    expect(Object.keys(STORAGE_MEMBERS)).toEqual(Object.keys(storage.toJson()));
  });
});

const cache = '{"AlbumName":"A","data":"2026-05-20","id":4001,"storage":"1 MB","tag":"a"}';
/**
 * The last four members are an object, a number, a text and an array on purpose: their type is
 * "any", and all must pass.
 */
const info =
  '{"userId":7,"nick":"N","phone":"1","address":"","avatar":"","member":2,"cacheSetting":{"keepDays":7},"sliceReading":1,"closeUpdateRemind":"0","commandInterval":[500,1500]}';

/**
 * Reduces a judgement to one comparable value: undefined for a pass, otherwise the English text.
 * The Chinese wording is not tested.
 */
function problemOf(rule: ReplyRule, value: string | number): string | undefined {
  const judgement = rule.judge(value);
  return judgement.ok ? undefined : judgement.problem.en;
}

describe('GET_STORAGE_DETAILS', () => {
  // In the last row 1.0 must be refused although it equals 1 in JavaScript, so the decoder has to
  // keep the two notations apart.
  it.each<[string, string | number, string | undefined]>([
    ['no caches', '[]', undefined],
    ['one cache', `[${cache}]`, undefined],
    ['not a text', 3, 'it is an integer'],
    ['not JSON', '[{', 'the text is not JSON'],
    ['an object, not an array', cache, 'the JSON is an object'],
    ['an element that is no object', '[1]', 'element 0 is an integer'],
    ['a missing member', '[{"AlbumName":"A","data":"d","id":1,"storage":"s"}]', 'element 0 "tag" is missing'],
    [
      'an id as a text',
      '[{"AlbumName":"A","data":"d","id":"1","storage":"s","tag":"t"}]',
      'element 0 "id" is a text, not an integer',
    ],
    [
      'an id as a fraction',
      '[{"AlbumName":"A","data":"d","id":1.0,"storage":"s","tag":"t"}]',
      'element 0 "id" is a fractional number, not an integer',
    ],
  ])('%s', (_what, value, problem) => {
    expect(problemOf(storageDetailsRule, value)).toBe(problem);
  });
});

describe('GET_USER_INFO', () => {
  // Null is accepted for "userId" but not for "info", the one member the rule requires.
  it.each<[string, string | number, string | undefined]>([
    ['no login stored', '', undefined],
    ['a login record', `{"ticket":"t","ssoToken":"s","userId":7,"info":${info}}`, undefined],
    ['members without a value', `{"ticket":null,"ssoToken":null,"userId":null,"info":${info}}`, undefined],
    ['the record as a map, not JSON text', 5, 'it is an integer'],
    [
      'a "userId" as a text',
      `{"ticket":"t","ssoToken":"s","userId":"7","info":${info}}`,
      '"userId" is a text, not an integer',
    ],
    ['no "info"', '{"ticket":"t","ssoToken":"s","userId":7,"info":null}', '"info" is null, not an object'],
    [
      'a profile member dropped',
      `{"ticket":"t","ssoToken":"s","userId":7,"info":${info.replace(',"closeUpdateRemind":"0"', '')}}`,
      '"info.closeUpdateRemind" is missing',
    ],
  ])('%s', (_what, value, problem) => {
    expect(problemOf(userInfoRule, value)).toBe(problem);
  });
});
