/** One share of the half ring: its gradient colours and its amount, in the unit of the ring's total. */
export interface StepItem {
  startColor: number;
  endColor: number;
  value: number;
}

/** One drawn share: its gradient between two angles (radians, from the positive x axis towards screen-down). */
export class PainterStep {
  constructor(
    readonly startColor: number,
    readonly endColor: number,
    readonly startAngle: number,
    readonly endAngle: number,
    readonly _percent: number,
    readonly _startPercent: number,
  ) {}

  toString(): string {
    return `PainterStep{_sweepGradient: SweepGradient(${this.startAngle}, ${this.endAngle}), _percent: ${this._percent}, _startPercent: ${this._startPercent}}`;
  }
}

/** The gap between two drawn shares, in radians. */
export const STEP_GAP = 0.01;

/** The smallest share drawn: a sliver below it would not show. */
export const MIN_SHARE = 0.01;

/**
 * The shares of the half ring, left end over the top to the right end. A share below 1 % is drawn as 1 % and the
 * largest share gives up what that added; shares of 0 are not drawn; drawing stops at the first share that
 * reaches the right end. A total of 0 fills the ring with the first step's colours.
 */
export function buildPainterSteps(total: number, steps: readonly StepItem[]): PainterStep[] {
  const first = steps[0];
  if (total === 0) {
    return first ? [new PainterStep(first.startColor, first.endColor, Math.PI, 2 * Math.PI, 1, 0)] : [];
  }
  let deficit = 0;
  let largest = -1;
  const shares: number[] = [];
  steps.forEach((step, i) => {
    let share = step.value / total;
    if (share > 0 && share < MIN_SHARE) {
      deficit += MIN_SHARE - share;
      share = MIN_SHARE;
    }
    // On a tie the earlier share stays the largest.
    if (largest < 0 || share > (shares[largest] ?? 0)) largest = i;
    shares.push(share);
  });
  if (largest >= 0) shares[largest] = (shares[largest] ?? 0) - deficit;
  const result: PainterStep[] = [];
  let start = 0;
  for (let i = 0; i < steps.length; i++) {
    const share = shares[i] ?? 0;
    const step = steps[i];
    if (!step || share <= 0) continue;
    const startGap = i === 0 || start === 0 ? 0 : STEP_GAP;
    const end = start + share;
    const endGap = i === steps.length - 1 || end >= 1 ? 0 : STEP_GAP;
    result.push(
      new PainterStep(
        step.startColor,
        step.endColor,
        Math.PI + Math.PI * start + startGap,
        Math.PI + Math.PI * end - endGap,
        share,
        start,
      ),
    );
    if (end >= 1) break;
    start = end;
  }
  return result;
}
