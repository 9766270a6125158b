/*
 * Runs a controller's fling against fake timers, once towards each bound and once cut short by a
 * stop. The timers are faked before each test and restored after it, so frames pass as the tests
 * advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AnimationController.fling', () => {
  it.each([
    [0.4, 0, 1, 'completed'],
    [-0.4, 1, 0, 'dismissed'],
  ])('with velocity %f runs from %f to %f on the spring and ends %s', async (velocity, from, to, status) => {
    const c = new AnimationController({ duration: 1, value: from });
    const seen: number[] = [];
    c.addListener(() => seen.push(c.value));
    let settled = false;
    void c.fling({ velocity }).then(() => (settled = true));
    // Read before the clock moves, so the call itself must set the direction, not the first frame.
    expect(c.status).toBe(velocity > 0 ? 'forward' : 'reverse');
    await vi.advanceTimersByTimeAsync(2000);
    expect(settled).toBe(true);
    expect(c.value).toBe(to);
    expect(c.status).toBe(status);
    // Frames in between, each within the bounds.
    expect(seen.length).toBeGreaterThan(3);
    expect(seen.every((v) => v >= 0 && v <= 1)).toBe(true);
  });

  it('stops where it is when stopped, and settles', async () => {
    const c = new AnimationController({ duration: 1 });
    const done = c.fling();
    await vi.advanceTimersByTimeAsync(48);
    c.stop();
    // Awaiting here would hang the test if `stop` left the fling's promise open.
    await done;
    expect(c.value).toBeGreaterThan(0);
    expect(c.value).toBeLessThan(1);
  });
});
