/*
 * Checks how the plugin turns a host's reply into a device record: each case plants one reply,
 * calls androidInfo and looks at the record or the rejection.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../channel/method_channel';
import { MockHost } from '../channel/testing/mock_host';
import type { CodecValue } from '../codec/values';
import { DeviceInfoPlugin } from './device_info_plugin';

const channelName = 'test://device_info';

/**
 * The messenger ties the two ends together: the plugin's channel and the handler must use the same
 * host and channel name for the planted record to come back.
 */
function pluginAnswering(record: CodecValue): DeviceInfoPlugin {
  const host = new MockHost();
  host.handle(channelName, 'androidInfo', () => record);
  return new DeviceInfoPlugin(new MethodChannel(channelName, undefined, host.messenger));
}

describe('DeviceInfoPlugin', () => {
  it('reads the four members of the Android record', async () => {
    const plugin = pluginAnswering({ manufacturer: 'HUAWEI', brand: 'HONOR', model: 'X10', sdkInt: 29 });
    expect(await plugin.androidInfo()).toEqual({
      manufacturer: 'HUAWEI',
      brand: 'HONOR',
      model: 'X10',
      sdkInt: 29,
    });
  });

  it('leaves absent members without a value', async () => {
    const plugin = pluginAnswering({ model: 'X10' });
    // toEqual treats an undefined member like a missing one, so this pins the values, not the
    // presence of the keys.
    expect(await plugin.androidInfo()).toEqual({
      manufacturer: undefined,
      brand: undefined,
      model: 'X10',
      sdkInt: undefined,
    });
  });

  // In the second row the three absent texts are read first and pass as undefined, so the error
  // comes from sdkInt.
  it.each<[string, CodecValue, RegExp]>([
    ['a manufacturer that is not a text', { manufacturer: 7 }, /"manufacturer" must be a text/],
    ['an SDK level that is not an integer', { sdkInt: '29' }, /"sdkInt" must be an integer/],
    ['a record that is not a map', 'HUAWEI', /must be a map/],
  ])('refuses %s', async (_name, record, message) => {
    await expect(pluginAnswering(record).androidInfo()).rejects.toThrow(message);
  });
});
