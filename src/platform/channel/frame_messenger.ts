/*
 * Turns a transport of plain texts into calls with replies in both directions. `send` leaves its
 * promise's resolver in a map under a new id, and the reply frame with that id takes it out; a
 * message frame goes to its channel's handler, whose result is posted back under the host's own
 * id. Failures on the receiving side are printed rather than thrown into the transport.
 */
import { debugPrint } from '../debug_print';
import { describeError } from '../describe_error';
import type { BinaryMessageHandler, BinaryMessenger } from './binary_messenger';
import { type ByteFrame, decodeByteFrame, encodeByteFrame } from './frame_protocol';
import type { FrameTransport } from './frame_transport';

/**
 * A binary messenger over a frame transport: numbers its messages, matches the host's replies by id
 * and answers the host's messages with the handler of their channel (an empty reply when none).
 */
export class FrameMessenger implements BinaryMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, (reply: Uint8Array | null) => void>();
  private readonly handlers = new Map<string, BinaryMessageHandler>();

  constructor(private readonly transport: FrameTransport) {
    transport.listen((frameText) => this.receive(frameText));
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before the post, as a transport may deliver the reply while `post` is still
      // running; registered later, that reply would be dropped as unexpected.
      this.pending.set(id, resolve);
      try {
        this.transport.post(encodeByteFrame({ kind: 'message', channel, id, bytes: message }));
      } catch (error) {
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  private receive(frameText: string): void {
    let frame: ByteFrame;
    try {
      frame = decodeByteFrame(frameText);
    } catch (error) {
      debugPrint(`Dropped a frame from the host: ${describeError(error)}`);
      return;
    }
    if (frame.kind === 'reply') {
      const resolve = this.pending.get(frame.id);
      if (resolve === undefined) {
        debugPrint(`Dropped a reply from the host to message ${frame.id}, which is not waiting for one`);
        return;
      }
      // Removed before resolving, so a second reply with the same id is dropped.
      this.pending.delete(frame.id);
      resolve(frame.bytes);
      return;
    }
    void this.answer(frame.channel, frame.id, frame.bytes);
  }

  private async answer(channel: string, id: number, message: Uint8Array | null): Promise<void> {
    const handler = this.handlers.get(channel);
    // Stays null without a handler or when it throws, so the host gets the empty reply either way.
    let reply: Uint8Array | null = null;
    if (handler !== undefined) {
      try {
        reply = await handler(message);
      } catch (error) {
        // Method channels encode their handlers' errors themselves; this is a failure below them.
        debugPrint(`The handler of ${channel} failed: ${describeError(error)}`);
      }
    }
    // `receive` discards this method's promise, so an error from encoding or posting has to end
    // here or become an unhandled rejection.
    try {
      this.transport.post(encodeByteFrame({ kind: 'reply', id, bytes: reply }));
    } catch (error) {
      debugPrint(`Could not reply to the host's message ${id} on ${channel}: ${describeError(error)}`);
    }
  }
}
