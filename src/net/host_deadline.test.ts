/*
 * Runs withDeadline on fake timers, so that a deadline of 3000 ms passes at once and to the exact
 * millisecond. Each test settles a reply by hand, moves the clock, and reads from a record what
 * the wrapped promise has done so far. The record is filled by promise callbacks, so the clock has
 * to be advanced asynchronously before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/codec/values';
import { HOST_REPLY_DEADLINE_MS, HostReplyTimeout, withDeadline } from './host_deadline';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A reply the test answers by hand. */
function pendingReply() {
  let answer: (value: string) => void = () => {};
  let refuse: (error: unknown) => void = () => {};
  // The executor runs synchronously, so both placeholders are replaced before the function
  // returns.
  const reply = new Promise<string>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { reply, answer, refuse };
}

/** What the wrapped promise has settled with so far. */
function watch(promise: Promise<string>) {
  const seen: { value?: string; error?: unknown } = {};
  // Handling the rejection here also keeps it from being reported as unhandled. While the promise
  // is pending the record stays empty.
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
    // Advancing by zero moves no time but lets the pending promise callbacks run.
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
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toBeInstanceOf(HostReplyTimeout);
    expect(String(seen.error)).toBe('HostReplyTimeout: GET_LOCALE got no reply within 3000 ms');
    // The wrapped promise is already rejected, so this answer cannot settle it again.
    answer('en');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.value).toBeUndefined();
  });
});
