/*
 * Checks that the fling spring settles without passing its end, and that the solver takes an
 * over-damped spring but refuses an under-damped one.
 */
import { describe, expect, it } from 'vitest';
import { flingSpring, SpringSimulation, springWithDampingRatio } from './spring_simulation';

describe('SpringSimulation', () => {
  it('is critically damped for the fling spring', () => {
    expect(flingSpring).toEqual({ mass: 1, stiffness: 500, damping: 2 * Math.sqrt(500) });
  });

  // Critical damping passes the end only when the starting speed towards it exceeds √500 ≈ 22.4
  // times the distance; these speeds stay far below that.
  it.each([
    [0, 1, 0.4],
    [0, 1, 0],
    [1, 0, -2],
  ])('runs from %f to %f (speed %f) and rests there without overshooting', (start, end, velocity) => {
    const s = new SpringSimulation(flingSpring, start, end, velocity);
    expect(s.x(0)).toBeCloseTo(start, 9);
    expect(Math.abs(s.x(s.durationMs) - end)).toBeLessThan(1e-3);
    expect(s.durationMs).toBeGreaterThan(100);
    expect(s.durationMs).toBeLessThan(1000);
    for (let t = 0; t <= s.durationMs; t += 10) {
      const x = s.x(t);
      expect(x).toBeGreaterThanOrEqual(Math.min(start, end) - 1e-9);
      expect(x).toBeLessThanOrEqual(Math.max(start, end) + 1e-9);
    }
  });

  it('solves an over-damped spring and refuses an under-damped one', () => {
    const over = new SpringSimulation(springWithDampingRatio(1, 100, 2), 0, 10, 0);
    // Damping is 40, so the slower root is about -2.68 and after 5 s the remaining gap is near
    // 0.00002.
    expect(over.x(5000)).toBeCloseTo(10, 3);
    // Damping 10 gives a discriminant of 100 - 400 = -300.
    expect(() => new SpringSimulation(springWithDampingRatio(1, 100, 0.5), 0, 1, 0)).toThrow(RangeError);
  });
});
