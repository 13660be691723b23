import type { MethodChannel } from '../channel/method_channel';
import type { CodecValue } from '../codec/values';

/** The Android device record of the host's device-information service. */
export interface AndroidDeviceInfo {
  readonly manufacturer: string | undefined;
  readonly brand: string | undefined;
  readonly model: string | undefined;
  readonly sdkInt: number | undefined;
}

type DeviceRecord = Map<CodecValue, CodecValue>;

function textMember(record: DeviceRecord, key: string): string | undefined {
  const value = record.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The device record's "${key}" must be a text`);
  return value;
}

function integerMember(record: DeviceRecord, key: string): number | undefined {
  const value = record.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`The device record's "${key}" must be an integer`);
  return value;
}

/**
 * The module side of the host's device-information service: one method, "androidInfo", answered
 * with a map of the Android build's manufacturer, brand, model and SDK level. Hosts without such a
 * record (iOS) answer with an error, which surfaces as the host's `PlatformException`.
 */
export class DeviceInfoPlugin {
  constructor(private readonly channel: MethodChannel) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const record = await this.channel.invokeMethod('androidInfo');
    if (!(record instanceof Map)) throw new TypeError('The device record must be a map');
    return {
      manufacturer: textMember(record, 'manufacturer'),
      brand: textMember(record, 'brand'),
      model: textMember(record, 'model'),
      sdkInt: integerMember(record, 'sdkInt'),
    };
  }
}
