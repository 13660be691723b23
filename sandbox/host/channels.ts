/** The channel names the host registers, the same as the module's. */
export const MAIN_CHANNEL = 'kestrel://tessarokit_ui';
export const CONTAINER_CHANNEL = 'kestrel://tessarokit_ui/container';
export const DEVICE_INFO_CHANNEL = 'kestrel://tessarokit_ui/device_info';

/** A short name for the bridge log. */
export function channelLabel(channel: string): string {
  if (channel === MAIN_CHANNEL) return 'main';
  return channel.startsWith(`${MAIN_CHANNEL}/`) ? channel.slice(MAIN_CHANNEL.length + 1) : channel;
}
