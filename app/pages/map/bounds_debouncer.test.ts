/*
 * Drives BoundsDebouncer on a fake clock, collecting what it sends in a list, to pin down when the
 * wait restarts and when it runs on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoundsDebouncer } from './bounds_debouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BoundsDebouncer', () => {
  it('sends one request, with the last rectangle, 500 ms after a burst of settles', () => {
    const sent: string[] = [];
    const debouncer = new BoundsDebouncer((b) => sent.push(b));
    for (let i = 0; i < 5; i++) {
      debouncer.settled(`120.${i},30.0;120.5,30.5`);
      vi.advanceTimersByTime(90);
    }
    // The fifth settle was already 90 ms ago, so 409 more makes 499 ms, one short of the wait.
    vi.advanceTimersByTime(409);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['120.4,30.0;120.5,30.5']);
  });

  it('sends nothing for a settle on the last rectangle and leaves a pending wait running', () => {
    const sent: string[] = [];
    const debouncer = new BoundsDebouncer((b) => sent.push(b));
    debouncer.settled('a');
    vi.advanceTimersByTime(500);
    debouncer.settled('b');
    vi.advanceTimersByTime(300);
    // The wait for 'b' began at 500 ms. This repeat at 800 must not restart it, so it ends at
    // 1000, and the repeat made then sends nothing.
    debouncer.settled('b');
    vi.advanceTimersByTime(200);
    debouncer.settled('b');
    vi.advanceTimersByTime(1_000);
    expect(sent).toEqual(['a', 'b']);
  });
});
