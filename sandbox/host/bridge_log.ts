/*
 * Keeps an observable, bounded list of bridge calls for a view to watch. A caller gets an id from
 * `add` when a call starts and hands it back to `settle` with the outcome. Each change publishes a
 * new array, and a settled entry is a copy, so earlier snapshots stay as they were.
 */
import type { CodecValue } from '../../src/platform/codec/standard_codec';
import { Observable } from './observable';

export type Direction = 'toHost' | 'toModule';

export type CallOutcome =
  | { readonly state: 'pending' }
  | { readonly state: 'result'; readonly value: CodecValue }
  | {
      readonly state: 'error';
      readonly code: string;
      readonly message: string | null;
      readonly details: CodecValue;
    }
  | { readonly state: 'notImplemented' }
  /** No reply at all: the module went away, or the bytes could not be read. */
  | { readonly state: 'failed'; readonly reason: string };

export interface BridgeLogEntry {
  readonly id: number;
  readonly time: number;
  readonly direction: Direction;
  readonly channel: string;
  readonly method: string;
  readonly arguments: CodecValue;
  readonly outcome: CallOutcome;
}

const MAX_ENTRIES = 500;

/** Every call that crossed the bridge, newest first, each settled in place when its reply arrives. */
export class BridgeLog {
  readonly entries = new Observable<readonly BridgeLogEntry[]>([]);
  private nextId = 1;

  constructor(private readonly now: () => number = Date.now) {}

  add(direction: Direction, channel: string, method: string, args: CodecValue): number {
    const entry: BridgeLogEntry = {
      id: this.nextId++,
      time: this.now(),
      direction,
      channel,
      method,
      arguments: args,
      outcome: { state: 'pending' },
    };
    // The newest entry goes to the head, so the cut drops the oldest: entry 501 pushes out entry
    // 1.
    this.entries.update((entries) => [entry, ...entries].slice(0, MAX_ENTRIES));
    return entry.id;
  }

  settle(id: number, outcome: CallOutcome): void {
    // An id already dropped or cleared matches no entry, so a late reply adds nothing.
    this.entries.update((entries) =>
      entries.map((entry) => (entry.id === id ? { ...entry, outcome } : entry)),
    );
  }

  clear(): void {
    // `nextId` keeps counting, so a reply to a cleared call cannot settle a newer entry.
    this.entries.set([]);
  }
}
