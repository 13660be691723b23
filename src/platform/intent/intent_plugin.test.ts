/*
 * Checks what IntentPlugin.launch sends and how it settles. Each case plants a handler for
 * "launch", then inspects the calls the host recorded or the outcome of the promise.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../channel/method_channel';
import { MockHost } from '../channel/testing/mock_host';
import { type CodecValue, PlatformException } from '../codec/values';
import { IntentPlugin } from './intent_plugin';

const channelName = 'test://intent';

/**
 * The host is returned beside the plugin because its recorded calls are the only view of what was
 * sent.
 */
function pluginAnswering(reply: (args: CodecValue) => CodecValue) {
  const host = new MockHost();
  host.handle(channelName, 'launch', reply);
  return { host, plugin: new IntentPlugin(new MethodChannel(channelName, undefined, host.messenger)) };
}

describe('IntentPlugin', () => {
  it('sends the action alone and completes when the host started the activity', async () => {
    const { host, plugin } = pluginAnswering(() => null);
    await expect(plugin.launch({ action: 'android.settings.SETTINGS' })).resolves.toBeUndefined();
    // The plugin passes a plain object, yet the arguments are recorded as a Map, so the
    // expectation must be a Map too.
    expect(host.calls).toEqual([
      {
        channel: channelName,
        method: 'launch',
        arguments: new Map([['action', 'android.settings.SETTINGS']]),
      },
    ]);
  });

  it('passes on only the action of a record that carries more', async () => {
    const { host, plugin } = pluginAnswering(() => null);
    // Held in a variable because TypeScript refuses an unknown member in a literal passed
    // directly, but accepts it here.
    const record = { action: 'a.b.C', extra: 'x' };
    await plugin.launch(record);
    expect(host.calls[0]?.arguments).toEqual(new Map([['action', 'a.b.C']]));
  });

  it('fails with the host error when no activity takes the intent', async () => {
    const { plugin } = pluginAnswering(() => {
      throw new PlatformException('ACTIVITY_NOT_FOUND', 'No activity for a.b.C');
    });
    await expect(plugin.launch({ action: 'a.b.C' })).rejects.toMatchObject({ code: 'ACTIVITY_NOT_FOUND' });
  });
});
