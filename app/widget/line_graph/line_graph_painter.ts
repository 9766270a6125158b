import {
  type Canvas,
  type CustomPainter,
  type Offset,
  offset,
  type Rect,
  rectCentered,
  rectLTRB,
  rectWidth,
} from '@toolkit/picture';
import { Dimens } from '../../generated/dimins';
import { Skin } from '../skin/skin';
import type { LineGraphData } from './line_graph_data';

/** Room around the plotting area, inside the graph's box. */
export interface LineGraphInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** What the graph draws: its series (the weight first), the date labels and its box. */
export interface LineGraphModel {
  lines: readonly LineGraphData[];
  /** One a record; absent or empty: no date is written. */
  dates?: readonly string[] | undefined;
  width: number;
  height: number;
  insets: LineGraphInsets;
}

/** Halves away from zero, as the selection rounds a tap between two records. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The plotting area: half a spacing in from the left, so the first point is not cut. */
export function plotRect(model: LineGraphModel, size: { width: number; height: number }): Rect {
  const s = model.lines[0]?.spacing ?? 0;
  const { insets } = model;
  return rectLTRB(insets.left + s / 2, insets.top, insets.left + size.width, size.height - insets.bottom);
}

/**
 * The record a tap selects: the last one without a tap (a single record's dot stands at index 1), the first one
 * for a tap left of the area, else the nearest; past the last record the index points at nothing.
 */
export function selectedIndex(tap: Offset | undefined, left: number, spacing: number, count: number): number {
  if (tap === undefined) return count === 1 ? 1 : count - 1;
  if (tap.x < left) return 0;
  return roundHalfAway((tap.x - left) / spacing);
}

/** True when the new series cannot be drawn over the old selection: another count, range or list of values. */
export function isLineChanged(lines: readonly LineGraphData[], old: readonly LineGraphData[]): boolean {
  if (old.length < lines.length) return true;
  return lines.some((line, i) => {
    const before = old[i];
    return (
      before === undefined ||
      before.values.length !== line.values.length ||
      before.standardMin !== line.standardMin ||
      before.standardMax !== line.standardMax ||
      before.values !== line.values
    );
  });
}

/** What the selection shows: each series' bubble text and the date, for screen readers and tests. */
export interface GraphSelection {
  index: number;
  tips: string[];
  date: string | undefined;
}

/**
 * Paints the weight and height graph: every series' line (the first one DP30 higher when there are two, so the
 * lines keep apart), the bubble of the selected record on each (the lower one below its point when two are
 * shown) and its date under the graph.
 */
export class LineGraphPainter implements CustomPainter {
  constructor(
    readonly graph: LineGraphModel,
    readonly tap: Offset | undefined,
  ) {}

  private _rectOf(index: number, rect: Rect): Rect {
    if (index !== 0 || this.graph.lines.length < 2) return rect;
    return { ...rect, top: rect.top - Dimens.DP30, bottom: rect.bottom - Dimens.DP30 };
  }

  /** The selected record's bubbles and date as `paint` draws them, or none when the selection shows nothing. */
  selection(size: { width: number; height: number }): GraphSelection | undefined {
    const { lines, dates } = this.graph;
    const first = lines[0];
    if (first === undefined) return undefined;
    const rect = plotRect(this.graph, size);
    const index = selectedIndex(this.tap, rect.left, first.spacing, first.values.length);
    const centres = this._centres(rect, index);
    if (centres.length === 0) return undefined;
    const date = dates && dates.length > 0 ? dates[dates.length === 1 && index === 1 ? 0 : index] : undefined;
    return { index, tips: centres.map((c) => c.line.tipText(index) ?? ''), date };
  }

  private _centres(rect: Rect, index: number): { line: LineGraphData; centre: Offset }[] {
    const found: { line: LineGraphData; centre: Offset }[] = [];
    this.graph.lines.forEach((line, i) => {
      const centre = line.getTipsCenter(this._rectOf(i, rect), index);
      if (centre) found.push({ line, centre });
    });
    return found;
  }

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const { lines, dates } = this.graph;
    const first = lines[0];
    if (first === undefined) return;
    const rect = plotRect(this.graph, size);
    const index = selectedIndex(this.tap, rect.left, first.spacing, first.values.length);
    lines.forEach((line, i) => {
      line.draw(this._rectOf(i, rect), canvas);
    });
    const found = this._centres(rect, index);
    if (found.length === 0) return;
    let low = found[0] as { line: LineGraphData; centre: Offset };
    for (const f of found) if (f.centre.y > low.centre.y) low = f;
    for (const f of found) f.line.drawTips(f.centre, canvas, found.length >= 2 && f === low, index);
    if (dates && dates.length > 0) {
      const text = dates[dates.length === 1 && index === 1 ? 0 : index];
      if (text !== undefined) this.drawDate((found[0] as { centre: Offset }).centre.x, canvas, text, size.height);
    }
  }

  drawDate(x: number, canvas: Canvas, text: string, height: number): void {
    const rect = rectCentered(offset(x, height - Dimens.DP12), Dimens.DP75, Dimens.DP36);
    canvas.drawText(
      {
        text,
        fontSize: Dimens.DP24,
        color: Skin.colorValue('color_0xff472f1e'),
        textAlign: 'center',
        width: rectWidth(rect),
        lineHeight: rect.bottom - rect.top,
        overflow: 'visible',
      },
      offset(rect.left, rect.top),
    );
  }

  shouldRepaint(oldDelegate: CustomPainter): boolean {
    if (!(oldDelegate instanceof LineGraphPainter)) return true;
    const a = this.graph;
    const b = oldDelegate.graph;
    return (
      a.lines.length !== b.lines.length ||
      isLineChanged(a.lines, b.lines) ||
      this.tap?.x !== oldDelegate.tap?.x ||
      this.tap?.y !== oldDelegate.tap?.y ||
      a.width !== b.width ||
      a.height !== b.height ||
      a.insets.top !== b.insets.top ||
      a.insets.bottom !== b.insets.bottom ||
      a.insets.left !== b.insets.left ||
      a.insets.right !== b.insets.right ||
      a.dates !== b.dates
    );
  }
}
