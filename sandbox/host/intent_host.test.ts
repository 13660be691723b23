/*
 * Sends launch calls from a fake module over the link of a real SandboxHost, then checks both the
 * reply and the stack of native screens. Every test builds its own host through setup, so open
 * screens and changed settings do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { Channels } from '../../src/extend/host_protocol';
import type { CodecValue } from '../../src/platform/codec/standard_codec';
import { SandboxHost } from './sandbox_host';
import { FakeModule } from './testing/fake_module';
import { settle } from './testing/settle';

/**
 * With null storage the settings start from their defaults, so the platform is android and launch
 * gets past its iOS check.
 */
function setup() {
  const host = new SandboxHost({ serviceHost: 'http://127.0.0.1:9', storage: null });
  const module = new FakeModule(host.link);
  const launch = (args: CodecValue) => module.call(Channels.intent, 'launch', args);
  return { host, module, launch };
}

const intent = (action: CodecValue) => new Map<string, CodecValue>([['action', action]]);

describe('intent channel', () => {
  it.each([
    ['android.settings.SETTINGS', 'settings'],
    ['android.settings.WIFI_SETTINGS', 'wifi'],
  ])('starts %s as the %s screen, and leaving it resumes the module', async (action, setting) => {
    const { host, module, launch } = setup();
    // The null reply comes once the screen is opened, not when it closes, so the layer is still
    // there to inspect.
    await expect(launch(intent(action))).resolves.toBeNull();
    expect(host.ui.topLayer()).toMatchObject({ kind: 'systemSettings', setting });
    await host.pressBack();
    // pressBack does not wait for ON_RESUME, which is sent without awaiting an answer, so the
    // count comes after settling.
    await settle();
    expect(host.ui.layers.value).toEqual([]);
    expect(module.calls('ON_RESUME')).toHaveLength(1);
  });

  // The argument's shape is checked before the action is looked up: 3 gives INVALID_ARGUMENT,
  // while "toString" reaches the table and fails because only own keys count.
  it.each([
    [
      'an action the host does not start',
      intent('android.settings.APPLICATION_DEVELOPMENT_SETTINGS'),
      'ACTION_NOT_ALLOWED',
    ],
    ['an action named like a member of the table', intent('toString'), 'ACTION_NOT_ALLOWED'],
    ['an action that is not a text', intent(3), 'INVALID_ARGUMENT'],
    ['no map', 'android.settings.SETTINGS', 'INVALID_ARGUMENT'],
  ])('refuses %s and opens nothing', async (_, args, code) => {
    const { host, launch } = setup();
    await expect(launch(args)).rejects.toMatchObject({ code });
    expect(host.ui.layers.value).toEqual([]);
  });

  it('answers UNAVAILABLE on iOS, as a phone without intents', async () => {
    const { host, launch } = setup();
    // The host reads its settings on each call, so a change after construction takes effect; the
    // action is one Android accepts, leaving the platform as the only cause of refusal.
    host.settings.change({ platform: 'ios' });
    await expect(launch(intent('android.settings.WIFI_SETTINGS'))).rejects.toMatchObject({
      code: 'UNAVAILABLE',
    });
    expect(host.ui.layers.value).toEqual([]);
  });
});
