/*
 * Gives charts their common base for painting: it works out the chart area and draws the frame
 * around it. Subclasses supply the room taken by titles and paddings through four abstract
 * methods, and the area and its corners follow from those. The data and the notifier are fixed at
 * construction.
 */
import { type Canvas, type CustomPainter, Paint, type Size } from '@toolkit/picture';
import type { BaseChartData } from './base_chart_data';
import type { FlTouchInputNotifier } from './touch_input';

/** Draws the frame every chart has; the chart's `CustomPaint` repaints it on each touch of the notifier. */
export abstract class BaseChartPainter<D extends BaseChartData> implements CustomPainter {
  protected readonly borderPaint = new Paint({ style: 'stroke' });

  constructor(
    readonly data: D,
    readonly touchInputNotifier: FlTouchInputNotifier,
  ) {}

  abstract shouldRepaint(oldDelegate: CustomPainter): boolean;

  /**
   * A subclass that calls this first, as the axis painter does, gets its own drawing on top of the
   * frame.
   */
  paint(canvas: Canvas, size: Size): void {
    this.drawViewBorder(canvas, size);
  }

  protected drawViewBorder(canvas: Canvas, viewSize: Size): void {
    const border = this.data.border;
    if (!border.show) return;
    const area = this.getChartUsableDrawSize(viewSize);
    const left = this.getLeftOffsetDrawSize();
    const top = this.getTopOffsetDrawSize();
    const right = left + area.width;
    const bottom = top + area.height;
    // All four sides share one `Paint`, so it must be set again right before each line is drawn.
    const side = (s: { color: number; width: number }) => {
      this.borderPaint.color = s.color;
      this.borderPaint.strokeWidth = s.width;
      return this.borderPaint;
    };
    const { top: t, right: r, bottom: b, left: l } = border.border;
    canvas.drawLine({ x: left, y: top }, { x: right, y: top }, side(t));
    canvas.drawLine({ x: right, y: top }, { x: right, y: bottom }, side(r));
    canvas.drawLine({ x: right, y: bottom }, { x: left, y: bottom }, side(b));
    canvas.drawLine({ x: left, y: bottom }, { x: left, y: top }, side(l));
  }

  /** The chart area: the widget less the room of titles and paddings. */
  getChartUsableDrawSize(viewSize: Size): Size {
    // There is no lower limit: a view smaller than the needed room gives a negative size.
    return {
      width: viewSize.width - this.getExtraNeededHorizontalSpace(),
      height: viewSize.height - this.getExtraNeededVerticalSpace(),
    };
  }

  /**
   * Counts both sides together, whereas the left offset is the left part alone: with paddings of
   * 10 and no titles, 20 against 10.
   */
  abstract getExtraNeededHorizontalSpace(): number;
  abstract getExtraNeededVerticalSpace(): number;
  abstract getLeftOffsetDrawSize(): number;
  abstract getTopOffsetDrawSize(): number;
}
