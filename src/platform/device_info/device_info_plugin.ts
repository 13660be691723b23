import type { MethodChannel, MethodSignature } from '../channel/method_channel';
import { readInteger, readText, requireMap } from '../codec/value_readers';

/** The Android device record as the host sends it. */
export type AndroidInfoRecord = {
  readonly manufacturer: string;
  readonly brand: string;
  readonly model: string;
  readonly sdkInt: number;
};

/** The device-information channel; a host without an Android record (iOS) answers with an error. */
export interface DeviceInfoMethods {
  readonly androidInfo: MethodSignature<undefined, AndroidInfoRecord>;
}

/** The Android device record as read: a member the host left out has no value. */
export type AndroidDeviceInfo = { readonly [K in keyof AndroidInfoRecord]: AndroidInfoRecord[K] | undefined };

const RECORD = 'The device record';

/**
 * The module side of the host's device-information service: one method, "androidInfo", answered
 * with a map of the Android build's manufacturer, brand, model and SDK level. Hosts without such a
 * record (iOS) answer with an error, which surfaces as the host's `PlatformException`.
 */
export class DeviceInfoPlugin {
  constructor(private readonly channel: MethodChannel) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const method: keyof DeviceInfoMethods = 'androidInfo';
    // Read with checks: the reply is the host's, whatever the protocol promises.
    const record = requireMap(RECORD, await this.channel.invokeMethod(method));
    return {
      manufacturer: readText(RECORD, record, 'manufacturer'),
      brand: readText(RECORD, record, 'brand'),
      model: readText(RECORD, record, 'model'),
      sdkInt: readInteger(RECORD, record, 'sdkInt'),
    };
  }
}
