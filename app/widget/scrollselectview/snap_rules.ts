/**
 * The item a strip at `offset` snaps to, items `itemWidth` apart: the nearer one, and the lower one when it lies
 * exactly half-way (249 and 250 go to 2 at width 100, 251 to 3).
 */
export function reboundIndex(offset: number, itemWidth: number): number {
  let n = Math.floor(offset / itemWidth);
  if (offset - n * itemWidth > itemWidth / 2) n += 1;
  return n;
}

/** How a picture of the image strip looks `distance` pictures from the centre. */
export interface PictureLook {
  scale: number;
  opacity: number;
  /** Logical pixels down, after the scaling. */
  shift: number;
}

export function pictureLook(distance: number): PictureLook {
  const b = Math.abs(distance);
  if (b > 3) return { scale: 0, opacity: 0, shift: 0 };
  const shift = (3 - b) * 13;
  if (b < 1) return { scale: 1.1 + 0.3 * (1 - b), opacity: 1, shift };
  if (b < 2) return { scale: 1.1 - 0.3 * (b - 1), opacity: 1, shift };
  return { scale: 0.8 - 0.3 * (b - 2), opacity: 1 - (b - 2), shift };
}
