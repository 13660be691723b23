import { describe, expect, it } from 'vitest';
import { SystemSetting } from '../model/system_setting';
import { ResultData } from '../net/result_data';
import { decodeJson } from '../platform/json';
import { getJumpOrvellaAppSwitch } from './system_setting_fetch';

/**
 * One method is enough, because the `api` parameter is typed to need only getSystemSetting.
 */
const answering = (result: ResultData) => ({ getSystemSetting: () => Promise.resolve(result) });

describe('getJumpOrvellaAppSwitch', () => {
  it('reads the switch from a successful answer', async () => {
    const result = new ResultData(decodeJson('{"isJumpOrvellaApp": 1}'), true, 0, '', 200);
    expect(await getJumpOrvellaAppSwitch(answering(result))).toBe(1);
  });

  // With a code other than 0 the default is returned before the data is parsed, so unusable data
  // does no harm.
  it.each([
    ['a failure code', new ResultData(null, false, 100123, 'no', 200)],
    ['a transport failure', new ResultData('', false, -2, '', -2)],
  ])('gives the default for %s', async (_, result) => {
    expect(await getJumpOrvellaAppSwitch(answering(result))).toBe(SystemSetting.defaultJumpOrvellaApp);
  });

  // JSON.parse would read 1.0 as plain 1; this row relies on decodeJson keeping the two apart, so
  // that a fractional switch is refused.
  it.each([
    ['a text switch', '{"isJumpOrvellaApp": "1"}', /"isJumpOrvellaApp"/],
    ['a fractional switch', '{"isJumpOrvellaApp": 1.0}', /"isJumpOrvellaApp"/],
    ['a "d" that is no map', '[1]', /system setting/],
  ])('fails with the type error of %s', async (_, d, message) => {
    const result = new ResultData(decodeJson(d), true, 0, '', 200);
    await expect(getJumpOrvellaAppSwitch(answering(result))).rejects.toThrow(TypeError);
    await expect(getJumpOrvellaAppSwitch(answering(result))).rejects.toThrow(message);
  });
});

describe('SystemSetting', () => {
  it('parses on the UI side and writes its one key', () => {
    const setting = SystemSetting.parseJson(
      new ResultData(decodeJson('{"isJumpOrvellaApp": 0}'), true, 0, '', 200),
    );
    expect(setting.toJson()).toEqual({ isJumpOrvellaApp: 0 });
    // A missing key stays undefined in the model; the default is filled in later by
    // getJumpOrvellaAppSwitch.
    expect(SystemSetting.fromJson({}).isJumpOrvellaApp).toBeUndefined();
  });
});
