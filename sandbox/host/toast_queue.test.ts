/*
 * Runs the toast queue on fake timers, so a toast's duration passes by advancing the clock and not
 * by waiting. The checks read the queue's current value, and real timers come back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastQueue } from './toast_queue';

describe('ToastQueue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one toast at a time, each for its duration, in the order they came', () => {
    const toasts = new ToastQueue(2000);
    toasts.show('first');
    toasts.show('second');
    expect(toasts.current.value?.text).toBe('first');
    // At 1999 of 2000 ms the first toast still stands; the one remaining millisecond fires the
    // timer that brings the second.
    vi.advanceTimersByTime(1999);
    expect(toasts.current.value?.text).toBe('first');
    vi.advanceTimersByTime(1);
    expect(toasts.current.value?.text).toBe('second');
    vi.advanceTimersByTime(2000);
    expect(toasts.current.value).toBeNull();
  });

  it('gives the same text shown twice its own turn', () => {
    const toasts = new ToastQueue(1000);
    toasts.show('again');
    const first = toasts.current.value;
    toasts.show('again');
    vi.advanceTimersByTime(1000);
    expect(toasts.current.value?.text).toBe('again');
    expect(toasts.current.value?.key).not.toBe(first?.key);
  });
});
