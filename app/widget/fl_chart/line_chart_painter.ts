/*
 * Draws a line chart in two stages. For each bar that has spots, one curve is built and used for
 * both the fill and the stroke, dots go on top, and at most one touched spot is collected. The
 * touched spots, sorted by height, then feed the indicators and the tooltip, so both see the same
 * order. Spots become pixels through the inherited getPixelX and getPixelY, while the space and
 * offset methods at the end say how much room padding and titles take. The paints live on the
 * instance, so settings made for one bar stay until they are overwritten.
 */
import {
  type Canvas,
  Gradients,
  type Offset,
  Paint,
  Path,
  rectLTWH,
  rrect,
  type Size,
  TextPainter,
} from '@toolkit/picture';
import { AxisChartPainter } from './axis_chart_painter';
import type { FlSpot } from './base_chart_data';
import { type LineChartBarData, type LineChartData, LineTouchedSpot } from './line_chart_data';

/** Stops (i + 1) / n: the first colour stays solid for the first n-th of the way. */
function stopsFor(count: number): number[] {
  // Two colours give 0.5 and 1, three give 1/3, 2/3 and 1; the last stop is 1 for any positive
  // count.
  return Array.from({ length: count }, (_, i) => (i + 1) / count);
}

/** Draws a `LineChartData`: the border, grid, lines with their fills and dots, titles, indicators and tooltip. */
export class LineChartPainter extends AxisChartPainter<LineChartData> {
  private readonly barPaint = new Paint({ style: 'stroke' });
  private readonly barAreaPaint = new Paint({ style: 'fill' });
  private readonly dotPaint = new Paint({ style: 'fill' });
  private readonly touchLinePaint = new Paint({ style: 'stroke' });
  private readonly bottomDotPaint = new Paint({ style: 'fill', isAntiAlias: true });

  override paint(canvas: Canvas, size: Size): void {
    super.paint(canvas, size);
    // A chart without lines stops here, so it gets no titles either. One whose bars are all empty
    // goes on and still draws them.
    if (this.data.lines.length === 0) return;
    const touched: LineTouchedSpot[] = [];
    for (const bar of this.data.lines) {
      if (bar.spots.length === 0) continue;
      const path = this._generateBarPath(size, bar);
      this.drawBelowBar(canvas, size, path, bar);
      this.drawBar(canvas, size, path, bar);
      this.drawDots(canvas, size, bar);
      const spot = this._getNearestTouchedSpot(size, bar);
      if (spot) touched.push(spot);
    }
    // Smaller y is higher on the canvas, so touched[0] becomes the topmost point, which the
    // tooltip takes as its anchor. Offsets at y 80 and 30 end up as 30, 80.
    touched.sort((a, b) => a.offset.y - b.offset.y);
    this.drawTouchedSpotsIndicator(canvas, size, touched);
    this.drawTitles(canvas, size);
    this.drawExtraLines(canvas, size);
    this.drawTouchTooltip(canvas, size, touched);
  }

  private pixel(spot: FlSpot, size: Size): Offset {
    return { x: this.getPixelX(spot.x, size), y: this.getPixelY(spot.y, size) };
  }

  /** Cubic segments whose control points sit at the horizontal middle: flat at every spot, never overshooting. */
  _generateBarPath(size: Size, bar: LineChartBarData): Path {
    const points = bar.spots.map((s) => this.pixel(s, size));
    const path = new Path();
    const first = points[0];
    if (!first) return path;
    path.moveTo(first.x, first.y);
    // From (0, 100) to (40, 20), m is 20 and the control points are (20, 100) and (20, 20). A
    // single spot leaves only the moveTo, with no segment.
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1] as Offset;
      const b = points[i] as Offset;
      const m = (a.x + b.x) / 2;
      path.cubicTo(m, a.y, m, b.y, b.x, b.y);
    }
    return path;
  }

  drawBelowBar(canvas: Canvas, size: Size, barPath: Path, bar: LineChartBarData): void {
    const first = bar.spots[0];
    const last = bar.spots.at(-1);
    if (!first || !last) return;
    const area = this.getChartUsableDrawSize(size);
    const start = this.pixel(first, size);
    // The copy keeps the closing edges out of barPath, which drawBar strokes next; otherwise the
    // line would also run along the bottom and back up.
    const path = barPath
      .copy()
      .lineTo(this.getPixelX(last.x, size), area.height)
      .lineTo(start.x, area.height)
      .lineTo(start.x, start.y)
      .close();
    const below = bar.belowBar;
    const left = this.getLeftOffsetDrawSize();
    // A shader takes precedence over the plain colour, so the gradient of an earlier bar has to be
    // cleared first.
    this.barAreaPaint.shader = null;
    if (below.colors.length === 1) {
      this.barAreaPaint.color = below.colors[0] ?? 0;
    } else if (below.colors.length > 1) {
      // gradientStart and gradientEnd are fractions of the chart area, and only x is shifted by
      // the left offset. With left 40 and an area 200 wide, an x of 0.5 lands at 140.
      this.barAreaPaint.shader = Gradients.linear(
        { x: left + area.width * below.gradientStart.x, y: area.height * below.gradientStart.y },
        { x: left + area.width * below.gradientEnd.x, y: area.height * below.gradientEnd.y },
        below.colors,
        stopsFor(below.colors.length),
      );
    } else {
      return;
    }
    canvas.drawPath(path, this.barAreaPaint);
  }

  drawBar(canvas: Canvas, size: Size, barPath: Path, bar: LineChartBarData): void {
    this.barPaint.strokeCap = 'butt';
    this.barPaint.strokeWidth = bar.lineWidth;
    this.barPaint.shader = null;
    if (bar.colors.length === 1) {
      this.barPaint.color = bar.colors[0] ?? 0;
    } else if (bar.colors.length > 1) {
      const left = this.getLeftOffsetDrawSize();
      // Measured on the whole widget, not on the chart area.
      this.barPaint.shader = Gradients.linear(
        { x: left, y: size.height / 2 },
        { x: left + size.width, y: size.height / 2 },
        bar.colors,
        stopsFor(bar.colors.length),
      );
    }
    canvas.drawPath(barPath, this.barPaint);
  }

  drawDots(canvas: Canvas, size: Size, bar: LineChartBarData): void {
    const dots = bar.dots;
    if (!dots.show) return;
    // The touch indicators use the same paint, so the colour is set again for each bar.
    this.dotPaint.color = dots.color;
    for (const spot of bar.spots) {
      if (dots.checkToShow(spot)) canvas.drawCircle(this.pixel(spot, size), dots.radius, this.dotPaint);
    }
  }

  /** The first spot of the line whose pixel x lies at most `touchDistance` from the touch, whatever its y. */
  _getNearestTouchedSpot(size: Size, bar: LineChartBarData): LineTouchedSpot | null {
    const input = this.touchInputNotifier.value;
    if (!input) return null;
    const touchX = input.getOffset().x;
    // The bound is inclusive and the search ends at the first match in list order: with
    // touchDistance 10 and a touch at x 100, spots at 92 and 99 both qualify and the one at 92 is
    // returned.
    for (const spot of bar.spots) {
      const at = this.pixel(spot, size);
      if (Math.abs(at.x - touchX) <= this.data.lineTouch.touchDistance) return new LineTouchedSpot(bar, spot, at);
    }
    return null;
  }

  drawTouchedSpotsIndicator(canvas: Canvas, size: Size, touched: readonly LineTouchedSpot[]): void {
    if (touched.length === 0) return;
    const indicators = this.data.lineTouch.getIndicators(touched);
    // Indicators are paired with spots by index, so the counts must agree. To leave a spot
    // unmarked, getIndicators puts an empty entry in its place rather than dropping it.
    if (indicators.length !== touched.length) {
      throw new Error('indicatorsData and touchedSpotOffsets size should be same');
    }
    const bottom = this.getChartUsableDrawSize(size).height;
    touched.forEach((spot, i) => {
      const indicator = indicators[i];
      if (!indicator) return;
      this.touchLinePaint.color = indicator.line.color;
      this.touchLinePaint.strokeWidth = indicator.line.strokeWidth;
      canvas.drawLine({ x: spot.offset.x, y: bottom }, spot.offset, this.touchLinePaint);
      this.dotPaint.color = indicator.dot.color;
      canvas.drawCircle(spot.offset, indicator.dot.radius, this.dotPaint);
    });
  }

  drawTitles(canvas: Canvas, size: Size): void {
    const { left, bottom } = this.data.titles;
    // An absent maxY counts as 0, so the left titles then run from minY up to 0 at most.
    const maxY = this.data.maxY ?? 0;
    const area = this.getChartUsableDrawSize(size);
    if (left.show) {
      const edge = this.getLeftOffsetDrawSize();
      for (let v = this.data.minY; v <= maxY; v += 1) {
        const text = new TextPainter(left.getTitle(v), left.textStyle, 'center').layout({
          maxWidth: this.getExtraNeededHorizontalSpace(),
        });
        // Centres the title on its value's pixel; the next line right-aligns it. With edge 60, a
        // text 20 wide and margin 8, it starts at x 32.
        const y = this.getPixelY(v, size) - Math.ceil(text.height) / 2;
        text.paint(canvas, { x: edge - (Math.ceil(text.width) + left.margin), y });
      }
    }
    if (bottom.show) {
      const fontSize = bottom.textStyle.fontSize ?? 0;
      for (let v = this.data.minX; v <= this.data.maxX; v += 1) {
        const x = this.getPixelX(v, size);
        const title = bottom.getTitle(v);
        this.bottomDotPaint.color = bottom.dotColor;
        const radius = title === '' ? bottom.emptyDotRadius : bottom.dotRadius;
        // The dot sits above the title's top edge by 0.3 of the font size: 6 pixels for a size of
        // 20.
        canvas.drawCircle({ x, y: area.height + bottom.margin - 0.3 * fontSize }, radius, this.bottomDotPaint);
        const text = new TextPainter(title, bottom.textStyle, 'center').layout();
        text.paint(canvas, { x: x - Math.ceil(text.width) / 2, y: area.height + bottom.margin });
      }
    }
  }

  /** A line chart has no extra lines. */
  drawExtraLines(_canvas: Canvas, _size: Size): void {}

  drawTouchTooltip(canvas: Canvas, size: Size, touched: readonly LineTouchedSpot[]): void {
    const tooltip = this.data.lineTouch.tooltip;
    // A null result counts as an empty list, which passes the length check only when nothing is
    // touched. A null item inside the list keeps its place in the count but adds no line of text.
    const items = tooltip.getItems(touched) ?? [];
    if (items.length !== touched.length) throw new Error('tooltipItems and touchedSpots size should be same');
    const texts: TextPainter[] = [];
    for (const item of items) {
      if (!item) continue;
      const content = tooltip.textFormatter ? tooltip.textFormatter(item.text) : `${item.text}${tooltip.unitText}`;
      texts.push(new TextPainter(content, item.textStyle, 'center').layout({ maxWidth: tooltip.maxTextWidth }));
    }
    const anchor = touched[0];
    if (texts.length === 0 || !anchor) return;
    const { padding } = tooltip;
    const width = Math.max(...texts.map((t) => Math.ceil(t.width))) + padding.left + padding.right;
    const height =
      texts.reduce((sum, t) => sum + Math.ceil(t.height), 0) + 4 * (texts.length - 1) + padding.top + padding.bottom;
    // Centred over the point, but pushed back inside the chart: the first and last points of a day sit at its
    // edges, where a centred bubble would lose half its text. The pointer stays on the point.
    const x = anchor.offset.x;
    // In a chart 300 wide, a bubble of 80 over x 10 moves from -30 to 0, and over x 290 from 250
    // to 220. A bubble wider than the chart starts at 0.
    const left = Math.max(0, Math.min(x - width / 2, size.width - width));
    const top = anchor.offset.y - height - tooltip.bottomMargin;
    this.tooltipPaint.color = tooltip.backgroundColor;
    canvas.drawRRect(rrect(rectLTWH(left, top, width, height), tooltip.cornerRadius), this.tooltipPaint);
    const c = left + width / 2;
    const b = top + height;
    // Keeps the pointer's base, 6 pixels wide, within the bubble: with left 0 and x 1, the tip
    // moves to 3.
    const tip = Math.max(left + 3, Math.min(x, left + width - 3));
    const pointer = new Path()
      .moveTo(tip - 3, b - 0.5)
      .lineTo(tip + 3, b - 0.5)
      .lineTo(tip, b + 3)
      .close();
    canvas.drawPath(pointer, this.tooltipPaint);
    let y = top + padding.top;
    for (const text of texts) {
      text.paint(canvas, { x: c - Math.ceil(text.width) / 2, y });
      y += Math.ceil(text.height) + 4;
    }
  }

  /**
   * Counts the padding of both sides, while getLeftOffsetDrawSize counts one. With padding 10,
   * reserved space 30 and margin 5, this gives 55 and the left offset is 45.
   */
  getExtraNeededHorizontalSpace(): number {
    const left = this.data.titles.left;
    return 2 * this.data.padding.horizontal + (left.show ? left.reservedSpace + left.margin : 0);
  }

  getExtraNeededVerticalSpace(): number {
    const bottom = this.data.titles.bottom;
    return bottom.show ? bottom.reservedSpace + bottom.margin : 0;
  }

  getLeftOffsetDrawSize(): number {
    const left = this.data.titles.left;
    return this.data.padding.horizontal + (left.show ? left.reservedSpace + left.margin : 0);
  }

  getTopOffsetDrawSize(): number {
    return 0;
  }

  /**
   * Both checks go by identity, so new chart data has to come as a new object; a change made
   * inside the old one is not noticed here.
   */
  shouldRepaint(old: LineChartPainter): boolean {
    return old.data !== this.data || old.touchInputNotifier !== this.touchInputNotifier;
  }
}
