/*
 * Describes what the host's storage and login replies must look like and judges a reply against
 * that. Each rule decodes the JSON text with `jsonOf`, stops at the first wrong outer shape, then
 * collects the problems of all members and hands them to `judged` with the note for a good reply.
 * The member tables are data, so a new member needs only a new entry.
 */
import { isJsonObject } from '../platform/json';
import { bilingual } from './bilingual_text';
import {
  jsonOf,
  judged,
  type MemberType,
  memberPath,
  memberProblems,
  problem,
  type ReplyRule,
} from './reply_rules';
import { clipped, kindOf, valueText } from './value_text';

/** One album cache of "GET_STORAGE_DETAILS", as the cache page reads it. */
export const STORAGE_MEMBERS: Readonly<Record<string, MemberType>> = {
  AlbumName: 'text',
  data: 'text',
  id: 'integer',
  storage: 'text',
  tag: 'text',
};

/** The login record as `User` reads it; "info" must be an object. */
export const USER_MEMBERS: Readonly<Record<string, MemberType>> = {
  ticket: 'text',
  ssoToken: 'text',
  userId: 'integer',
  info: 'object',
};

/** The profile in the login record; the last four travel as the service sent them. */
export const USER_INFO_MEMBERS: Readonly<Record<string, MemberType>> = {
  userId: 'integer',
  nick: 'text',
  phone: 'text',
  address: 'text',
  avatar: 'text',
  member: 'integer',
  cacheSetting: 'any',
  sliceReading: 'any',
  closeUpdateRemind: 'any',
  commandInterval: 'any',
};

export const storageDetailsRule: ReplyRule = {
  expected: bilingual('a text holding a JSON array of album caches', '内容为相册缓存 JSON 数组的文本'),
  judge: (value) => {
    const read = jsonOf(value);
    if ('problem' in read) return read.problem;
    if (!Array.isArray(read.json)) {
      const kind = kindOf(read.json, true);
      return problem(`the JSON is ${kind.en}`, `JSON 是${kind.zh}`);
    }
    // Each element yields a list of problems, empty when it is fine, and `flatMap` joins them.
    // Positions count from 0, and a bad element doesn't hide later ones.
    const problems = read.json.flatMap((item, index) => {
      if (!isJsonObject(item)) {
        const kind = kindOf(item, true);
        return [bilingual(`element ${index} is ${kind.en}`, `第 ${index} 项是${kind.zh}`)];
      }
      return memberProblems(
        (key) => bilingual(`element ${index} "${key}"`, `第 ${index} 项的 "${key}"`),
        item,
        STORAGE_MEMBERS,
        Object.keys(STORAGE_MEMBERS),
      );
    });
    // An empty array has no problems and is noted as "0 album caches".
    const count = read.json.length;
    return judged(problems, bilingual(`${count} album caches`, `${count} 个相册缓存`));
  },
  show: (value) => {
    const read = jsonOf(value);
    // Text that can't be decoded gets no special display.
    if ('problem' in read) return undefined;
    const text = clipped(valueText(read.json));
    return bilingual(`a JSON text: ${text}`, `JSON 文本：${text}`);
  },
};

export const userInfoRule: ReplyRule = {
  expected: bilingual('the empty text or a login record as JSON', '空文本或登录记录的 JSON'),
  secret: true,
  judge: (value) => {
    // Must come before the decoding, since an empty text isn't valid JSON but is a proper answer
    // here.
    if (value === '')
      return { ok: true, note: bilingual('the empty text, no login stored', '空文本，未保存登录') };
    const read = jsonOf(value);
    if ('problem' in read) return read.problem;
    const record = read.json;
    if (!isJsonObject(record)) {
      const kind = kindOf(record, true);
      return problem(`the JSON is ${kind.en}`, `JSON 是${kind.zh}`);
    }
    const problems = memberProblems(memberPath(''), record, USER_MEMBERS, ['info']);
    const info = record.info;
    // The profile's members are looked at only if "info" is an object, with their paths prefixed
    // by "info.".
    if (isJsonObject(info)) problems.push(...memberProblems(memberPath('info.'), info, USER_INFO_MEMBERS));
    return judged(problems, bilingual('a login record', '一条登录记录'));
  },
};
