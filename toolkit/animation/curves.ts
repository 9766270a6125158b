/** Maps the linear progress of an animation (0 to 1) to its eased value. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  /** Quickly out of the start, gently into the end: a fling that runs out. */
  easeOutCubic: ((t) => 1 - (1 - t) ** 3) as Curve,
  /** Starts at twice the mean speed and slows to rest. */
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
} as const;
