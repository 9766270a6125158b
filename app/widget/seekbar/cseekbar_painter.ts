import {
  type Canvas,
  type CanvasImage,
  type CustomPainter,
  Gradients,
  Paint,
  Path,
  rectCentered,
  rectLTRB,
  rrect,
  type Size,
} from '@toolkit/picture';
import { minIntrinsicWidth, TextMeasuring } from '@toolkit/text';
import { Dimens } from '../../generated/dimins';

export interface CSeekBarLook {
  backgroundColor: number;
  foreColor1: number;
  foreColor2: number;
  /** 0 to 1. */
  fraction: number;
  bubbleText: string;
  image: CanvasImage | null;
}

/** The bubble's text size and its box, in pixels (not design units). */
const BUBBLE_FONT = 11;

/**
 * Where the bubble of a text `t` wide starts over a thumb at `x` on a canvas `width` wide: centred on the thumb,
 * but never past either side of the canvas, which would cut its text (a full bar's thumb stands at the right end).
 */
export function bubbleLeft(x: number, t: number, width: number): number {
  const centred = x - t / 2 - 2;
  return Math.max(0, Math.min(width - (t + 4), centred));
}

/** A thick gradient line on its track, with the thumb picture, its dot and a value bubble above. */
export class CSeekBarPainter implements CustomPainter {
  readonly lineWidth = Dimens.DP10;
  readonly thumbRadius = Dimens.DP24;
  readonly dotRadius = Dimens.DP9;
  private readonly trackPaint: Paint;
  private readonly fillPaint: Paint;
  private readonly bubblePaint: Paint;
  private readonly imagePaint = new Paint({ style: 'fill' });

  constructor(readonly look: CSeekBarLook) {
    const stroke = {
      style: 'stroke' as const,
      strokeCap: 'round' as const,
      strokeWidth: this.lineWidth,
      isAntiAlias: true,
    };
    this.trackPaint = new Paint({ ...stroke, color: look.backgroundColor });
    this.fillPaint = new Paint({ ...stroke });
    this.bubblePaint = new Paint({ ...stroke, style: 'fill', color: look.foreColor2 });
  }

  /** Where the fill ends for the look's fraction on a canvas `width` wide. */
  fillEnd(width: number): number {
    const r = this.thumbRadius;
    return r + (width - 2 * r) * this.look.fraction;
  }

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const r = this.thumbRadius;
    // A bar lower than its thumb (the firmware page's) keeps its line inside its own box.
    const y = Math.max(this.lineWidth / 2, h - r + this.lineWidth / 2);
    canvas.drawLine({ x: r, y }, { x: w - r, y }, this.trackPaint);
    // The gradient spans the whole bar, so a short fill shows only its start colour.
    this.fillPaint.shader = Gradients.linear({ x: 0, y: 0 }, { x: w, y: 0 }, [
      this.look.foreColor1,
      this.look.foreColor2,
    ]);
    const x = this.fillEnd(w);
    canvas.drawLine({ x: r, y }, { x, y }, this.fillPaint);
    const image = this.look.image;
    if (!image) return;
    const t = minIntrinsicWidth(TextMeasuring.current(), this.look.bubbleText, BUBBLE_FONT);
    const left = bubbleLeft(x, t, w);
    canvas.drawRRect(rrect(rectLTRB(left, 3, left + t + 4, 16), 3), this.bubblePaint);
    // The pointer stays over the thumb while the box keeps inside the canvas.
    const cx = Math.max(left + 3, Math.min(left + t + 1, x));
    canvas.drawPath(
      new Path()
        .moveTo(cx - 3, 15.5)
        .lineTo(cx + 3, 15.5)
        .lineTo(cx, 21)
        .close(),
      this.bubblePaint,
    );
    canvas.drawText(
      { text: this.look.bubbleText, fontSize: BUBBLE_FONT, color: 0xffffffff, overflow: 'visible', lineHeight: 13 },
      { x: left + 2, y: 4 },
    );
    canvas.drawImageRect(image, null, rectCentered({ x, y }, 2 * r, 2 * r), this.imagePaint);
    this.fillPaint.style = 'fill';
    canvas.drawCircle({ x, y }, this.dotRadius, this.fillPaint);
    this.fillPaint.style = 'stroke';
  }

  shouldRepaint(old: CustomPainter): boolean {
    if (!(old instanceof CSeekBarPainter)) return true;
    const a = this.look;
    const b = old.look;
    return (
      a.image !== b.image ||
      a.backgroundColor !== b.backgroundColor ||
      a.foreColor1 !== b.foreColor1 ||
      a.foreColor2 !== b.foreColor2 ||
      a.fraction !== b.fraction ||
      a.bubbleText !== b.bubbleText
    );
  }
}
