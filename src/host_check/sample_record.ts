import { type CodecValue, Double } from '../platform/codec/values';
import { isJsonObject, type JsonValue } from '../platform/json';
import { hasOwnMember } from '../platform/own_member';
import { type BilingualText, bilingual } from './bilingual_text';
import { kindOf } from './value_text';

/**
 * The login record the interactive checks store and read back: every member of `User`, with the
 * kinds the service sends in the members the module passes on untouched (a map, an integer, a text
 * holding a number, a list), one fractional number, which must come back with its fraction, a null
 * member, which must come back as null, and a "userId" beyond 32 bits (type "04"), which must keep
 * every bit.
 */
export const SAMPLE_RECORD: { readonly [key: string]: CodecValue } = {
  ticket: 'host-check-ticket',
  ssoToken: 'host-check-token',
  userId: 2 ** 32 + 7,
  info: {
    userId: 2 ** 32 + 7,
    nick: 'Host check',
    phone: '13800000000',
    address: '',
    avatar: null,
    member: 2,
    cacheSetting: { keepDays: 7, autoClean: true, quota: new Double(1.5) },
    sliceReading: 1,
    closeUpdateRemind: '0',
    commandInterval: [500, 1500],
  },
};

function isPlainRecord(value: CodecValue): value is { readonly [key: string]: CodecValue } {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function sameScalar(expected: CodecValue, actual: JsonValue): boolean {
  if (expected instanceof Double) return actual instanceof Double && actual.value === expected.value;
  return actual === expected;
}

/**
 * Where the host's copy of the sample first differs from it, by member path and kinds (never values,
 * since it is read the way a login record is read); undefined when it is the same.
 */
export function sampleDifference(
  actual: JsonValue,
  expected: CodecValue = SAMPLE_RECORD,
  path = '',
): BilingualText | undefined {
  const name = path === '' ? bilingual('the record', '记录') : bilingual(`"${path}"`, `"${path}"`);
  if (Array.isArray(expected)) {
    if (!Array.isArray(actual) || actual.length !== expected.length) {
      return bilingual(
        `${name.en} is ${kindOf(actual, true).en}, not a list of ${expected.length}`,
        `${name.zh}是${kindOf(actual, true).zh}，不是 ${expected.length} 项的列表`,
      );
    }
    for (const [index, item] of expected.entries()) {
      const difference = sampleDifference(actual[index] ?? null, item, `${path}[${index}]`);
      if (difference !== undefined) return difference;
    }
    return undefined;
  }
  if (isPlainRecord(expected)) {
    if (!isJsonObject(actual)) {
      return bilingual(
        `${name.en} is ${kindOf(actual, true).en}, not an object`,
        `${name.zh}是${kindOf(actual, true).zh}而不是对象`,
      );
    }
    for (const [key, item] of Object.entries(expected)) {
      const member = path === '' ? key : `${path}.${key}`;
      if (!hasOwnMember(actual, key)) return bilingual(`"${member}" is missing`, `缺少 "${member}"`);
      const difference = sampleDifference(actual[key] ?? null, item, member);
      if (difference !== undefined) return difference;
    }
    return undefined;
  }
  if (sameScalar(expected, actual)) return undefined;
  const wanted = kindOf(expected);
  const got = kindOf(actual, true);
  if (typeof expected === 'number' && typeof actual === 'number' && actual === expected % 2 ** 32) {
    return bilingual(
      `${name.en} came back cut to 32 bits: keep integers as 64-bit ("04")`,
      `${name.zh}被截成 32 位：整数须按 64 位（"04"）保存`,
    );
  }
  return wanted.en === got.en
    ? bilingual(`${name.en} came back with another value`, `${name.zh}的值变了`)
    : bilingual(
        `${name.en} came back as ${got.en}, not ${wanted.en}`,
        `${name.zh}变成了${got.zh}而不是${wanted.zh}`,
      );
}
