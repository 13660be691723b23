/*
 * Plays the module in tests of the host, exchanging encoded frames over a FrameLink. An outgoing
 * call gets an id and waits in pending until the reply with that id arrives. An incoming call is
 * recorded in received and answered in the same step from answers, so a test must set an answer
 * before the host calls.
 */
import {
  base64ToBytes,
  bytesToBase64,
  decodeFrame,
  encodeFrame,
} from '../../../src/platform/channel/frame_protocol';
import { type CodecValue, StandardMethodCodec } from '../../../src/platform/codec/standard_codec';
import type { FrameLink } from '../frame_link';

export interface ReceivedCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: CodecValue;
}

/** The module's end of the frames, for tests of the host: calls the host and records the host's calls. */
export class FakeModule {
  readonly received: ReceivedCall[] = [];
  private readonly codec = new StandardMethodCodec();
  private readonly pending = new Map<number, (data: string | null) => void>();
  private readonly answers = new Map<string, CodecValue>();
  private nextId = 1;

  constructor(private readonly link: FrameLink) {
    // Handling is put off to a microtask, so it does not run inside the host's own post; a test
    // must let microtasks run before it checks received.
    link.connect({ post: (frameText) => queueMicrotask(() => this.onFrame(frameText)) });
  }

  /** What the module replies to a host call (null unless set). */
  answer(channel: string, method: string, value: CodecValue): void {
    this.answers.set(`${channel} ${method}`, value);
  }

  /** Calls the host; resolves with the reply value, rejects with the host's PlatformException. */
  async call(channel: string, method: string, args: CodecValue = null): Promise<CodecValue> {
    const data = await this.send(channel, this.codec.encodeMethodCall({ method, arguments: args }));
    // Null data means that no handler replied; a successful null result arrives as an envelope
    // instead.
    if (data === null) throw new Error(`not implemented: ${method}`);
    return this.codec.decodeEnvelope(base64ToBytes(data));
  }

  calls(method: string): ReceivedCall[] {
    return this.received.filter((call) => call.method === method);
  }

  private send(channel: string, bytes: Uint8Array): Promise<string | null> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      // Registered before the frame goes out, so the reply finds its resolver.
      this.pending.set(id, resolve);
      this.link.receive(encodeFrame({ kind: 'message', channel, id, data: bytesToBase64(bytes) }));
    });
  }

  private onFrame(frameText: string): void {
    const frame = decodeFrame(frameText);
    if (frame.kind === 'reply') {
      this.pending.get(frame.id)?.(frame.data);
      this.pending.delete(frame.id);
      return;
    }
    const call = this.codec.decodeMethodCall(base64ToBytes(frame.data ?? ''));
    this.received.push({ channel: frame.channel, ...call });
    // Looks up the same "channel method" key that answer() writes.
    const reply = this.codec.encodeSuccessEnvelope(
      this.answers.get(`${frame.channel} ${call.method}`) ?? null,
    );
    this.link.receive(encodeFrame({ kind: 'reply', id: frame.id, data: bytesToBase64(reply) }));
  }
}
