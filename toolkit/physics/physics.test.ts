/*
 * Checks the speed estimate over its time window and in its zero cases, then the friction run-out,
 * whose resting place, positions and duration must agree with one another.
 */
import { describe, expect, it } from 'vitest';
import { FrictionSimulation, VelocityTracker } from './index';

describe('VelocityTracker', () => {
  it('measures a steady movement in units a second', () => {
    const tracker = new VelocityTracker();
    // Falling 2 units each millisecond gives -2000 a second.
    for (let t = 0; t <= 80; t += 16) tracker.addPosition(t, 100 - t * 2);
    expect(tracker.velocity(80)).toBeCloseTo(-2000, 3);
  });

  // The pause case releases 84 ms after the last sample, past the 40 ms limit. Two samples at one
  // instant have no spread in time, so their slope would divide by zero.
  it.each<[string, [number, number][], number | undefined]>([
    ['a single sample', [[0, 10]], undefined],
    [
      'a pause before the release',
      [
        [0, 0],
        [16, 40],
      ],
      100,
    ],
    [
      'samples at one instant',
      [
        [5, 0],
        [5, 30],
      ],
      5,
    ],
  ])('gives no speed for %s', (_name, samples, now) => {
    const tracker = new VelocityTracker();
    for (const [t, x] of samples) tracker.addPosition(t, x);
    expect(tracker.velocity(now)).toBe(0);
  });

  it('looks only at the last 100 ms', () => {
    const tracker = new VelocityTracker();
    tracker.addPosition(0, 0);
    tracker.addPosition(10, 500);
    // With the last sample at 280 the window opens at 180, so the jump of 500 drops out and the
    // rest climbs 1 unit a millisecond.
    for (let t = 200; t <= 280; t += 20) tracker.addPosition(t, 500 + (t - 200));
    expect(tracker.velocity(280)).toBeCloseTo(1000, 3);
  });
});

describe('FrictionSimulation', () => {
  it('runs out at half the speed further on with the scroll drag, and stops within its duration', () => {
    const sim = new FrictionSimulation(FrictionSimulation.scrollDrag, 100, 1000);
    expect(sim.finalX).toBeCloseTo(100 + 1000 / 2.0024, 1);
    expect(sim.x(0)).toBe(100);
    expect(Math.abs(sim.dx(sim.durationMs))).toBeCloseTo(10, 6);
    // At the tolerance speed of 10 there are still about 10 / 2.0025 = 5 units to go.
    expect(sim.x(sim.durationMs)).toBeLessThan(sim.finalX);
    expect(sim.isDone(sim.durationMs)).toBe(true);
  });

  it('is done at once below the tolerance and rejects a drag outside (0, 1)', () => {
    expect(new FrictionSimulation(0.5, 0, 5).durationMs).toBe(0);
    expect(() => new FrictionSimulation(1, 0, 5)).toThrow(RangeError);
  });
});
