/*
 * Checks how the plugin turns the host's reply into a device record. Each test has a mock host
 * answer with one fixed value and compares what the plugin returns. Faults within a member cost
 * only that member, while a reply that isn't a map fails the whole call.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../channel/method_channel';
import { MockHost } from '../channel/testing/mock_host';
import { type CodecValue, Double } from '../codec/values';
import { DeviceInfoPlugin } from './device_info_plugin';

const channelName = 'test://device_info';

/**
 * The channel gets this host's messenger directly, so nothing is installed globally and no cleanup
 * is needed.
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
    expect(await plugin.androidInfo()).toEqual({
      manufacturer: undefined,
      brand: undefined,
      model: 'X10',
      sdkInt: undefined,
    });
  });

  // The float row holds a whole number, 29, yet still reads as unknown: the integer check goes by
  // the wire type, not the value.
  it.each<[string, CodecValue, Record<string, unknown>]>([
    [
      'a manufacturer that is not a text',
      { manufacturer: 7, model: 'X10' },
      { manufacturer: undefined, model: 'X10' },
    ],
    [
      'an SDK level that is not an integer',
      { manufacturer: 'vivo', sdkInt: '29' },
      { manufacturer: 'vivo', sdkInt: undefined },
    ],
    [
      'an SDK level sent as a float',
      { manufacturer: 'vivo', sdkInt: new Double(29) },
      { manufacturer: 'vivo', sdkInt: undefined },
    ],
    [
      'a brand that is not a text',
      { manufacturer: 'OPPO', brand: 3 },
      { manufacturer: 'OPPO', brand: undefined },
    ],
  ])('reads %s as unknown, and only that member', async (_name, record, expected) => {
    expect(await pluginAnswering(record).androidInfo()).toMatchObject(expected);
  });

  // The map check runs outside the per-member catch, so its error rejects the promise.
  it('refuses a record that is not a map', async () => {
    await expect(pluginAnswering('HUAWEI').androidInfo()).rejects.toThrow(/must be a map/);
  });
});
