/*
 * Drives the fake host from both sides through real `MethodChannel` objects: module calls answered
 * by registered replies, and host calls answered by the module's handler. One host serves all the
 * tests, so its recorded calls, replies and handlers outlive each test; only its installation as
 * default messenger is undone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../codec/standard_codec';
import { MissingPluginException } from '../../codec/values';
import { defaultBinaryMessenger } from '../default_messenger';
import { MethodChannel } from '../method_channel';
import { MockHost } from './mock_host';

const host = new MockHost();
afterEach(() => host.uninstall());

describe('MockHost', () => {
  it('stands in for the host of every channel made without a messenger', async () => {
    host.install();
    expect(defaultBinaryMessenger()).toBe(host.messenger);
    host.handle('c', 'PING', (args) => ['pong', args]);
    expect(await new MethodChannel('c').invokeMethod('PING', { n: 1 })).toEqual([
      'pong',
      new Map([['n', 1]]),
    ]);
    // An exact list on the shared host: a test that makes calls before this one would break it.
    expect(host.calls).toEqual([{ channel: 'c', method: 'PING', arguments: new Map([['n', 1]]) }]);
  });

  it('answers PlatformException as an error reply and unknown methods as not implemented', async () => {
    host.install();
    host.handle('c', 'FAIL', () => {
      throw new PlatformException('E', 'no', 1);
    });
    const channel = new MethodChannel('c');
    await expect(channel.invokeMethod('FAIL')).rejects.toMatchObject({
      code: 'E',
      errorMessage: 'no',
      details: 1,
    });
    // No reply is registered for OTHER, so the host answers null instead of an envelope.
    await expect(channel.invokeMethod('OTHER')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('calls the module like a host, failing when the module has no handler', async () => {
    host.install();
    // Must come before `setMethodCallHandler`: the handler stays registered on the shared host.
    await expect(host.callModule('c', 'ON_RESUME')).rejects.toBeInstanceOf(MissingPluginException);
    new MethodChannel('c').setMethodCallHandler((call) => `got ${call.method}`);
    expect(await host.callModule('c', 'ON_RESUME')).toBe('got ON_RESUME');
  });
});
