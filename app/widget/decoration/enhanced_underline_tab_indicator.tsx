import { lerpColor, lerpDouble } from '@toolkit/animation';
import type { ReactNode } from 'react';
import { argbCss, type BorderSide, type Rect } from './box_types';
import type { Insets } from './decoration';

export type StrokeCap = 'butt' | 'round' | 'square';

/** The selected tab's underline, with the line's cap of choice. */
export class EnhancedUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 },
    readonly strokeCap: StrokeCap = 'square',
  ) {}

  /** The line under a tab's `rect`: its ends (before the cap) and thickness. */
  line(rect: Rect, rtl = false): { x1: number; x2: number; y: number; width: number; cap: StrokeCap } {
    const left = rtl ? this.insets.right : this.insets.left;
    const right = rtl ? this.insets.left : this.insets.right;
    const d = {
      left: rect.left + left,
      top: rect.top + this.insets.top,
      width: rect.width - left - right,
      height: rect.height - this.insets.top - this.insets.bottom,
    };
    const w = this.borderSide.width;
    // The line's rectangle sits on the bottom of D; drawn with a stroke of w, it is deflated by w / 2.
    const y = d.top + d.height - w + w / 2;
    return { x1: d.left + w / 2, x2: d.left + d.width - w / 2, y, width: w, cap: this.strokeCap };
  }

  /** Draws the line in a box of the tab's size. */
  paint(width: number, height: number, rtl = false): ReactNode {
    const l = this.line({ left: 0, top: 0, width, height }, rtl);
    return (
      <svg
        aria-hidden="true"
        width={width}
        height={height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        <line
          x1={l.x1}
          y1={l.y}
          x2={l.x2}
          y2={l.y}
          stroke={argbCss(this.borderSide.color)}
          strokeWidth={l.width}
          strokeLinecap={l.cap}
        />
      </svg>
    );
  }

  /** Between two underlines: sides and insets mixed, the cap square. */
  static lerp(a: unknown, b: unknown, t: number): EnhancedUnderlineTabIndicator | null {
    if (!(a instanceof EnhancedUnderlineTabIndicator) || !(b instanceof EnhancedUnderlineTabIndicator)) return null;
    const mix = (x: number, y: number) => lerpDouble(x, y, t);
    return new EnhancedUnderlineTabIndicator(
      {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: mix(a.borderSide.width, b.borderSide.width),
      },
      {
        top: mix(a.insets.top, b.insets.top),
        right: mix(a.insets.right, b.insets.right),
        bottom: mix(a.insets.bottom, b.insets.bottom),
        left: mix(a.insets.left, b.insets.left),
      },
      'square',
    );
  }

  lerpFrom(a: unknown, t: number): EnhancedUnderlineTabIndicator | null {
    return EnhancedUnderlineTabIndicator.lerp(a, this, t);
  }

  lerpTo(b: unknown, t: number): EnhancedUnderlineTabIndicator | null {
    return EnhancedUnderlineTabIndicator.lerp(this, b, t);
  }
}
