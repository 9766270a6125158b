/** A spring of a mass, a stiffness and a damping. */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

export function springWithDampingRatio(mass: number, stiffness: number, ratio = 1.0): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The spring that flings animations: critically damped, mass 1, stiffness 500. */
export const flingSpring: SpringDescription = springWithDampingRatio(1, 500, 1);

/**
 * Motion of a damped spring from `start` (with `velocity`, units a second) towards `end`. Only the critically
 * damped and the over-damped cases are solved, which is all the toolkit's springs are.
 */
export class SpringSimulation {
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;
  private readonly critical: boolean;

  constructor(
    readonly spring: SpringDescription,
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    /** The motion is done once it is this close to the end. */
    readonly distanceTolerance = 1e-3,
  ) {
    const { mass, stiffness, damping } = spring;
    const discriminant = damping * damping - 4 * mass * stiffness;
    const x0 = start - end;
    if (discriminant < -1e-9) throw new RangeError('SpringSimulation: under-damped springs are not supported');
    this.critical = Math.abs(discriminant) <= 1e-9;
    if (this.critical) {
      this.r1 = -damping / (2 * mass);
      this.r2 = this.r1;
      this.c1 = x0;
      this.c2 = velocity - this.r1 * x0;
    } else {
      const root = Math.sqrt(discriminant);
      this.r1 = (-damping - root) / (2 * mass);
      this.r2 = (-damping + root) / (2 * mass);
      this.c2 = (velocity - this.r1 * x0) / (this.r2 - this.r1);
      this.c1 = x0 - this.c2;
    }
  }

  /** Position after `timeMs`. */
  x(timeMs: number): number {
    const t = timeMs / 1000;
    if (this.critical) return this.end + (this.c1 + this.c2 * t) * Math.exp(this.r1 * t);
    return this.end + this.c1 * Math.exp(this.r1 * t) + this.c2 * Math.exp(this.r2 * t);
  }

  isDone(timeMs: number): boolean {
    return Math.abs(this.x(timeMs) - this.end) < this.distanceTolerance;
  }

  /** The first whole millisecond at which the motion is done (at most 10 s). */
  get durationMs(): number {
    for (let t = 0; t <= 10_000; t += 1) if (this.isDone(t)) return t;
    return 10_000;
  }
}
