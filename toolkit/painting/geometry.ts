/** A point or a displacement, in logical pixels. */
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

export function offset(x: number, y: number): Offset {
  return { x, y };
}

export const zeroOffset: Offset = { x: 0, y: 0 };

export function rectFromLTRB(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom };
}

export function rectFromLTWH(left: number, top: number, width: number, height: number): Rect {
  return { left, top, right: left + width, bottom: top + height };
}

/** The square or rectangle of the given size around `center`. */
export function rectFromCenter(center: Offset, width: number, height: number): Rect {
  return rectFromLTWH(center.x - width / 2, center.y - height / 2, width, height);
}

export function rectWidth(rect: Rect): number {
  return rect.right - rect.left;
}

export function rectHeight(rect: Rect): number {
  return rect.bottom - rect.top;
}
