import type { Offset } from './geometry';

/** Colours are ARGB numbers (0xAARRGGBB); `stops` are fractions 0..1, one a colour, spread evenly when absent. */
export type Gradient =
  | {
      readonly kind: 'linear';
      readonly from: Offset;
      readonly to: Offset;
      readonly colors: readonly number[];
      readonly stops?: readonly number[];
    }
  | {
      readonly kind: 'radial';
      readonly center: Offset;
      readonly radius: number;
      readonly colors: readonly number[];
      readonly stops?: readonly number[];
    }
  | {
      /** Clockwise from `startAngle` to `endAngle` (radians, 0 at 3 o'clock); the end colour holds beyond. */
      readonly kind: 'sweep';
      readonly center: Offset;
      readonly startAngle: number;
      readonly endAngle: number;
      readonly colors: readonly number[];
      readonly stops?: readonly number[];
    };

export const Gradients = {
  linear(from: Offset, to: Offset, colors: readonly number[], stops?: readonly number[]): Gradient {
    return { kind: 'linear', from, to, colors, stops };
  },
  radial(center: Offset, radius: number, colors: readonly number[], stops?: readonly number[]): Gradient {
    return { kind: 'radial', center, radius, colors, stops };
  },
  sweep(
    center: Offset,
    colors: readonly number[],
    {
      startAngle = 0,
      endAngle = Math.PI * 2,
      stops,
    }: { startAngle?: number; endAngle?: number; stops?: number[] } = {},
  ): Gradient {
    return { kind: 'sweep', center, startAngle, endAngle, colors, stops };
  },
};

/** The stops of `g`, spread evenly when it gives none. */
export function gradientStops(g: Gradient): number[] {
  if (g.stops) return [...g.stops];
  const n = g.colors.length;
  return g.colors.map((_, i) => (n <= 1 ? 0 : i / (n - 1)));
}

/** The CSS form of an ARGB colour. */
export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(4))})`;
}
