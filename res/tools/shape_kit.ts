import type { Shape } from './shapes';

// The shapes the picture files build their pictures from.

export type Point = [number, number];

/** A band between radii `r1` < `r2` from angle `a0` to `a1` (radians, clockwise from 3 o'clock). */
export function arc(cx: number, cy: number, r1: number, r2: number, a0: number, a1: number, color: number): Shape {
  const steps = 48;
  const outer: Point[] = [];
  const inner: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    outer.push([cx + r2 * Math.cos(a), cy + r2 * Math.sin(a)]);
    inner.push([cx + r1 * Math.cos(a), cy + r1 * Math.sin(a)]);
  }
  return { kind: 'polygon', points: [...outer, ...inner.reverse()], color };
}

/** A full ring: drawn as an almost closed band, so its inside stays clear. */
export function ring(cx: number, cy: number, r1: number, r2: number, color: number): Shape {
  return arc(cx, cy, r1, r2, 0, Math.PI * 2 - 1e-6, color);
}

/** A bar of `width` from `from` to `to`, as a polygon, for strokes at any angle. */
export function bar(from: Point, to: Point, width: number, color: number): Shape {
  const [x0, y0] = from;
  const [x1, y1] = to;
  const len = Math.hypot(x1 - x0, y1 - y0) || 1;
  const nx = (-(y1 - y0) / len) * (width / 2);
  const ny = ((x1 - x0) / len) * (width / 2);
  return {
    kind: 'polygon',
    points: [
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ],
    color,
  };
}

/** A filled circle. */
export const disc = (cx: number, cy: number, r: number, color: number): Shape => ({
  kind: 'ellipse',
  cx,
  cy,
  rx: r,
  ry: r,
  color,
});
/** A rectangle with corners of radius `r`. */
export const box = (x: number, y: number, w: number, h: number, r: number, color: number): Shape => ({
  kind: 'rect',
  x,
  y,
  w,
  h,
  r,
  color,
});
/** A filled polygon. */
export const poly = (points: Point[], color: number): Shape => ({ kind: 'polygon', points, color });

/** A paw: four toes and a pad, centred on (`cx`, `cy`), `s` across. */
export function paw(cx: number, cy: number, s: number, color: number): Shape[] {
  const u = s / 10;
  return [
    { kind: 'ellipse', cx: cx - 3.6 * u, cy: cy - 1.2 * u, rx: 1.3 * u, ry: 1.7 * u, color },
    { kind: 'ellipse', cx: cx - 1.3 * u, cy: cy - 3.4 * u, rx: 1.3 * u, ry: 1.8 * u, color },
    { kind: 'ellipse', cx: cx + 1.3 * u, cy: cy - 3.4 * u, rx: 1.3 * u, ry: 1.8 * u, color },
    { kind: 'ellipse', cx: cx + 3.6 * u, cy: cy - 1.2 * u, rx: 1.3 * u, ry: 1.7 * u, color },
    { kind: 'ellipse', cx, cy: cy + 2 * u, rx: 3.4 * u, ry: 2.8 * u, color },
  ];
}
