import { Channels } from '../extend/host_protocol';
import type { BinaryMessenger } from '../platform/channel/binary_messenger';
import { FrameMessenger } from '../platform/channel/frame_messenger';
import type { FrameTransport } from '../platform/channel/frame_transport';
import { type MethodCall, MethodChannel } from '../platform/channel/method_channel';
import { type CodecValue, MissingPluginException, PlatformException } from '../platform/codec/values';
import { FrameWatch, type RepeatedReply, type UnmatchedFrame } from './frame_watch';
import { errorMessage } from './value_text';

/** What came back for one call of the page. */
export type Arrival =
  | { readonly kind: 'success'; readonly value: CodecValue }
  | {
      readonly kind: 'error';
      readonly code: string;
      readonly message: string | null;
      readonly details: CodecValue;
    }
  /** The empty reply: the host has no such method. */
  | { readonly kind: 'empty' }
  | { readonly kind: 'unreadable'; readonly reason: string }
  /** Nothing by the deadline; `unmatched` is what the host sent meanwhile that answered nothing. */
  | { readonly kind: 'nothing'; readonly unmatched: readonly UnmatchedFrame[] };

/** A call of the host to the page, as it arrived. */
export interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: CodecValue;
  /** When it arrived, in milliseconds of `performance.now()`. */
  readonly at: number;
}

type Waiter = (call: HostCall) => boolean;

/** One call of the page, as it went: which check made it, and what came back by the deadline. */
export interface CallRecord {
  readonly check: string | undefined;
  readonly channel: string;
  readonly method: string;
  readonly kind: Arrival['kind'];
}

/** A reply that came after its call's deadline. */
export interface LateReply {
  readonly check: string | undefined;
  readonly method: string;
  readonly lateMs: number;
  readonly arrival: Arrival;
}

/** How the page answers the host's calls: back is taken, everything else gets success and no value. */
function answerOf(call: MethodCall): CodecValue {
  return call.method === 'backPressed' ? true : null;
}

function arrivalOfError(error: unknown): Arrival {
  if (error instanceof PlatformException) {
    return { kind: 'error', code: error.code, message: error.errorMessage, details: error.details };
  }
  if (error instanceof MissingPluginException) return { kind: 'empty' };
  return { kind: 'unreadable', reason: errorMessage(error) };
}

/**
 * The page's end of the host's channels: the module's own messenger and method channels over the
 * host's transport, with a watch on the frames. It answers the host's calls on the main and the
 * container channel and keeps each one, so that a check can wait for the call it asked the tester for.
 */
export class HostLink {
  private readonly watch: FrameWatch;
  private readonly messenger: BinaryMessenger;
  private readonly channels = new Map<string, MethodChannel>();
  private readonly received: HostCall[] = [];
  private readonly waiters = new Set<Waiter>();
  private readonly made: CallRecord[] = [];
  private check: string | undefined;
  /** Told of every reply that came after its deadline. */
  onLate: (late: LateReply) => void = () => {};

  constructor(transport: FrameTransport) {
    this.watch = new FrameWatch(transport);
    this.messenger = new FrameMessenger(this.watch);
    for (const name of [Channels.main, Channels.container]) {
      this.channel(name).setMethodCallHandler((call) => this.receive(name, call));
    }
  }

  /** Calls the host; completes with what came back by the deadline, never with an error. */
  async call(
    channel: string,
    method: string,
    args: CodecValue,
    deadlineMs: number,
  ): Promise<{ readonly id: number; readonly arrival: Arrival }> {
    const mark = this.watch.mark();
    const reply = this.channel(channel).invokeMethod(method, args);
    const id = this.watch.lastSentId;
    const answered = reply.then<Arrival, Arrival>((value) => ({ kind: 'success', value }), arrivalOfError);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), deadlineMs);
    });
    const first = await Promise.race([answered, late]);
    clearTimeout(timer);
    const check = this.check;
    this.made.push({ check, channel, method, kind: first === 'late' ? 'nothing' : first.kind });
    if (first === 'late') {
      const deadline = performance.now();
      void answered.then((arrival) =>
        this.onLate({ check, method, lateMs: performance.now() - deadline, arrival }),
      );
    }
    return {
      id,
      arrival: first === 'late' ? { kind: 'nothing', unmatched: this.watch.unmatchedSince(mark) } : first,
    };
  }

  /** The calls made from now on belong to the check `id`. */
  beginCheck(id: string | undefined): void {
    this.check = id;
  }

  /** Every call made so far, in order. */
  get calls(): readonly CallRecord[] {
    return this.made;
  }

  /** The second and later replies to one message, since the page loaded. */
  get repeatedReplies(): readonly RepeatedReply[] {
    return this.watch.repeated;
  }

  /** A call whose reply nobody reads: a host that has no such method answers it with the empty reply. */
  notify(channel: string, method: string, args: CodecValue): void {
    this.channel(channel)
      .invokeMethod(method, args)
      .catch(() => undefined);
  }

  /** How many host calls have arrived; `nextCall` looks only at those after such a count. */
  get callCount(): number {
    return this.received.length;
  }

  /**
   * The first call of `method` after the first `after` calls, waiting for it until the deadline;
   * undefined when none came.
   */
  nextCall(method: string, after: number, deadlineMs: number): Promise<HostCall | undefined> {
    const already = this.received.slice(after).find((call) => call.method === method);
    if (already !== undefined) return Promise.resolve(already);
    return new Promise((resolve) => {
      const waiter: Waiter = (call) => {
        if (call.method !== method) return false;
        clearTimeout(timer);
        resolve(call);
        return true;
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        resolve(undefined);
      }, deadlineMs);
      this.waiters.add(waiter);
    });
  }

  private receive(channel: string, call: MethodCall): CodecValue {
    const arrived: HostCall = {
      channel,
      method: call.method,
      arguments: call.arguments,
      at: performance.now(),
    };
    this.received.push(arrived);
    for (const waiter of [...this.waiters]) {
      if (waiter(arrived)) this.waiters.delete(waiter);
    }
    return answerOf(call);
  }

  private channel(name: string): MethodChannel {
    let channel = this.channels.get(name);
    if (channel === undefined) {
      channel = new MethodChannel(name, undefined, this.messenger);
      this.channels.set(name, channel);
    }
    return channel;
  }
}
