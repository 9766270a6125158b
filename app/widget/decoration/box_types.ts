import { lerpColor, lerpDouble } from '@toolkit/animation';

// The geometry and paint values decorations are made of. Colours are ARGB numbers; lengths logical pixels.

export interface Offset {
  dx: number;
  dy: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BoxShadow {
  color: number;
  offset: Offset;
  blurRadius: number;
  spreadRadius: number;
}

export interface BorderSide {
  color: number;
  width: number;
}

export interface BoxBorder {
  top: BorderSide;
  right: BorderSide;
  bottom: BorderSide;
  left: BorderSide;
}

/** Circular corner radii. */
export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** A point of a box from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export interface LinearGradient {
  begin: Alignment;
  end: Alignment;
  colors: readonly number[];
  stops?: readonly number[];
}

export type BoxShape = 'rectangle' | 'circle';

export const noSide: BorderSide = { color: 0xff000000, width: 0 };

export function borderAll(side: BorderSide): BoxBorder {
  return { top: side, right: side, bottom: side, left: side };
}

export function radiusCircular(r: number): BorderRadius {
  return { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r };
}

export function deflate(rect: Rect, by: number): Rect {
  return { left: rect.left + by, top: rect.top + by, width: rect.width - 2 * by, height: rect.height - 2 * by };
}

export function shift(rect: Rect, offset: Offset): Rect {
  return { ...rect, left: rect.left + offset.dx, top: rect.top + offset.dy };
}

/** The Gaussian blur (standard deviation) of a shadow's blur radius. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

export function radiusCss(radius: BorderRadius | undefined): string | undefined {
  if (!radius) return undefined;
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

/** A CSS linear-gradient running from `begin` to `end` of a box of `width` × `height`. */
export function gradientCss(gradient: LinearGradient, width: number, height: number): string {
  const dx = ((gradient.end.x - gradient.begin.x) * width) / 2;
  const dy = ((gradient.end.y - gradient.begin.y) * height) / 2;
  // CSS angles run clockwise from "to top".
  const angle = Math.atan2(dx, -dy);
  // CSS runs the gradient along a line through the box's centre, long enough that the far corners sit at 0 % and
  // 100 %; where `begin` and `end` lie on that line decides where the stops fall (they may lie outside the box).
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const length = Math.abs(width * ux) + Math.abs(height * uy);
  const along = (a: Alignment) => (length > 0 ? (a.x * width * ux + a.y * height * uy) / 2 / length + 0.5 : 0);
  const from = along(gradient.begin);
  const to = along(gradient.end);
  const n = gradient.colors.length;
  const stops = gradient.colors.map((c, i) => {
    const at = gradient.stops?.[i] ?? (n > 1 ? i / (n - 1) : 0);
    return `${argbCss(c)} ${((from + (to - from) * at) * 100).toFixed(2)}%`;
  });
  return `linear-gradient(${((angle * 180) / Math.PI).toFixed(2)}deg, ${stops.join(', ')})`;
}

export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** Whether a point lies in the rectangle of `size` with `radius` rounding its corners. */
export function roundedRectContains(
  size: { width: number; height: number },
  radius: BorderRadius,
  point: Offset,
): boolean {
  const { dx: x, dy: y } = point;
  if (x < 0 || y < 0 || x > size.width || y > size.height) return false;
  const corner = (cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = radius;
  if (x < tl && y < tl) return corner(tl, tl, tl);
  if (x > size.width - tr && y < tr) return corner(size.width - tr, tr, tr);
  if (x > size.width - br && y > size.height - br) return corner(size.width - br, size.height - br, br);
  if (x < bl && y > size.height - bl) return corner(bl, size.height - bl, bl);
  return true;
}

// Interpolation, for decorations that animate from one to another. An absent value counts as "nothing":
// a transparent colour, a zero-width side, zero radii, a shadow of nothing.

const transparentOf = (c: number) => (c & 0x00ffffff) >>> 0;

export function lerpColorOrNone(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  return lerpColor(a ?? transparentOf(b ?? 0), b ?? transparentOf(a ?? 0), t);
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerpDouble(a.width, b.width, t)) };
}

export function lerpBorder(a: BoxBorder | undefined, b: BoxBorder | undefined, t: number): BoxBorder | undefined {
  if (!a && !b) return undefined;
  const none = (s: BorderSide) => ({ color: transparentOf(s.color), width: 0 });
  const from = a ?? borderAll(none((b as BoxBorder).top));
  const to = b ?? borderAll(none(from.top));
  return {
    top: lerpSide(from.top, to.top, t),
    right: lerpSide(from.right, to.right, t),
    bottom: lerpSide(from.bottom, to.bottom, t),
    left: lerpSide(from.left, to.left, t),
  };
}

export function lerpRadius(
  a: BorderRadius | undefined,
  b: BorderRadius | undefined,
  t: number,
): BorderRadius | undefined {
  if (!a && !b) return undefined;
  const from = a ?? radiusCircular(0);
  const to = b ?? radiusCircular(0);
  return {
    topLeft: lerpDouble(from.topLeft, to.topLeft, t),
    topRight: lerpDouble(from.topRight, to.topRight, t),
    bottomRight: lerpDouble(from.bottomRight, to.bottomRight, t),
    bottomLeft: lerpDouble(from.bottomLeft, to.bottomLeft, t),
  };
}

function lerpShadow(a: BoxShadow | undefined, b: BoxShadow | undefined, t: number): BoxShadow {
  const none = (s: BoxShadow): BoxShadow => ({ ...s, color: transparentOf(s.color), blurRadius: 0, spreadRadius: 0 });
  const from = a ?? none(b as BoxShadow);
  const to = b ?? none(from);
  return {
    color: lerpColor(from.color, to.color, t),
    offset: { dx: lerpDouble(from.offset.dx, to.offset.dx, t), dy: lerpDouble(from.offset.dy, to.offset.dy, t) },
    blurRadius: lerpDouble(from.blurRadius, to.blurRadius, t),
    spreadRadius: lerpDouble(from.spreadRadius, to.spreadRadius, t),
  };
}

export function lerpShadows(
  a: readonly BoxShadow[] | undefined,
  b: readonly BoxShadow[] | undefined,
  t: number,
): BoxShadow[] | undefined {
  if (!a && !b) return undefined;
  const n = Math.max(a?.length ?? 0, b?.length ?? 0);
  return Array.from({ length: n }, (_, i) => lerpShadow(a?.[i], b?.[i], t));
}

export function lerpGradient(
  a: LinearGradient | undefined,
  b: LinearGradient | undefined,
  t: number,
): LinearGradient | undefined {
  if (!a && !b) return undefined;
  if (!a) return scaleGradient(b as LinearGradient, t);
  if (!b) return scaleGradient(a, 1 - t);
  const n = Math.max(a.colors.length, b.colors.length);
  const at = (g: LinearGradient, i: number) => g.colors[Math.min(i, g.colors.length - 1)] ?? 0;
  return {
    begin: { x: lerpDouble(a.begin.x, b.begin.x, t), y: lerpDouble(a.begin.y, b.begin.y, t) },
    end: { x: lerpDouble(a.end.x, b.end.x, t), y: lerpDouble(a.end.y, b.end.y, t) },
    colors: Array.from({ length: n }, (_, i) => lerpColor(at(a, i), at(b, i), t)),
  };
}

/** The gradient with every colour's opacity scaled by `factor`. */
export function scaleGradient(g: LinearGradient, factor: number): LinearGradient {
  return { ...g, colors: g.colors.map((c) => lerpColor(transparentOf(c), c, factor)) };
}

/** The paint values both box decorations have. */
export interface BoxPaint {
  color?: number;
  border?: BoxBorder;
  borderRadius?: BorderRadius;
  boxShadow?: readonly BoxShadow[];
}

/** The shared paint values a fraction `t` of the way from `a` to `b` (an absent side is nothing). */
export function lerpBoxPaint(a: BoxPaint | undefined, b: BoxPaint | undefined, t: number): BoxPaint {
  return {
    color: lerpColorOrNone(a?.color, b?.color, t),
    border: lerpBorder(a?.border, b?.border, t),
    borderRadius: lerpRadius(a?.borderRadius, b?.borderRadius, t),
    boxShadow: lerpShadows(a?.boxShadow, b?.boxShadow, t),
  };
}

/** Interpolation of two decorations of a kind: each end as it is, to or from nothing by fading, else `mix`. */
export function lerpDecorations<D extends { scale(factor: number): D }>(
  a: D | null,
  b: D | null,
  t: number,
  mix: (a: D, b: D) => D,
): D | null {
  if (a === null && b === null) return null;
  if (a === null) return (b as D).scale(t);
  if (b === null) return a.scale(1 - t);
  if (t === 0) return a;
  if (t === 1) return b;
  return mix(a, b);
}

export function sameShadows(a: readonly BoxShadow[] | undefined, b: readonly BoxShadow[] | undefined): boolean {
  // The very same list, not an equal one: decorations compare their shadows by identity.
  return a === b;
}

export function sameBorder(a: BoxBorder | undefined, b: BoxBorder | undefined): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function sameRadius(a: BorderRadius | undefined, b: BorderRadius | undefined): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function sameGradient(a: LinearGradient | undefined, b: LinearGradient | undefined): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
