/*
 * Answers `androidInfo` from the maker record selected in the host settings, and throws a coded
 * platform exception when the chosen platform is iOS.
 */
import type { DeviceInfoMethods } from '../../src/extend/host_protocol';
import { PlatformException } from '../../src/platform/codec/standard_codec';
import type { HostSettings } from './host_settings';
import type { DeclaredMethodTable } from './method_host';
import { phoneMaker } from './phone_makers';

/** The device-info plug-in: Android's Build record of the chosen phone; iOS has none. */
export function deviceInfoMethods(settings: () => HostSettings): DeclaredMethodTable<DeviceInfoMethods> {
  // Settings come through a function and are read at call time, so a phone chosen later shows in
  // the next answer without rebuilding the table.
  return {
    androidInfo: () => {
      if (settings().platform === 'ios') {
        throw new PlatformException('UNAVAILABLE', 'Android device information is not available on iOS');
      }
      const maker = phoneMaker(settings().makerId);
      return {
        manufacturer: maker.manufacturer,
        brand: maker.brand,
        model: maker.model,
        sdkInt: maker.sdkInt,
      };
    },
  };
}
