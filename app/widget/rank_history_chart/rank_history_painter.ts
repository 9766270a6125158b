import { scheduleZeroTimer } from '@toolkit/async';
import {
  type Canvas,
  type CanvasImage,
  type CustomPainter,
  Gradients,
  Paint,
  Path,
  rectLTRB,
  rectLTWH,
} from '@toolkit/picture';
import { Dimens } from '../../generated/dimins';
import type { TouchInputNotifier } from './touch_input';

export interface RankHistoryChartStyle {
  /** ARGB colour and size of the column labels. */
  titleColor: number;
  titleFontSize: number;
  titleBarColor: number;
  lineColors: readonly [number, number];
  fillColors: readonly [number, number];
  backgroundColor: number;
  selectedColor: number;
}

/** Where the chart keeps the column it reported last, for as long as it stays on screen. */
export interface SelectionReport {
  lastSelected: number | undefined;
  onSelected(index: number): void;
}

/** The centre of column `i` of `n` in a chart `width` wide. */
export function getPixelX(i: number, width: number, n: number): number {
  return (width * (2 * i + 1)) / (2 * n);
}

/** How far below the drawing area's top the value `v` stands; every value on the baseline when the scale is flat. */
export function getPixelY(v: number, chartHeight: number, min: number, max: number): number {
  if (max === min) return chartHeight;
  return (1 - (v - min) / (max - min)) * chartHeight;
}

/** The selected column: the last column before any touch, else the one under the touch, kept inside the chart. */
export function selectedColumn(touchX: number | null, width: number, n: number): number {
  if (touchX === null) return n - 1;
  const s = Math.trunc(touchX / (width / n));
  return Math.min(n - 1, Math.max(0, s));
}

/** A smooth curve over equal columns with the area under it, the label bar and the selected column. */
export class RankHistoryPainter implements CustomPainter {
  readonly titleBarHeight: number;
  readonly topPadding: number;
  readonly bottomPadding: number;
  readonly min: number;
  readonly max: number;
  private readonly backgroundPaint: Paint;
  private readonly linePaint: Paint;
  private readonly areaPaint: Paint;
  private readonly titleBarPaint: Paint;
  private readonly selectionPaint: Paint;
  private readonly picturePaint = new Paint();

  constructor(
    readonly width: number,
    readonly height: number,
    readonly values: readonly number[],
    readonly titles: readonly string[],
    readonly style: RankHistoryChartStyle,
    readonly touchInput: TouchInputNotifier,
    readonly indicator: CanvasImage | undefined,
    readonly report: SelectionReport,
  ) {
    this.titleBarHeight = height / 9.3;
    this.topPadding = height / 5.4;
    this.bottomPadding = height / 5.4;
    this.min = Math.min(0, ...values);
    this.max = Math.max(0, ...values);
    this.backgroundPaint = new Paint({ style: 'fill', color: style.backgroundColor });
    this.linePaint = new Paint({
      style: 'stroke',
      strokeWidth: Dimens.DP3,
      shader: Gradients.linear({ x: 0, y: 0 }, { x: width, y: 0 }, style.lineColors),
    });
    this.areaPaint = new Paint({
      style: 'fill',
      shader: Gradients.linear({ x: 0, y: 0 }, { x: width, y: 0 }, style.fillColors),
    });
    this.titleBarPaint = new Paint({ style: 'fill', color: style.titleBarColor });
    this.selectionPaint = new Paint({ style: 'fill', color: style.selectedColor });
  }

  get chartHeight(): number {
    return this.height - this.topPadding - this.bottomPadding - this.titleBarHeight;
  }

  /** The curve's baseline. */
  get baseline(): number {
    return this.height - this.bottomPadding - this.titleBarHeight;
  }

  pointOf(i: number): { x: number; y: number } {
    const n = this.values.length;
    return {
      x: getPixelX(i, this.width, n),
      y: this.topPadding + getPixelY(this.values[i] ?? 0, this.chartHeight, this.min, this.max),
    };
  }

  /** The curve from the left edge on the baseline through every point to the right edge on the baseline. */
  curve(): Path {
    const path = new Path().moveTo(0, this.baseline);
    let previous = { x: 0, y: this.baseline };
    const step = (to: { x: number; y: number }) => {
      const mx = (previous.x + to.x) / 2;
      path.cubicTo(mx, previous.y, mx, to.y, to.x, to.y);
      previous = to;
    };
    for (let i = 0; i < this.values.length; i++) step(this.pointOf(i));
    step({ x: this.width, y: this.baseline });
    return path;
  }

  paint(canvas: Canvas, _size: { width: number; height: number }): void {
    const W = this.width;
    const H = this.height;
    const n = this.values.length;
    if (n === 0) return;
    const barTop = H - this.titleBarHeight;
    canvas.drawRect(rectLTRB(0, 0, W, barTop), this.backgroundPaint);

    const r = Dimens.DP26;
    const bar = new Path()
      .moveTo(0, barTop)
      .lineTo(W, barTop)
      .lineTo(W, H - r)
      .arcTo(rectLTRB(W - 2 * r, H - 2 * r, W, H), 0, Math.PI / 2)
      .lineTo(r, H)
      .arcTo(rectLTRB(0, H - 2 * r, 2 * r, H), Math.PI / 2, Math.PI / 2)
      .close();
    canvas.drawPath(bar, this.titleBarPaint);

    const column = W / n;
    const fontSize = this.style.titleFontSize;
    for (let i = 0; i < n; i++) {
      canvas.drawText(
        { text: this.titles[i] ?? '', fontSize, color: this.style.titleColor, textAlign: 'center', width: column },
        { x: i * column, y: barTop + (this.titleBarHeight - fontSize) / 2 },
      );
    }

    const s = selectedColumn(this.touchInput.value?.getOffset().x ?? null, W, n);
    canvas.drawRect(rectLTWH(s * column, 0, column, barTop), this.selectionPaint);
    if (this.indicator) {
      const point = this.pointOf(s);
      canvas.drawImageRect(
        this.indicator,
        null,
        rectLTWH(point.x - Dimens.DP10, point.y - Dimens.DP40, Dimens.DP20, Dimens.DP16),
        this.picturePaint,
      );
    }
    if (s !== this.report.lastSelected) {
      this.report.lastSelected = s;
      // Never during the painting: the owner rebuilds on a report.
      scheduleZeroTimer(() => this.report.onSelected(s));
    }

    const line = this.curve();
    canvas.drawPath(line, this.linePaint);
    const area = line.copy().lineTo(W, barTop).lineTo(0, barTop).lineTo(0, this.baseline).close();
    canvas.drawPath(area, this.areaPaint);
  }

  shouldRepaint(old: CustomPainter): boolean {
    const o = old as RankHistoryPainter;
    return o.values !== this.values || o.touchInput !== this.touchInput || o.indicator !== this.indicator;
  }
}
