import type { MethodChannel, MethodSignature } from '../channel/method_channel';
import { readInteger, readText, requireMap } from '../codec/value_readers';
import { debugPrint } from '../debug_print';
import { describeError } from '../describe_error';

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

/** The Android device record as read: a member the host left out, or sent as another type, has no value. */
export type AndroidDeviceInfo = { readonly [K in keyof AndroidInfoRecord]: AndroidInfoRecord[K] | undefined };

const RECORD = 'The device record';

/** A member read with its check; one of another type is unknown, as an absent one is, and said so. */
function member<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    debugPrint(`${describeError(error)}; read as unknown`);
    return undefined;
  }
}

/**
 * The module side of the host's device-information service: one method, "androidInfo", answered
 * with a map of the Android build's manufacturer, brand, model and SDK level. Hosts without such a
 * record (iOS) answer with an error, which surfaces as the host's `PlatformException`. A member of the
 * wrong type costs only that member: a float `sdkInt` must not hide the maker a guide is picked by.
 */
export class DeviceInfoPlugin {
  constructor(private readonly channel: MethodChannel) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const method: keyof DeviceInfoMethods = 'androidInfo';
    // Read with checks: the reply is the host's, whatever the protocol promises.
    const record = requireMap(RECORD, await this.channel.invokeMethod(method));
    return {
      manufacturer: member(() => readText(RECORD, record, 'manufacturer')),
      brand: member(() => readText(RECORD, record, 'brand')),
      model: member(() => readText(RECORD, record, 'model')),
      sdkInt: member(() => readInteger(RECORD, record, 'sdkInt')),
    };
  }
}
