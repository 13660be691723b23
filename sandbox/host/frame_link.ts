import { type ByteFrame, decodeByteFrame, encodeByteFrame } from '../../src/platform/channel/frame_protocol';

export type BinaryHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/** Where the host's frames go: the module's window, or a test double. */
export interface FrameSink {
  post(frameText: string): void;
}

interface PendingReply {
  resolve(bytes: Uint8Array | null): void;
  reject(error: Error): void;
}

/**
 * The host end of the transport: numbers the host's own messages, matches replies to them by id,
 * and hands the module's messages to the handler of their channel. One connection per module launch.
 */
export class FrameLink {
  private sink: FrameSink | null = null;
  private launch = 0;
  private nextId = 1;
  private readonly pending = new Map<number, PendingReply>();
  private readonly handlers = new Map<string, BinaryHandler>();

  constructor(private readonly onMalformed: (frameText: string, error: Error) => void) {}

  connect(sink: FrameSink): void {
    this.disconnect();
    this.sink = sink;
  }

  /** The module went away: its outstanding replies fail and a new launch numbers from 1 again. */
  disconnect(): void {
    this.sink = null;
    this.launch += 1;
    this.nextId = 1;
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const reply of pending) reply.reject(new Error('No reply: the module closed'));
  }

  setHandler(channel: string, handler: BinaryHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const sink = this.sink;
    if (!sink) return Promise.reject(new Error('The module is not running'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      sink.post(encodeByteFrame({ kind: 'message', channel, id, bytes: message }));
    });
  }

  /** A frame from the module. */
  receive(frameText: string): void {
    let frame: ByteFrame;
    try {
      frame = decodeByteFrame(frameText);
    } catch (error) {
      this.onMalformed(frameText, error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (frame.kind === 'reply') {
      const reply = this.pending.get(frame.id);
      this.pending.delete(frame.id);
      reply?.resolve(frame.bytes);
      return;
    }
    const { channel, id } = frame;
    const handler = this.handlers.get(channel);
    const launch = this.launch;
    const answer = handler ? handler(frame.bytes) : Promise.resolve<Uint8Array | null>(null);
    void answer.then((bytes) => {
      // A reply for the module of an earlier launch would reach the wrong page.
      if (this.launch !== launch || !this.sink) return;
      this.sink.post(encodeByteFrame({ kind: 'reply', id, bytes }));
    });
  }
}
