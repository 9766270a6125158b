import type { Offset } from './geometry';

export type PaintingStyle = 'fill' | 'stroke';
export type StrokeCap = 'butt' | 'round' | 'square';

/** A linear gradient between two points; colour i stands at stop i (0..1), ARGB colours. */
export interface LinearGradient {
  readonly kind: 'linear';
  readonly from: Offset;
  readonly to: Offset;
  readonly colors: readonly number[];
  readonly stops: readonly number[];
}

export function linearGradient(
  from: Offset,
  to: Offset,
  colors: readonly number[],
  stops: readonly number[],
): LinearGradient {
  return { kind: 'linear', from, to, colors: [...colors], stops: [...stops] };
}

/**
 * How a shape is drawn. Painters keep their paints for their whole life and change them between drawing steps,
 * so a canvas reads a paint at the moment of the call and never keeps it.
 */
export class Paint {
  /** ARGB. */
  color = 0xff000000;
  style: PaintingStyle = 'fill';
  strokeWidth = 0;
  strokeCap: StrokeCap = 'butt';
  isAntiAlias = true;
  /** Replaces `color` where set. */
  shader: LinearGradient | null = null;

  constructor(init: Partial<Pick<Paint, 'color' | 'style' | 'strokeWidth' | 'strokeCap' | 'isAntiAlias'>> = {}) {
    Object.assign(this, init);
  }

  /** A frozen copy: what a recording keeps of the paint at the time of a call. */
  snapshot(): PaintSnapshot {
    return {
      color: this.color >>> 0,
      style: this.style,
      strokeWidth: this.strokeWidth,
      strokeCap: this.strokeCap,
      isAntiAlias: this.isAntiAlias,
      shader: this.shader,
    };
  }
}

export type PaintSnapshot = Readonly<
  Pick<Paint, 'color' | 'style' | 'strokeWidth' | 'strokeCap' | 'isAntiAlias' | 'shader'>
>;
