import type { Gradient } from './gradient';

export type PaintingStyle = 'fill' | 'stroke';
export type StrokeCap = 'butt' | 'round' | 'square';
/** How a drawing meets what lies under it: over it, or only where it was already drawn (taking its colour). */
export type BlendMode = 'srcOver' | 'srcIn';

/** How a shape is drawn. A painter may keep and change one; canvases read it at each call. */
export class Paint {
  /** ARGB, opaque black unless set. */
  color = 0xff000000;
  style: PaintingStyle = 'fill';
  strokeWidth = 0;
  strokeCap: StrokeCap = 'butt';
  isAntiAlias = true;
  /** Replaces `color` where set. */
  shader: Gradient | null = null;
  blendMode: BlendMode = 'srcOver';

  constructor(
    init: Partial<
      Pick<Paint, 'color' | 'style' | 'strokeWidth' | 'strokeCap' | 'isAntiAlias' | 'shader' | 'blendMode'>
    > = {},
  ) {
    Object.assign(this, init);
  }

  /** A copy, for a recording that must not see later changes. */
  copy(): Paint {
    return new Paint({
      color: this.color,
      style: this.style,
      strokeWidth: this.strokeWidth,
      strokeCap: this.strokeCap,
      isAntiAlias: this.isAntiAlias,
      shader: this.shader,
      blendMode: this.blendMode,
    });
  }
}
