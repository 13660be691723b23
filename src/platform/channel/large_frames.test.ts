// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type CodecValue, StandardMethodCodec } from '../codec/standard_codec';
import { FrameMessenger } from './frame_messenger';
import { base64ToBytes, bytesToBase64, decodeFrame, encodeFrame } from './frame_protocol';
import type { FrameTransport } from './frame_transport';
import type { HostWindow } from './host_window';
import { MethodChannel } from './method_channel';
import { androidTransport, iosTransport } from './native_transports';
import { postMessageTransport } from './post_message_transport';

// A storage list or a login record on a phone full of albums makes frames of many megabytes.
const CHANNEL = 'kestrel://large';
/**
 * Given to the transport and put on each event of the fake parent, so the two agree.
 */
const HOST_ORIGIN = 'http://127.0.0.1:5173';
const MB = 1024 * 1024;
const codec = new StandardMethodCodec();

/** A window as each host gives it to the module, with the host's end of the transport for the test. */
interface HostEnd {
  readonly transport: FrameTransport;
  /** Sends a frame text to the module as this host delivers it. */
  toModule(frameText: string): void;
  /** Frame texts the module sent, in order. */
  readonly fromModule: string[];
}

/**
 * Makes a new object on each call, so a `kestrelReceive` set on one window cannot appear on
 * another.
 */
function baseWindow(): HostWindow {
  return {
    location: { origin: HOST_ORIGIN },
    postMessage: () => {},
    addEventListener: () => {},
    parent: { postMessage: () => {} },
  };
}

/**
 * Each entry holds a factory rather than a finished host, so every test starts with its own window
 * and an empty `fromModule`.
 */
const hosts: [string, () => HostEnd][] = [
  [
    'a parent frame (postMessage)',
    () => {
      const fromModule: string[] = [];
      const listeners: ((event: MessageEvent) => void)[] = [];
      const parent = {
        // Frames to a parent travel inside an object under `kestrel`; unwrapping them here lets
        // the test treat all hosts alike.
        postMessage: (message: unknown) => fromModule.push((message as { kestrel: string }).kestrel),
      };
      const win = {
        parent,
        addEventListener: (_: 'message', listener: (event: MessageEvent) => void) => listeners.push(listener),
      };
      const toModule = (frameText: string) => {
        // `source` is the same object as `win.parent`, as it is for a message that really comes
        // from the parent frame.
        const event = { source: parent, origin: HOST_ORIGIN, data: { kestrel: frameText } };
        for (const listener of listeners) listener(event as unknown as MessageEvent);
      };
      return { transport: postMessageTransport(win, HOST_ORIGIN), toModule, fromModule };
    },
  ],
  [
    'Android (KestrelAndroid, kestrelReceive)',
    () => {
      const fromModule: string[] = [];
      const win: HostWindow = {
        ...baseWindow(),
        KestrelAndroid: { postMessage: (text) => fromModule.push(text) },
      };
      // `kestrelReceive` is looked up at each call, because `listen` runs only when a
      // `FrameMessenger` is built on this transport, after the host end is returned. With no
      // receiver set, the frame goes nowhere and the test fails for want of a reply.
      return { transport: androidTransport(win), toModule: (text) => win.kestrelReceive?.(text), fromModule };
    },
  ],
  [
    'iOS (messageHandlers.kestrel, kestrelReceive)',
    () => {
      const fromModule: string[] = [];
      const win: HostWindow = {
        ...baseWindow(),
        webkit: { messageHandlers: { kestrel: { postMessage: (text) => fromModule.push(text) } } },
      };
      return { transport: iosTransport(win), toModule: (text) => win.kestrelReceive?.(text), fromModule };
    },
  ],
];

function payload(megabytes: number): Uint8Array {
  // For 32 this is 33,554,433 bytes, which base64 turns into more than 44 million characters.
  const bytes = new Uint8Array(megabytes * MB + 1);
  // `i * 31` alone repeats every 256 bytes; the shifted term adds one more every 2048. Byte 0 is 0
  // and byte 2048 is 1, so a chunk put back 2048 bytes away from its place is noticed.
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >>> 11)) & 0xff;
  return bytes;
}

/** Length and whether every byte came through, in one comparable value. */
function received(value: CodecValue, sent: Uint8Array): { length: number; intact: boolean } {
  if (!(value instanceof Uint8Array)) throw new Error(`expected bytes, got ${typeof value}`);
  // `Buffer.compare` gives 0 only for equal length and content, and a failed expectation prints
  // two small members instead of millions of bytes.
  return { length: value.length, intact: Buffer.compare(value, sent) === 0 };
}

/** The next frame the module sends, read with the host's tools. */
async function nextFrame(host: HostEnd) {
  // The messenger awaits the channel's handler before it posts a reply, so nothing is there yet
  // when `toModule` returns. A timer callback runs after the promise steps already queued.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Takes the oldest frame out, so the second call in a test finds the module's reply and not its
  // earlier call.
  const text = host.fromModule.shift();
  if (text === undefined) throw new Error('the module sent nothing');
  return decodeFrame(text);
}

describe.each(hosts)('frames of many megabytes through %s', (_name, makeHost) => {
  it.each([8, 32])(
    '%i MB: a module call and its reply, a host call and its reply',
    async (megabytes) => {
      const bytes = payload(megabytes);
      const host = makeHost();
      const channel = new MethodChannel(CHANNEL, codec, new FrameMessenger(host.transport));
      channel.setMethodCallHandler((call) => call.arguments);

      // Module → host, and the host's reply back.
      const answer = channel.invokeMethod('ECHO', bytes);
      // `answer` is not awaited yet: it settles only once the test, playing the host, has replied
      // to this frame.
      const call = await nextFrame(host);
      if (call.kind !== 'message') throw new Error('expected the module call');
      const argument = codec.decodeMethodCall(base64ToBytes(call.data ?? '')).arguments;
      expect(received(argument, bytes)).toEqual({ length: bytes.length, intact: true });
      // Encodes the argument as decoded from the frame, not the original `bytes`, so the reply
      // carries what really made the trip.
      const envelope = bytesToBase64(codec.encodeSuccessEnvelope(argument));
      host.toModule(encodeFrame({ kind: 'reply', id: call.id, data: envelope }));
      expect(received(await answer, bytes)).toEqual({ length: bytes.length, intact: true });

      // Host → module, and the module's reply back.
      const message = bytesToBase64(codec.encodeMethodCall({ method: 'ECHO', arguments: bytes }));
      // The host counts its messages from 1 as the module does, so this id may equal that of the
      // call above; the frame's kind keeps them apart.
      host.toModule(encodeFrame({ kind: 'message', channel: CHANNEL, id: 1, data: message }));
      const reply = await nextFrame(host);
      expect(reply).toMatchObject({ kind: 'reply', id: 1 });
      // These bytes were decoded by the module, returned by the echo handler and encoded again, so
      // one comparison covers both ways.
      const echoed = codec.decodeEnvelope(base64ToBytes(reply.data ?? ''));
      expect(received(echoed, bytes)).toEqual({ length: bytes.length, intact: true });
    },
    60_000,
  );
});
