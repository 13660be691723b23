/*
 * Compares JSON texts of the sample record, whole, reordered or spoiled in one place, with the
 * sample itself and checks the English wording of the first difference found. Each text passes
 * through decodeJson first, so 4294967303.0 reaches the comparison as a fractional number and not
 * as the integer it equals.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json';
import { SAMPLE_RECORD, sampleDifference } from './sample_record';

/** The sample as JSON text, written as a careful host writes it; `change` then spoils it. */
const json = JSON.stringify(SAMPLE_RECORD);

describe('sampleDifference', () => {
  // A replace whose pattern is not found returns the text unchanged, so a row that has lost its
  // match after an edit of the sample fails with undefined. The patterns for "userId" include the
  // following "info" because the inner record holds the same number. The value 7 is what
  // 4294967303 leaves modulo 2 ** 32, which selects the 32-bit message over "another value".
  it.each<[string, string, string | undefined]>([
    ['the same record', json, undefined],
    [
      'the members in another order',
      JSON.stringify(Object.fromEntries(Object.entries(SAMPLE_RECORD).reverse())),
      undefined,
    ],
    [
      'an integer written as a fraction',
      json.replace('"userId":4294967303,"info"', '"userId":4294967303.0,"info"'),
      '"userId" came back as a fractional number, not an integer',
    ],
    [
      'a text holding a number read as the number',
      json.replace('"closeUpdateRemind":"0"', '"closeUpdateRemind":0'),
      '"info.closeUpdateRemind" came back as an integer, not a text',
    ],
    [
      'a fraction written as an integer',
      json.replace('1.5', '2'),
      '"info.cacheSetting.quota" came back as an integer, not a fractional number',
    ],
    [
      'a list shortened',
      json.replace('[500,1500]', '[500]'),
      '"info.commandInterval" is an array, not a list of 2',
    ],
    ['a member dropped', json.replace('"member":2,', ''), '"info.member" is missing'],
    ['a null member dropped', json.replace('"avatar":null,', ''), '"info.avatar" is missing'],
    [
      'a null written as a text',
      json.replace('"avatar":null', '"avatar":""'),
      '"info.avatar" came back as a text, not null',
    ],
    [
      'a "userId" cut to 32 bits',
      json.replace('"userId":4294967303,"info"', '"userId":7,"info"'),
      '"userId" came back cut to 32 bits: keep integers as 64-bit ("04")',
    ],
    [
      'another value',
      json.replace('"nick":"Host check"', '"nick":"Someone"'),
      '"info.nick" came back with another value',
    ],
  ])('%s', (_what, text, difference) => {
    expect(sampleDifference(decodeJson(text))?.en).toBe(difference);
  });
});
