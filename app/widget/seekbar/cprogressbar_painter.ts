import { type Canvas, type CustomPainter, Gradients, Paint, rectLTRB, rrect, type Size } from '@toolkit/picture';
import { Dimens } from '../../generated/dimins';

export interface CProgressBarLook {
  segmentWidth: number;
  /** ARGB of unfilled segments and of the two ends of the fill's gradient. */
  bgColor: number;
  startColor: number;
  endColor: number;
  /** 0 … 1; more than 1 fills every segment. */
  fraction: number;
}

/** Where segment k (from 1) starts: a step is the segment and two thirds of it as the gap after. */
export function segmentStarts(width: number, segmentWidth: number): number[] {
  const step = (segmentWidth * 5) / 3;
  const starts: number[] = [];
  // The first segment stands one step in and the last may reach a segment past the width: the bar's own look.
  for (let k = 1; (k - 1) * step <= width - step; k++) starts.push(k * step);
  return starts;
}

/** A row of rounded segments, filled from the left along one gradient laid over the whole bar. */
export class CProgressBarPainter implements CustomPainter {
  private readonly bgPaint: Paint;
  private readonly fillPaint: Paint;

  constructor(readonly look: CProgressBarLook) {
    const base = { style: 'fill' as const, isAntiAlias: true, strokeWidth: 1, strokeCap: 'round' as const };
    this.bgPaint = new Paint({ ...base, color: look.bgColor });
    this.fillPaint = new Paint({ ...base });
  }

  paint(canvas: Canvas, size: Size): void {
    const { width, height } = size;
    const { segmentWidth, fraction } = this.look;
    this.fillPaint.shader = Gradients.linear({ x: 0, y: 0 }, { x: width, y: height }, [
      this.look.startColor,
      this.look.endColor,
    ]);
    for (const x of segmentStarts(width, segmentWidth)) {
      const paint = width > 0 && x / width <= fraction ? this.fillPaint : this.bgPaint;
      canvas.drawRRect(rrect(rectLTRB(x, 0, x + segmentWidth, height), Dimens.DP2), paint);
    }
  }

  shouldRepaint(old: CustomPainter): boolean {
    if (!(old instanceof CProgressBarPainter)) return true;
    const a = this.look;
    const b = old.look;
    return (
      a.bgColor !== b.bgColor ||
      a.startColor !== b.startColor ||
      a.endColor !== b.endColor ||
      a.fraction !== b.fraction ||
      a.segmentWidth !== b.segmentWidth
    );
  }
}
