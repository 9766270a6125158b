import { type Canvas, Paint, type Size } from '@toolkit/picture';
import type { AxisChartData } from './axis_chart_data';
import { BaseChartPainter } from './base_chart_painter';

/** Adds the grid and the mapping of chart units to pixels. */
export abstract class AxisChartPainter<D extends AxisChartData> extends BaseChartPainter<D> {
  protected readonly gridPaint = new Paint({ style: 'stroke' });
  protected readonly tooltipPaint = new Paint({ style: 'fill' });

  override paint(canvas: Canvas, size: Size): void {
    super.paint(canvas, size);
    this.drawGrid(canvas, size);
  }

  protected drawGrid(canvas: Canvas, viewSize: Size): void {
    const grid = this.data.grid;
    const maxY = this.data.maxY;
    if (!grid.show || maxY === undefined || !(grid.interval > 0)) return;
    const area = this.getChartUsableDrawSize(viewSize);
    const left = this.getLeftOffsetDrawSize();
    for (let y = this.data.minY; y < maxY; y += grid.interval) {
      if (!grid.checkToShow(y)) continue;
      const line = grid.getLine(y);
      this.gridPaint.color = line.color;
      this.gridPaint.strokeWidth = line.strokeWidth;
      const py = this.getPixelY(y, viewSize);
      canvas.drawLine({ x: left, y: py }, { x: left + area.width, y: py }, this.gridPaint);
    }
  }

  getPixelX(spotX: number, viewSize: Size): number {
    const { minX, maxX } = this.data;
    const width = this.getChartUsableDrawSize(viewSize).width;
    // An empty x range puts everything on the left edge rather than nowhere.
    if (maxX === minX) return this.getLeftOffsetDrawSize();
    return ((spotX - minX) / (maxX - minX)) * width + this.getLeftOffsetDrawSize();
  }

  /** 0 sits `padding.bottom` above the area's bottom, the maximum `padding.top` below its top. */
  getPixelY(spotY: number, viewSize: Size): number {
    const height = this.getChartUsableDrawSize(viewSize).height;
    const top = this.data.padding.top ?? 0;
    const bottom = this.data.padding.bottom ?? 0;
    const maxY = this.data.maxY ?? 0;
    // Without a y range everything lies on the zero line.
    const fraction = maxY === 0 ? 0 : spotY / maxY;
    return top + (1 - fraction) * (height - top - bottom);
  }
}
