import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, Curves } from './index';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AnimationController', () => {
  it('runs to exactly 1 in its duration, reporting forward then completed', () => {
    const controller = new AnimationController({ durationMs: 250 });
    const statuses: string[] = [];
    const values: number[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    controller.addListener(() => values.push(controller.value));
    controller.forward();
    vi.advanceTimersByTime(240);
    expect(controller.status).toBe('forward');
    expect(controller.value).toBeGreaterThan(0.8);
    expect(controller.value).toBeLessThan(1);
    vi.advanceTimersByTime(16);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(values.at(-1)).toBe(1);
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('applies its curve and goes back to 0 on reset', () => {
    const controller = new AnimationController({ durationMs: 100, curve: Curves.easeOutCubic });
    controller.forward();
    vi.advanceTimersByTime(48);
    expect(controller.value).toBeCloseTo(Curves.easeOutCubic(0.48), 5);
    controller.reset();
    expect([controller.value, controller.status, controller.isAnimating]).toEqual([0, 'dismissed', false]);
  });

  it('ignores forward while running and after dispose', () => {
    const controller = new AnimationController({ durationMs: 100 });
    const done = vi.fn();
    controller.addStatusListener((s) => s === 'completed' && done());
    controller.forward();
    vi.advanceTimersByTime(64);
    controller.forward();
    vi.advanceTimersByTime(48);
    expect(done).toHaveBeenCalledTimes(1);
    controller.reset();
    controller.dispose();
    controller.forward();
    vi.advanceTimersByTime(200);
    expect(controller.value).toBe(0);
  });

  it('completes at once with a zero duration', () => {
    const controller = new AnimationController({ durationMs: 0 });
    controller.forward();
    expect([controller.value, controller.status]).toEqual([1, 'completed']);
  });
});
