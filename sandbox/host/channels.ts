import { Channels } from '../../src/extend/host_protocol';

/** A short name for the bridge log. */
export function channelLabel(channel: string): string {
  if (channel === Channels.main) return 'main';
  return channel.startsWith(`${Channels.main}/`) ? channel.slice(Channels.main.length + 1) : channel;
}
