/** A mapping of animation progress 0..1 onto eased progress; 0 and 1 map onto themselves. */
export interface Curve {
  transform(t: number): number;
}

/** The cubic Bézier from (0, 0) to (1, 1) through the control points (a, b) and (c, d), as CSS draws it. */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisect on x: x(m) rises monotonically for control points inside the unit square.
    let start = 0;
    let end = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (start + end) / 2;
      const x = Cubic.evaluate(this.a, this.c, mid);
      if (Math.abs(t - x) < 1e-7) return Cubic.evaluate(this.b, this.d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
    return Cubic.evaluate(this.b, this.d, (start + end) / 2);
  }
}

/** `curve` squeezed into [begin, end]: 0 before it, 1 after it. */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  transform(t: number): number {
    if (t <= this.begin) return 0;
    if (t >= this.end) return 1;
    return this.curve.transform((t - this.begin) / (this.end - this.begin));
  }
}

export const Curves = {
  linear: { transform: (t: number) => t } as Curve,
  easeIn: new Cubic(0.42, 0, 1, 1) as Curve,
  easeOut: new Cubic(0, 0, 0.58, 1) as Curve,
  easeInOut: new Cubic(0.42, 0, 0.58, 1) as Curve,
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1) as Curve,
  /** Starts slowly and ends at full speed. */
  easeInToLinear: new Cubic(0.67, 0.03, 0.65, 0.09) as Curve,
  /** Quickly out of the start, gently into the end: a fling that runs out. */
  easeOutCubic: { transform: (t: number) => 1 - (1 - t) ** 3 } as Curve,
  /** Starts at twice the mean speed and slows to rest. */
  decelerate: { transform: (t: number) => 1 - (1 - t) * (1 - t) } as Curve,
};

/** The value a fraction `t` of the way from `a` to `b`. */
export function lerpDouble(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** The ARGB colour a fraction `t` of the way from `a` to `b`, channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.round(from + (to - from) * t)));
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
