/*
 * Checks how buildPainterSteps turns amounts into angles from Math.PI to 2 * Math.PI, covering a
 * zero total, tiny and zero shares, gaps and an overfull ring.
 */
import { describe, expect, it } from 'vitest';
import { buildPainterSteps, STEP_GAP, type StepItem } from './half_round_painter_steps';

const step = (value: number, startColor = 1): StepItem => ({ startColor, endColor: startColor + 1, value });

describe('the half ring shares', () => {
  it('fills the whole ring with the first gradient for a total of 0', () => {
    const [only, ...rest] = buildPainterSteps(0, [step(5, 10), step(3, 20)]);
    expect(rest).toEqual([]);
    expect(only).toMatchObject({ startColor: 10, startAngle: Math.PI, endAngle: 2 * Math.PI, _percent: 1 });
  });

  it('draws a share below 1 % as 1 %, the largest giving up as much, and skips a share of 0', () => {
    const steps = buildPainterSteps(1000, [step(5), step(995), step(0)]);
    // 5 / 1000 = 0.005 is raised to 0.01, and the 0.005 added comes off 0.995. toEqual is exact,
    // so the same subtraction reproduces its rounding.
    expect(steps.map((s) => s._percent)).toEqual([0.01, 0.995 - 0.005]);
    expect(steps[0]?.startAngle).toBe(Math.PI);
    // A gap before the second share, none after the last drawn one that reaches the end.
    expect(steps[1]?.startAngle).toBeCloseTo(Math.PI + Math.PI * 0.01 + STEP_GAP);
    expect(steps[1]?.endAngle).toBeCloseTo(2 * Math.PI);
  });

  it('stops at the first share that reaches the right end', () => {
    // 0.7 + 0.5 = 1.2 passes 1, so the loop breaks before the 10.
    const steps = buildPainterSteps(100, [step(70), step(50), step(10)]);
    expect(steps).toHaveLength(2);
    expect(steps[0]?.endAngle).toBeCloseTo(Math.PI + Math.PI * 0.7 - STEP_GAP);
  });
});
