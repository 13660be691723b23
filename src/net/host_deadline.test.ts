/*
 * Checks the waiting for the host's replies on a fake clock, so that whole deadlines pass at once.
 * `pendingReply` gives a promise the test settles itself, `host` one that plays a list of replies,
 * and `watch` notes the outcome without blocking the test. The usual order is to start the wait,
 * move the clock, then look at what was noted. Several tests end by counting timers, since a
 * settled wait must not leave its timer running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/codec/values';
import { askHost, HOST_REPLY_DEADLINE_MS, HostReplyTimeout, withDeadline } from './host_deadline';

beforeEach(() => {
  // `Date.now` is faked too, which makes the ask times noted by `host` exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A reply the test answers by hand. */
function pendingReply() {
  // The promise's executor runs at once and replaces both placeholders before they are returned.
  let answer: (value: string) => void = () => {};
  let refuse: (error: unknown) => void = () => {};
  const reply = new Promise<string>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { reply, answer, refuse };
}

/** What the wrapped promise has settled with so far. */
function watch(promise: Promise<string>) {
  const seen: { value?: string; error?: unknown } = {};
  // Handling the rejection here also keeps an expected failure from being reported as unhandled.
  // While the promise is pending, the object stays empty.
  promise.then(
    (value) => {
      seen.value = value;
    },
    (error: unknown) => {
      seen.error = error;
    },
  );
  return seen;
}

describe('withDeadline', () => {
  it('gives the reply that comes in time and leaves no timer behind', async () => {
    const { reply, answer } = pendingReply();
    const seen = watch(withDeadline('GET_VERSION', reply, HOST_REPLY_DEADLINE_MS));
    await vi.advanceTimersByTimeAsync(HOST_REPLY_DEADLINE_MS - 1);
    answer('131');
    // Moving the clock by 0 ms lets the promise callbacks run without using up the last
    // millisecond.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ value: '131' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes a host error on unchanged', async () => {
    const { reply, refuse } = pendingReply();
    const seen = watch(withDeadline('GET_TOKEN', reply, 3000));
    const error = new PlatformException('UNAVAILABLE');
    refuse(error);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.error).toBe(error);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails with a timeout once the deadline has passed, and a late reply changes nothing', async () => {
    const { reply, answer } = pendingReply();
    const seen = watch(withDeadline('GET_LOCALE', reply, 3000));
    await vi.advanceTimersByTimeAsync(2999);
    expect(seen).toEqual({});
    // 2999 + 1 reaches the 3000 ms at which the timer fires.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toBeInstanceOf(HostReplyTimeout);
    expect(String(seen.error)).toBe('HostReplyTimeout: GET_LOCALE got no reply within 3000 ms');
    // The wrapping promise is already rejected, and a promise settles once, so this resolve has no
    // effect.
    answer('en');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.value).toBeUndefined();
  });
});

describe('askHost', () => {
  /** A host whose replies to each ask come as `replies` says, in turn: a value, an error, or never. */
  function host(replies: readonly ('never' | 'error' | string)[]) {
    const asks: number[] = [];
    const ask = () => {
      // Read before the push, so the count of earlier asks is the index of this reply. An ask
      // beyond the list is left unanswered but still counted.
      const reply = replies[asks.length] ?? 'never';
      asks.push(Date.now());
      if (reply === 'never') return new Promise<string>(() => {});
      if (reply === 'error') return Promise.reject(new PlatformException('UNAVAILABLE'));
      return Promise.resolve(reply);
    };
    return { ask, asks };
  }

  it.each([
    { case: 'a reply in time', replies: ['120'], asked: 1, seen: { value: '120' } },
    { case: 'a lost reply, then one in time', replies: ['never', '120'], asked: 2, seen: { value: '120' } },
    { case: 'a host error', replies: ['error'], asked: 1, error: PlatformException },
    {
      case: 'a lost reply, then a host error',
      replies: ['never', 'error'],
      asked: 2,
      error: PlatformException,
    },
    { case: 'two lost replies', replies: ['never', 'never'], asked: 2, error: HostReplyTimeout },
  ])('gives $case what the host said, asking $asked time(s)', async ({ replies, asked, seen, error }) => {
    const { ask, asks } = host(replies);
    const settled = watch(askHost('GET_TOKEN', ask, 3000));
    // Two deadlines of 3000 ms, the longest `askHost` can wait.
    await vi.advanceTimersByTimeAsync(6000);
    if (seen !== undefined) expect(settled).toEqual(seen);
    if (error !== undefined) expect(settled.error).toBeInstanceOf(error);
    // The question is asked again only once its first deadline has passed.
    expect(asks.map((at) => at - (asks[0] ?? 0))).toEqual([0, 3000].slice(0, asked));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a late first reply that comes before the second', async () => {
    const { reply, answer } = pendingReply();
    const asks = [reply, new Promise<string>(() => {})];
    const settled = watch(askHost('GET_VERSION', () => asks.shift() ?? reply, 3000));
    // The first deadline passed at 3000, so the second ask is 1000 ms old and its own deadline
    // lies at 6000. The first reply still counts because it takes part in the race.
    await vi.advanceTimersByTimeAsync(4000);
    answer('131');
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual({ value: '131' });
    // Both promises were handed out, which proves that the host was asked twice.
    expect(asks).toEqual([]);
  });
});
