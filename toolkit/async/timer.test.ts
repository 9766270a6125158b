/*
 * Runs timers and scheduling helpers on a fake clock that moves only when a test advances it, so
 * firing times can be checked to the millisecond. Most tests step to a boundary, look at the
 * callback and the timer's state, then step past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, scheduleMicrotask, scheduleZeroTimer, Timer, yieldToEventLoop } from './index';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Timer', () => {
  it('fires a one-shot timer once and then reports inactive with one tick', () => {
    const cb = vi.fn();
    const timer = new Timer(100, cb);
    // One millisecond short of the 100, so the step of 1 below must be what fires it.
    vi.advanceTimersByTime(99);
    expect(cb).not.toHaveBeenCalled();
    expect([timer.isActive, timer.tick]).toEqual([true, 0]);
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect([timer.isActive, timer.tick]).toEqual([false, 1]);
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('does not fire a one-shot timer cancelled before its time', () => {
    const cb = vi.fn();
    const timer = new Timer(50, cb);
    timer.cancel();
    vi.advanceTimersByTime(100);
    expect(cb).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
  });

  it('counts periodic ticks and stops when the callback cancels its own timer', () => {
    const seen: number[] = [];
    const timer = Timer.periodic(50, (t) => {
      seen.push(t.tick);
      // The tick is already counted when the callback runs, so this cancels at 150 ms and the
      // remaining 350 ms add nothing.
      if (t.tick === 3) t.cancel();
    });
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([1, 2, 3]);
    expect(timer.isActive).toBe(false);
  });

  it('keeps a periodic timer from affecting a one-shot timer made right after it', () => {
    const periodic = Timer.periodic(10, () => {});
    const once = vi.fn();
    const oneShot = new Timer(10, once);
    // Three periods of 10 ms: the periodic timer ticks three times while the one-shot fires once.
    vi.advanceTimersByTime(30);
    expect(once).toHaveBeenCalledTimes(1);
    expect(oneShot.isActive).toBe(false);
    expect(periodic.tick).toBe(3);
    periodic.cancel();
  });
});

describe('scheduling helpers', () => {
  it('orders microtasks before zero timers, and zero timers by creation', async () => {
    const order: string[] = [];
    scheduleZeroTimer(() => order.push('timer 1'));
    void yieldToEventLoop().then(() => order.push('yield'));
    scheduleMicrotask(() => order.push('microtask'));
    order.push('sync');
    // Gives the queued microtask its turn; the zero timers stay put because the clock has not
    // moved.
    await Promise.resolve();
    expect(order).toEqual(['sync', 'microtask']);
    // Advancing by zero fires the timers that are due, and the async form also runs the promise
    // callback behind "yield".
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['sync', 'microtask', 'timer 1', 'yield']);
  });

  it('cancels a zero timer that has not run', () => {
    const cb = vi.fn();
    const cancel = scheduleZeroTimer(cb);
    cancel();
    vi.advanceTimersByTime(10);
    expect(cb).not.toHaveBeenCalled();
  });

  it('resolves a delay only once its time has passed', async () => {
    let done = false;
    void delay(200).then(() => {
      done = true;
    });
    // The async form runs promise callbacks too, so a delay resolving too early would show in the
    // next check.
    await vi.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
