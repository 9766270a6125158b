/**
 * Motion that slows by a constant factor a second: after t seconds the speed is v·drag^t. With the drag of a
 * phone's scroll views (0.135) a fling runs out about half its starting speed (in units a second) further on.
 */
export class FrictionSimulation {
  static readonly scrollDrag = 0.135;
  private readonly logDrag: number;

  constructor(
    readonly drag: number,
    readonly position: number,
    readonly velocity: number,
    /** Below this speed (units a second) the motion counts as stopped. */
    readonly toleranceVelocity = 10,
  ) {
    if (!(drag > 0 && drag < 1)) throw new RangeError(`FrictionSimulation: drag must lie in (0, 1), got ${drag}`);
    this.logDrag = Math.log(drag);
  }

  /** Position after `timeMs`. */
  x(timeMs: number): number {
    const t = timeMs / 1000;
    return this.position + (this.velocity * (this.drag ** t - 1)) / this.logDrag;
  }

  /** Speed after `timeMs`, units a second. */
  dx(timeMs: number): number {
    return this.velocity * this.drag ** (timeMs / 1000);
  }

  /** Where the motion comes to rest. */
  get finalX(): number {
    return this.position - this.velocity / this.logDrag;
  }

  /** How long until the speed falls below the tolerance; 0 when it starts below it. */
  get durationMs(): number {
    const speed = Math.abs(this.velocity);
    if (speed <= this.toleranceVelocity) return 0;
    return (Math.log(this.toleranceVelocity / speed) / this.logDrag) * 1000;
  }

  isDone(timeMs: number): boolean {
    return timeMs >= this.durationMs;
  }
}
