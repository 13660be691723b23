/*
 * Tests method channels through the real codec and a real FrameMessenger, with the test acting as
 * the host at the frame level. Calls to the host are answered by hand with encoded envelopes;
 * calls from the host are injected as message frames and their reply bytes decoded or compared as
 * hex. The last group leaves out the explicit messenger and goes through the shared default one,
 * which depends on properties of the global window and so has to be reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bytesToHex, hexToBytes } from '../codec/hex_bytes';
import { type CodecValue, PlatformException, StandardMethodCodec } from '../codec/standard_codec';
import { MissingPluginException } from '../codec/values';
import { setDebugPrint } from '../debug_print';
import { defaultBinaryMessenger, setDefaultBinaryMessengerForTests } from './default_messenger';
import { FrameMessenger } from './frame_messenger';
import { base64ToBytes, bytesToBase64 } from './frame_protocol';
import type { HostWindow } from './host_window';
import { type MethodCall, MethodChannel } from './method_channel';
import { fakeTransport, settle } from './testing/fake_transport';

const CHANNEL = 'kestrel://test';
const codec = new StandardMethodCodec();
/**
 * Spells the text parts of expected envelopes, so that only tags and lengths are written as raw
 * hex.
 */
const utf8Hex = (text: string) => bytesToHex(new TextEncoder().encode(text));

/** A method channel over a frame messenger whose host end the test plays with the real codec. */
function channelWithHost() {
  const { transport, sent, fromHost } = fakeTransport();
  // The messenger is passed explicitly, so these channels never touch the default one; undefined
  // selects the default codec.
  const channel = new MethodChannel(CHANNEL, undefined, new FrameMessenger(transport));
  const lastSentBytes = () => base64ToBytes(sent.at(-1)?.data ?? '');
  const reply = (id: number, envelope: Uint8Array | null) =>
    fromHost({ kind: 'reply', id, data: envelope === null ? null : bytesToBase64(envelope) });
  // Sends one host message and returns the envelope of the module's answer. The last frame must be
  // a reply with this id, otherwise a handler that hadn't finished would go unnoticed. A null
  // result is the empty reply, kept apart from an envelope that was sent.
  const callModule = async (id: number, message: Uint8Array) => {
    fromHost({ kind: 'message', channel: CHANNEL, id, data: bytesToBase64(message) });
    await settle();
    const frame = sent.at(-1);
    if (frame?.kind !== 'reply' || frame.id !== id) throw new Error('the module did not reply');
    return frame.data === null ? null : base64ToBytes(frame.data);
  };
  return { channel, sent, lastSentBytes, reply, callModule };
}

/**
 * Turns a rejection into a value, so that a test can make several checks on one error. An
 * unexpected success throws, and since the second callback of the same then doesn't see that
 * error, the test fails.
 */
function caught(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: unknown) => error,
  );
}

let restorePrint: () => void;
beforeEach(() => {
  // Malformed calls and failing handlers print a message; it is silenced here because these tests
  // look at the replies.
  const previous = setDebugPrint(() => {});
  restorePrint = () => setDebugPrint(previous);
});
afterEach(() => restorePrint());

describe('MethodChannel calls to the host', () => {
  it('sends the encoded call and completes with the success result', async () => {
    const { channel, sent, lastSentBytes, reply } = channelWithHost();
    const result = channel.invokeMethod('GET_TOKEN');
    expect(sent[0]).toMatchObject({ kind: 'message', channel: CHANNEL, id: 1 });
    // 07 marks a string, 09 is its length, the next nine bytes spell GET_TOKEN, and the final 00
    // is the null that stands for the omitted argument.
    expect(bytesToHex(lastSentBytes())).toBe('07094745545f544f4b454e00');
    reply(1, codec.encodeSuccessEnvelope('token-1'));
    expect(await result).toBe('token-1');
  });

  it('rejects with the host error, keeping code, message and details', async () => {
    const { channel, reply } = channelWithHost();
    // The rejection handler is attached before the reply is delivered, so the error is never an
    // unhandled rejection.
    const result = caught(channel.invokeMethod('TOAST', 'hi'));
    reply(1, codec.encodeErrorEnvelope('BUSY', 'try later', new Map([['retry', 3]])));
    const error = await result;
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: 'BUSY',
      errorMessage: 'try later',
      details: new Map([['retry', 3]]),
    });
  });

  // invokeMethod treats null and zero-length bytes alike; the second row would otherwise reach
  // decodeEnvelope, which needs a first byte.
  it.each<[string, Uint8Array | null]>([
    ['no data', null],
    ['empty data', new Uint8Array()],
  ])('rejects with MissingPluginException for an empty reply with %s', async (_name, envelope) => {
    const { channel, reply } = channelWithHost();
    const result = caught(channel.invokeMethod('GET_VERSION'));
    reply(1, envelope);
    const error = await result;
    expect(error).toBeInstanceOf(MissingPluginException);
    expect((error as Error).message).toBe(
      `No implementation found for method GET_VERSION on channel ${CHANNEL}`,
    );
  });

  it('rejects with a plain error for a malformed reply', async () => {
    const { channel, reply } = channelWithHost();
    const result = caught(channel.invokeMethod('GET_VERSION'));
    // The reply isn't empty, so it gets past the missing-method check and fails in decodeEnvelope,
    // whose error reaches the caller unchanged.
    reply(1, hexToBytes('07'));
    expect(await result).toEqual(
      new Error('Invalid envelope: first byte 0x07 is neither 0x00 (success) nor 0x01 (error)'),
    );
  });

  it('lets several calls be outstanding and completes each with its own reply', async () => {
    const { channel, reply } = channelWithHost();
    const first = channel.invokeMethod('A');
    const second = channel.invokeMethod('B');
    // Answered in reverse order; the frame ids 1 and 2 bring each value back to its own call.
    reply(2, codec.encodeSuccessEnvelope('b'));
    reply(1, codec.encodeSuccessEnvelope('a'));
    expect(await Promise.all([first, second])).toEqual(['a', 'b']);
  });
});

describe('MethodChannel calls from the host', () => {
  it('hands the call to the handler and replies with its value', async () => {
    const { channel, callModule } = channelWithHost();
    const received: MethodCall[] = [];
    channel.setMethodCallHandler((call) => {
      received.push(call);
      return call.method === 'ECHO' ? call.arguments : undefined;
    });
    const echo = await callModule(1, codec.encodeMethodCall({ method: 'ECHO', arguments: [1, 'x'] }));
    const none = await callModule(2, codec.encodeMethodCall({ method: 'LOGOUT', arguments: true }));
    expect(received).toEqual([
      { method: 'ECHO', arguments: [1, 'x'] },
      { method: 'LOGOUT', arguments: true },
    ]);
    expect(codec.decodeEnvelope(echo ?? new Uint8Array())).toEqual([1, 'x']);
    // The first 00 marks success and the second is null: a handler that returns undefined still
    // sends an envelope, because an empty reply would mean that the method isn't implemented.
    expect(bytesToHex(none ?? new Uint8Array())).toBe('0000');
  });

  // The expected bytes start with 01 for an error, followed by code, message and details. A string
  // is 07, its length and its UTF-8 bytes, so BAD_ARGUMENT is preceded by 07 0c for 12 bytes;
  // absent details are a single 00.
  it.each<[string, () => never, string]>([
    [
      'a PlatformException keeps its code, message and details',
      () => {
        throw new PlatformException('BAD_ARGUMENT', 'not a boolean', 'LOGOUT');
      },
      `01 07 0c ${utf8Hex('BAD_ARGUMENT')} 07 0d ${utf8Hex('not a boolean')} 07 06 ${utf8Hex('LOGOUT')}`,
    ],
    [
      'any other error becomes code "error" with its message',
      () => {
        throw new TypeError('x.ret is undefined');
      },
      `01 07 05 ${utf8Hex('error')} 07 12 ${utf8Hex('x.ret is undefined')} 00`,
    ],
    [
      'a missing host method met inside the handler is an error, not "not implemented"',
      () => {
        // Passed on as an empty reply, this would tell the host that its own method X has no
        // handler, though one ran and failed.
        throw new MissingPluginException('GET_TOKEN', CHANNEL);
      },
      `01 07 05 ${utf8Hex('error')} 07 46 ${utf8Hex(`No implementation found for method GET_TOKEN on channel ${CHANNEL}`)} 00`,
    ],
  ])('replies to a failing handler: %s', async (_name, handler, expectedHex) => {
    const { channel, callModule } = channelWithHost();
    channel.setMethodCallHandler(handler);
    const reply = await callModule(1, codec.encodeMethodCall({ method: 'X' }));
    expect(bytesToHex(reply ?? new Uint8Array())).toBe(expectedHex.replace(/\s+/g, ''));
  });

  it('answers a malformed call with an error envelope naming the fault', async () => {
    const { channel, callModule } = channelWithHost();
    // Decoding comes before the handler is called, so this value must not appear in the reply.
    channel.setMethodCallHandler(() => 'never');
    // 03 starts a 32-bit integer with its low byte first, so 01000000 is 1, standing where the
    // method name belongs; the last 00 is a null argument.
    const reply = await callModule(1, hexToBytes('03 01000000 00'));
    // Returns what decodeEnvelope throws. If it threw nothing, error would be undefined and the
    // match below would fail.
    const error = (() => {
      try {
        codec.decodeEnvelope(reply ?? new Uint8Array());
      } catch (thrown) {
        return thrown;
      }
    })();
    expect(error).toMatchObject({
      code: 'error',
      errorMessage: 'Invalid method call: the method name is not a string (found the integer 1)',
    });
  });

  it('keeps one handler: the last installed wins, null removes it', async () => {
    const { channel, callModule } = channelWithHost();
    const calls: string[] = [];
    channel.setMethodCallHandler(() => {
      calls.push('first');
    });
    channel.setMethodCallHandler(() => {
      calls.push('second');
    });
    await callModule(1, codec.encodeMethodCall({ method: 'ON_RESUME' }));
    channel.setMethodCallHandler(null);
    // Null here is the messenger's empty reply for a channel without a handler, not a success
    // envelope holding null.
    expect(await callModule(2, codec.encodeMethodCall({ method: 'ON_RESUME' }))).toBeNull();
    expect(calls).toEqual(['second']);
  });
});

describe('the default messenger', () => {
  const win = window as Window & HostWindow;
  // Passing null also forgets the messenger already chosen, so the next test chooses again from
  // the window as it then is. The window is shared by the tests, hence the removal of the host
  // properties.
  afterEach(() => {
    setDefaultBinaryMessengerForTests(null);
    delete win.KestrelAndroid;
    delete win.kestrelReceive;
  });

  it('is the test messenger while one is set', () => {
    const messenger = { send: async () => null, setMessageHandler: () => {} };
    setDefaultBinaryMessengerForTests(messenger);
    expect(defaultBinaryMessenger()).toBe(messenger);
  });

  it('fails when no host framed or embedded the module', () => {
    // The test window has neither native host and is its own parent, so no transport fits. The
    // throw comes before anything is stored, which leaves a later call free to choose.
    expect(() => defaultBinaryMessenger()).toThrow(/^No native host/);
  });

  it('reaches the Android host through the real window and is chosen once', async () => {
    const frames: string[] = [];
    win.KestrelAndroid = { postMessage: (text) => frames.push(text) };
    // The same object both times: a second messenger would count from 1 again and know nothing of
    // the first one's pending calls.
    expect(defaultBinaryMessenger()).toBe(defaultBinaryMessenger());
    const result = new MethodChannel(CHANNEL).invokeMethod('GET_LOCALE');
    expect(JSON.parse(frames[0] ?? '')).toEqual({
      kind: 'message',
      channel: CHANNEL,
      id: 1,
      data: bytesToBase64(codec.encodeMethodCall({ method: 'GET_LOCALE' })),
    });
    // Delivers the reply the way a native host does, through the function on the window. Without
    // it the await below would not finish.
    win.kestrelReceive?.(
      JSON.stringify({ kind: 'reply', id: 1, data: bytesToBase64(codec.encodeSuccessEnvelope('zh')) }),
    );
    expect(await result).toBe<CodecValue>('zh');
  });
});
