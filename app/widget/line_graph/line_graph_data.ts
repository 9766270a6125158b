import {
  type Canvas,
  type Offset,
  offset,
  Paint,
  Path,
  type Rect,
  rectCentered,
  rectLTRB,
  rectWidth,
  rrect,
} from '@toolkit/picture';
import { Dimens } from '../../generated/dimins';
import { toFixedText } from '../../utils/num_util';
import { getTextWidth } from '../seekbar/get_text_width';

const WHITE = 0xffffffff;
const SHADOW = 0x11878787;

export interface LineGraphDataInit {
  /** ARGB. */
  color: number;
  /** In tenths of the unit (53 is 5.3). */
  values: readonly number[];
  /** The breed's range in tenths; absent without a breed record. */
  standardMax: number | undefined;
  standardMin: number | undefined;
  unit: string;
  /** Between two records. */
  spacing: number;
}

/**
 * One measure's series on the weight and height graph, with its paints and its drawing: the line through its
 * points, a soft shadow line under it, a ring at each point, and the value bubble of a selected point.
 */
export class LineGraphData {
  readonly color: number;
  readonly values: readonly number[];
  readonly standardMax: number | undefined;
  readonly standardMin: number | undefined;
  readonly unit: string;
  readonly spacing: number;
  readonly maxValue: number;
  readonly minValue: number;
  readonly valueRange: number;
  readonly linePaint: Paint;
  readonly dotPaint: Paint;
  readonly whitePaint = new Paint({ color: WHITE, style: 'fill' });
  readonly shadowPaint: Paint;

  constructor(init: LineGraphDataInit) {
    this.color = init.color;
    this.values = init.values;
    this.standardMax = init.standardMax;
    this.standardMin = init.standardMin;
    this.unit = init.unit;
    this.spacing = init.spacing;
    this.maxValue = this._getMax();
    this.minValue = this._getMin();
    this.valueRange = this.maxValue - this.minValue;
    this.linePaint = new Paint({ color: this.color, style: 'stroke', strokeWidth: Dimens.DP3, strokeCap: 'round' });
    this.dotPaint = new Paint({ color: this.color, style: 'fill' });
    this.shadowPaint = new Paint({ color: SHADOW, style: 'stroke', strokeWidth: Dimens.DP4, strokeCap: 'round' });
  }

  /**
   * A single record stands against the breed's range, so its height says where it lies in it; two or more
   * stand against each other. Without a range a single record is its own range (drawn at mid-height).
   */
  private _getMax(): number {
    const values = this.values;
    if (values.length === 0) return 0;
    if (values.length === 1) return Math.max(values[0] as number, this.standardMax ?? (values[0] as number));
    return Math.max(...values);
  }

  private _getMin(): number {
    const values = this.values;
    if (values.length === 0) return 0;
    if (values.length === 1) return Math.min(values[0] as number, this.standardMin ?? (values[0] as number));
    return Math.min(...values);
  }

  getPointY(value: number, rect: Rect): number {
    const t = this.valueRange === 0 ? 0.5 : 1 - (value - this.minValue) / this.valueRange;
    return rect.top + (rect.bottom - rect.top) * t;
  }

  private _points(rect: Rect): Offset[] {
    return this.values.map((v, i) => offset(rect.left + i * this.spacing, this.getPointY(v, rect)));
  }

  draw(rect: Rect, canvas: Canvas): void {
    const values = this.values;
    if (values.length === 0) return;
    if (values.length === 1) {
      const y = this.getPointY(values[0] as number, rect);
      const end = offset(rect.left + this.spacing, y);
      canvas.drawLine(offset(rect.left, y), end, this.linePaint);
      canvas.drawLine(offset(rect.left, y + Dimens.DP20), offset(end.x, y + Dimens.DP20), this.shadowPaint);
      canvas.drawCircle(end, Dimens.DP6, this.dotPaint);
      canvas.drawCircle(end, Dimens.DP4, this.whitePaint);
      return;
    }
    const points = this._points(rect);
    const line = new Path();
    const shadow = new Path();
    points.forEach((p, i) => {
      if (i === 0) {
        line.moveTo(p.x, p.y);
        shadow.moveTo(p.x, p.y + Dimens.DP20);
      } else {
        line.lineTo(p.x, p.y);
        shadow.lineTo(p.x, p.y + Dimens.DP20);
      }
    });
    canvas.drawPath(line, this.linePaint);
    canvas.drawPath(shadow, this.shadowPaint);
    for (const p of points) {
      canvas.drawCircle(p, Dimens.DP6, this.linePaint);
      canvas.drawCircle(p, Dimens.DP4, this.whitePaint);
    }
  }

  /** The selected point: index i of several records; a single record's dot stands at index 1. */
  getTipsCenter(rect: Rect, index: number): Offset | undefined {
    const values = this.values;
    if (values.length === 1) {
      return index === 1 ? offset(rect.left + this.spacing, this.getPointY(values[0] as number, rect)) : undefined;
    }
    if (index < 0 || index >= values.length) return undefined;
    return offset(rect.left + index * this.spacing, this.getPointY(values[index] as number, rect));
  }

  /** The value's text in its bubble: tenths written with one decimal, then the unit ("5.3kg"). */
  tipText(index: number): string | undefined {
    const at = this.values.length === 1 && index === 1 ? 0 : index;
    const value = this.values[at];
    return value === undefined ? undefined : `${toFixedText(value / 10, 1)}${this.unit}`;
  }

  /** The bubble above the point, or below it when `below`, joined to it by a small triangle. */
  drawTips(center: Offset, canvas: Canvas, below: boolean, index: number): void {
    const text = this.tipText(index);
    if (text === undefined) return;
    const bubbleCentre = offset(center.x, center.y + (below ? Dimens.DP30 : -Dimens.DP30));
    let rect = rectCentered(bubbleCentre, Dimens.DP80, Dimens.DP38);
    const triangle = new Path();
    if (below) {
      const x = bubbleCentre.x;
      triangle
        .moveTo(x - Dimens.DP3, rect.top + 0.01)
        .lineTo(x + Dimens.DP3, rect.top + 0.01)
        .lineTo(x, rect.top - Dimens.DP5)
        .close();
    } else {
      const x = bubbleCentre.x;
      triangle
        .moveTo(x - Dimens.DP3, rect.bottom - 0.01)
        .lineTo(x + Dimens.DP3, rect.bottom - 0.01)
        .lineTo(x, rect.bottom + Dimens.DP5)
        .close();
    }
    canvas.drawPath(triangle, this.dotPaint);
    const textWidth = getTextWidth(Dimens.DP22, text).width;
    if (rectWidth(rect) < textWidth + Dimens.DP5) {
      const half = (textWidth + Dimens.DP5) / 2;
      rect = rectLTRB(bubbleCentre.x - half, rect.top, bubbleCentre.x + half, rect.bottom);
    }
    canvas.drawRRect(rrect(rect, Dimens.DP8), this.dotPaint);
    canvas.drawText(
      {
        text,
        fontSize: Dimens.DP22,
        color: WHITE,
        textAlign: 'center',
        width: rectWidth(rect),
        lineHeight: rect.bottom - rect.top,
        overflow: 'visible',
      },
      offset(rect.left, rect.top),
    );
  }
}
