import { decodeFrame } from '../platform/channel/frame_protocol';
import type { FrameTransport } from '../platform/channel/frame_transport';
import { errorMessage } from './value_text';

/** A frame from the host that answered nothing the page was waiting for. */
export type UnmatchedFrame =
  /** A reply to an id the page never sent. */
  | { readonly kind: 'stray'; readonly id: number; readonly data: string | null }
  /** Another reply to a message that had its reply already. */
  | { readonly kind: 'again'; readonly id: number; readonly data: string | null }
  | { readonly kind: 'malformed'; readonly reason: string };

export type RepeatedReply = Extract<UnmatchedFrame, { readonly kind: 'again' }>;

/**
 * Sits between the messenger and the host's transport and watches the frames: the id of each message
 * the page sends, and every reply that matches none of them. The messenger drops those replies; a
 * failed check shows them, since they are often what a host meant as its answer.
 */
export class FrameWatch implements FrameTransport {
  private readonly waiting = new Set<number>();
  private readonly answered = new Set<number>();
  private readonly unmatched: UnmatchedFrame[] = [];
  private lastId = 0;

  constructor(private readonly inner: FrameTransport) {}

  post(frameText: string): void {
    const frame = decodeFrame(frameText);
    if (frame.kind === 'message') {
      this.lastId = frame.id;
      this.waiting.add(frame.id);
    }
    this.inner.post(frameText);
  }

  listen(receive: (frameText: string) => void): void {
    this.inner.listen((frameText) => {
      this.watch(frameText);
      receive(frameText);
    });
  }

  /** The id of the last message sent: the messenger posts a message before `send` returns. */
  get lastSentId(): number {
    return this.lastId;
  }

  /** A position in the list of unmatched frames, to read what arrived after it. */
  mark(): number {
    return this.unmatched.length;
  }

  unmatchedSince(mark: number): readonly UnmatchedFrame[] {
    return this.unmatched.slice(mark);
  }

  /** The second and later replies to one message, since the page loaded. */
  get repeated(): readonly RepeatedReply[] {
    return this.unmatched.filter((frame): frame is RepeatedReply => frame.kind === 'again');
  }

  private watch(frameText: string): void {
    let frame: ReturnType<typeof decodeFrame>;
    try {
      frame = decodeFrame(frameText);
    } catch (error) {
      this.unmatched.push({ kind: 'malformed', reason: errorMessage(error) });
      return;
    }
    if (frame.kind !== 'reply') return;
    if (this.waiting.delete(frame.id)) {
      this.answered.add(frame.id);
      return;
    }
    const kind = this.answered.has(frame.id) ? 'again' : 'stray';
    this.unmatched.push({ kind, id: frame.id, data: frame.data });
  }
}
