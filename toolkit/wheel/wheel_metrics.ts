import { FrictionSimulation } from '@toolkit/physics';

/** Below this release speed (pixels a second) a wheel just settles on the nearest item. */
export const MIN_FLING_VELOCITY = 50;

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/** The item centred at scroll `offset`: the nearest one, within the wheel. */
export function itemIndexAt(offset: number, itemExtent: number, count: number): number {
  if (count <= 0 || itemExtent <= 0) return 0;
  return clampIndex(Math.round(offset / itemExtent), count);
}

/** The largest scroll offset: the last item centred. */
export function maxOffset(itemExtent: number, count: number): number {
  return Math.max(0, (count - 1) * itemExtent);
}

/**
 * Where a wheel released at `offset` with `velocity` (pixels a second, positive forward) comes to rest: the item
 * nearest to where a scroll fling would run out, within the wheel.
 */
export function settleIndex(offset: number, velocity: number, itemExtent: number, count: number): number {
  if (Math.abs(velocity) < MIN_FLING_VELOCITY) return itemIndexAt(offset, itemExtent, count);
  const rest = new FrictionSimulation(FrictionSimulation.scrollDrag, offset, velocity).finalX;
  return itemIndexAt(rest, itemExtent, count);
}

/**
 * How long the settling run takes. A fling keeps the release speed at its start (an ease-out cubic starts at
 * three times its mean speed); a slow release takes a short fixed-looking glide.
 */
export function settleDurationMs(distance: number, velocity: number): number {
  const far = Math.abs(distance);
  if (far < 0.5) return 0;
  const speed = Math.abs(velocity);
  const byFling = speed >= MIN_FLING_VELOCITY ? (3 * far * 1000) / speed : 0;
  return Math.min(1200, Math.max(120, byFling, far * 4));
}

/** Where one item is drawn on the wheel's cylinder. */
export interface ItemPlacement {
  /** Offset of the item's centre from the wheel's centre line, pixels down the screen. */
  y: number;
  /** How far behind the front of the cylinder it lies (pixels, ≥ 0). */
  depth: number;
  /** Turn away from the viewer, radians (positive below the centre). */
  angle: number;
  visible: boolean;
}

/**
 * Places an item `distance` pixels (in scroll units) below the centre on a cylinder `diameterRatio` times the
 * wheel's height across. `squeeze` packs items closer: the wheel's half height holds `squeeze` times as many
 * items as a flat list would, so the edges of the wheel show the items a quarter turn away (or less, for a wide
 * cylinder).
 */
export function placeItem(distance: number, height: number, diameterRatio: number, squeeze: number): ItemPlacement {
  const radius = (diameterRatio * height) / 2;
  const maxAngle = diameterRatio < 2 ? Math.asin(1 / diameterRatio) : Math.PI / 2;
  const angle = ((2 * distance) / height) * (maxAngle / squeeze);
  const visible = Math.abs(angle) <= maxAngle + 1e-9;
  return { y: radius * Math.sin(angle), depth: radius * (1 - Math.cos(angle)), angle, visible };
}
