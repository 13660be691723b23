/*
 * Checks that getDeviceInfo turns the host's Android device record into a known maker, or into
 * undefined for other phones, and that it rejects when no usable record comes back. A new MockHost
 * is installed before each test and removed after it, so replies and recorded calls do not carry
 * over. A reply has to be registered before getDeviceInfo is called, since the call goes to the
 * host at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Channels } from '../extend/host_protocol';
import { MockHost } from '../platform/channel/testing/mock_host';
import { Double, MissingPluginException, PlatformException } from '../platform/codec/values';
import { getDeviceInfo, PhoneBoard } from './device_info';

const deviceInfoChannelName = Channels.deviceInfo;

let host: MockHost;

function answer(manufacturer: string | null): void {
  host.handle(deviceInfoChannelName, 'androidInfo', () => ({
    manufacturer,
    brand: 'brand',
    model: 'model',
    sdkInt: 33,
  }));
}

describe('getDeviceInfo', () => {
  beforeEach(() => {
    host = new MockHost();
    host.install();
  });

  afterEach(() => {
    host.uninstall();
  });

  it.each([
    ['HONOR', PhoneBoard.HONOR],
    ['Huawei', PhoneBoard.HUAWEI],
    ['huawei', PhoneBoard.HUAWEI],
    ['OPPO', PhoneBoard.OPPO],
    ['vIvO', PhoneBoard.VIVO],
    ['Xiaomi', PhoneBoard.XIAOMI],
  ])('reads the manufacturer %s as %s', async (manufacturer, expected) => {
    answer(manufacturer);
    expect(await getDeviceInfo()).toBe(expected);
  });

  // The lower-cased text must equal a known name in full, so a longer name, a leading space or a
  // trailing digit is enough to miss.
  it.each([['Redmi'], ['OnePlus'], ['samsung'], ['Huawei Technologies'], [' huawei'], ['HONOR2'], ['']])(
    'reads the manufacturer "%s" as none',
    async (manufacturer) => {
      answer(manufacturer);
      expect(await getDeviceInfo()).toBeUndefined();
    },
  );

  it('reads the maker whatever type the host gave the other members', async () => {
    // The maker is decided by the manufacturer alone, so odd types in the other members must not
    // make the lookup fail.
    host.handle(deviceInfoChannelName, 'androidInfo', () => ({
      manufacturer: 'vivo',
      brand: 7,
      model: null,
      sdkInt: new Double(29),
    }));
    expect(await getDeviceInfo()).toBe(PhoneBoard.VIVO);
  });

  it('asks the host on every call, with no argument', async () => {
    answer('vivo');
    await getDeviceInfo();
    // Replaces the first reply; a remembered maker would show up below as "vivo".
    answer('Xiaomi');
    expect(await getDeviceInfo()).toBe('xiaomi');
    expect(host.calls).toEqual([
      { channel: deviceInfoChannelName, method: 'androidInfo', arguments: null },
      { channel: deviceInfoChannelName, method: 'androidInfo', arguments: null },
    ]);
  });

  it('fails with the host error where there is no Android record', async () => {
    host.handle(deviceInfoChannelName, 'androidInfo', () => {
      throw new PlatformException('UNAVAILABLE', 'No Android device record on iOS');
    });
    await expect(getDeviceInfo()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });

  it('fails when the host does not implement the service', async () => {
    // No reply is registered here, which the mock host reports as a missing plugin.
    await expect(getDeviceInfo()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('fails when the record names no manufacturer', async () => {
    // A missing manufacturer is an error, unlike an unknown one, which gives undefined.
    answer(null);
    await expect(getDeviceInfo()).rejects.toThrow(/no manufacturer/);
  });
});
