/*
 * Checks controller runs on a fake clock moved by hand, with frames and the end timer firing
 * inside each advance. Listeners are called synchronously, so the tests read results straight away
 * and await no promise. Curved values are compared with the controller's value at the same moment,
 * not with fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, CurvedAnimation, Curves } from './index';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AnimationController on timer frames', () => {
  it('runs to exactly 1 in its duration, reporting forward then completed', () => {
    const controller = new AnimationController({ duration: 250 });
    const statuses: string[] = [];
    const values: number[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    controller.addListener(() => values.push(controller.value));
    void controller.forward();
    vi.advanceTimersByTime(240);
    expect(controller.status).toBe('forward');
    expect(controller.value).toBeGreaterThan(0.8);
    expect(controller.value).toBeLessThan(1);
    // 240 + 16 = 256 ms passes the end at 250 ms, where the end timer sets exactly 1 whatever the
    // last frame showed.
    vi.advanceTimersByTime(16);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(values.at(-1)).toBe(1);
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('eases through a curve and goes back to 0 on reset', () => {
    const controller = new AnimationController({ duration: 100 });
    const curved = new CurvedAnimation(controller, Curves.easeOutCubic);
    void controller.forward();
    vi.advanceTimersByTime(48);
    expect(curved.value).toBeCloseTo(Curves.easeOutCubic.transform(controller.value), 5);
    controller.reset();
    expect([controller.value, controller.status, controller.isAnimating]).toEqual([0, 'dismissed', false]);
  });

  it('completes once when forward is asked again mid-run, and does nothing after dispose', () => {
    const controller = new AnimationController({ duration: 100 });
    const done = vi.fn();
    controller.addStatusListener((s) => s === 'completed' && done());
    void controller.forward();
    vi.advanceTimersByTime(64);
    // This run starts from about 0.64, so roughly 36 ms remain and the next 48 ms cover them.
    void controller.forward();
    vi.advanceTimersByTime(48);
    expect(done).toHaveBeenCalledTimes(1);
    // Going back to 0 first means a run started after dispose would show as a changed value.
    controller.reset();
    controller.dispose();
    void controller.forward();
    vi.advanceTimersByTime(200);
    expect(controller.value).toBe(0);
  });

  it('completes at once with a zero duration', () => {
    const controller = new AnimationController({ duration: 0 });
    // A length of 1 * 0 = 0 ms finishes before any timer is set, so the clock need not move.
    void controller.forward();
    expect([controller.value, controller.status]).toEqual([1, 'completed']);
  });
});
