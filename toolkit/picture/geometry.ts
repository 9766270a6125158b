/** A point, or a shift, in logical pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** An axis-aligned rectangle by its edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rectangle with the same corner radius at each of its four corners, or one radius a corner. */
export interface RRect extends Rect {
  /** Top-left, top-right, bottom-right, bottom-left. */
  readonly radii: readonly [number, number, number, number];
}

export const offset = (x: number, y: number): Offset => ({ x, y });

export function rectLTRB(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom };
}

export function rectLTWH(left: number, top: number, width: number, height: number): Rect {
  return { left, top, right: left + width, bottom: top + height };
}

/** The rectangle of `width` × `height` centred on `center`. */
export function rectCentered(center: Offset, width: number, height: number): Rect {
  return rectLTWH(center.x - width / 2, center.y - height / 2, width, height);
}

export function rrect(rect: Rect, radius: number): RRect {
  return { ...rect, radii: [radius, radius, radius, radius] };
}

export function rrectCorners(rect: Rect, radii: readonly [number, number, number, number]): RRect {
  return { ...rect, radii };
}

export const rectWidth = (r: Rect): number => r.right - r.left;
export const rectHeight = (r: Rect): number => r.bottom - r.top;

export function sameRect(a: Rect | null | undefined, b: Rect | null | undefined): boolean {
  if (!a || !b) return a === b;
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}
