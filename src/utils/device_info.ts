import { Channels } from '../extend/host_protocol';
import { MethodChannel } from '../platform/channel/method_channel';
import { DeviceInfoPlugin } from '../platform/device_info/device_info_plugin';

/** The phone makers whose background-running settings the guides know. */
export const PhoneBoard = {
  HONOR: 'honor',
  HUAWEI: 'huawei',
  OPPO: 'oppo',
  VIVO: 'vivo',
  XIAOMI: 'xiaomi',
} as const;

export type PhoneBoardName = (typeof PhoneBoard)[keyof typeof PhoneBoard];

const knownMakers: readonly PhoneBoardName[] = [
  PhoneBoard.HONOR,
  PhoneBoard.HUAWEI,
  PhoneBoard.OPPO,
  PhoneBoard.VIVO,
  PhoneBoard.XIAOMI,
];

/**
 * The phone's maker when it is one of the known five, else undefined. Asks the host afresh on every
 * call; fails where the host has no Android device record or the record names no manufacturer.
 */
export async function getDeviceInfo(): Promise<PhoneBoardName | undefined> {
  const info = await new DeviceInfoPlugin(new MethodChannel(Channels.deviceInfo)).androidInfo();
  if (info.manufacturer === undefined) throw new Error('The device record names no manufacturer');
  // Whole-text match after lower-casing: "HUAWEI" matches, a sub-brand such as "nova" does not.
  const maker = info.manufacturer.toLowerCase();
  return knownMakers.find((known) => known === maker);
}
