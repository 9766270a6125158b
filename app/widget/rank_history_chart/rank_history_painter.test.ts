/*
 * Checks the chart's geometry, drawing order and selection reports by painting onto a canvas that
 * records its operations. Most cases use a chart 300 wide and 270 high, which gives round numbers:
 * three columns of 100 and a top padding of 50. Reports are sent by a zero timer, so the fake
 * clock must advance before they can be seen.
 */
import { RecordingCanvas } from '@toolkit/picture';
import { ScreenUtil } from '@toolkit/screen';
import { testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPixelX, RankHistoryPainter, selectedColumn } from './rank_history_painter';
import { TouchDown, TouchInputNotifier, TouchMoveUpdate } from './touch_input';

const style = {
  titleColor: 0xffa76ff9,
  titleFontSize: 12,
  titleBarColor: 0xffe2e3ff,
  lineColors: [0xff9fa3fa, 0xffa76ff9] as const,
  fillColors: [0x339fa3fa, 0x33a76ff9] as const,
  backgroundColor: 0xffffffff,
  selectedColor: 0xfff5f5f5,
};

beforeEach(() => {
  // The scale set here decides the `Dimens` values the painter uses; the arrow test below relies
  // on DP10 coming out as 5 and DP40 as 20.
  ScreenUtil.init(testBuildContext(), { designWidth: 750 });
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * One painter and one report serve every `draw`, so the column reported last carries over between
 * paintings, while each painting gets an empty canvas.
 */
function chart(values: number[], touch = new TouchInputNotifier(), onSelected = vi.fn()) {
  const report = { lastSelected: undefined as number | undefined, onSelected };
  const titles = values.map((_, i) => `d${i}`);
  const painter = new RankHistoryPainter(300, 270, values, titles, style, touch, undefined, report);
  const draw = () => {
    const canvas = new RecordingCanvas();
    painter.paint(canvas, { width: 300, height: 270 });
    return canvas;
  };
  return { painter, draw, report, onSelected, touch };
}

/** The end points of the curve's segments. */
const ends = (canvas: RecordingCanvas) =>
  (canvas.opsOf('drawPath')[1]?.commands ?? []).flatMap((c) => (c.op === 'cubicTo' ? [{ x: c.x, y: c.y }] : []));

describe('the rank history chart', () => {
  it("puts the columns' centres at 50, 150 and 250 and the largest value at the top of the drawing area", () => {
    const { painter, draw } = chart([2, 4, 1]);
    // For column 0 the centre is 300 * 1 / 6 = 50; each further column adds 100.
    expect([0, 1, 2].map((i) => getPixelX(i, 300, 3))).toEqual([50, 150, 250]);
    expect(painter.pointOf(1).y).toBe(painter.topPadding);
    expect(ends(draw())).toEqual([
      painter.pointOf(0),
      painter.pointOf(1),
      painter.pointOf(2),
      { x: 300, y: painter.baseline },
    ]);
    // In numbers, 270 - 50 - 29.03 is about 190.97.
    expect(painter.baseline).toBeCloseTo(270 - 270 / 5.4 - 270 / 9.3);
  });

  // With zeros the scale runs from 0 to 0 and is flat, which puts the points on the baseline. With
  // fives it still starts at 0, so 5 is the maximum and lands at the top.
  it.each([
    ['all 0: every point on the baseline', [0, 0, 0], 'baseline'],
    ['all 5: every point at the top', [5, 5, 5], 'top'],
  ])('%s', (_case, values, where) => {
    const { painter, draw } = chart(values);
    const y = where === 'baseline' ? painter.baseline : painter.topPadding;
    expect(
      ends(draw())
        .slice(0, 3)
        .map((p) => p.y),
    ).toEqual([y, y, y]);
  });

  // The scale runs from -2 to 2, so 0 lies at 1 - 2 / 4, half way down the drawing area.
  it('extends the scale downwards for negative values, plotting 0 above the baseline', () => {
    const { painter } = chart([-2, 0, 2]);
    expect(painter.min).toBe(-2);
    expect(painter.pointOf(1).y).toBeCloseTo(painter.topPadding + painter.chartHeight / 2);
    expect(painter.pointOf(0).y).toBeCloseTo(painter.baseline);
  });

  it('smooths each step with both control points half way across, and fills the area down to the label bar', () => {
    const { draw } = chart([2, 4, 1]);
    const canvas = draw();
    // The three paths come in painting order: label bar, curve, then the filled area on top.
    const [bar, line, area] = canvas.opsOf('drawPath');
    const first = line?.commands[1];
    // Command 0 is the move to the left edge. The first segment runs from x 0 to the first centre
    // at 50, so both control points lie at 25.
    expect(first?.op === 'cubicTo' && [first.x1, first.x2]).toEqual([25, 25]);
    expect(line?.paint.style).toBe('stroke');
    // The area goes down the right side to the bar, along it to the left edge, up to the baseline,
    // and closes.
    expect(area?.commands.slice(-4).map((c) => c.op)).toEqual(['lineTo', 'lineTo', 'lineTo', 'close']);
    expect(bar?.commands.filter((c) => c.op === 'arcTo')).toHaveLength(2);
    expect(canvas.opsOf('drawText').map((t) => [t.line.text, t.at.x, t.line.width])).toEqual([
      ['d0', 0, 100],
      ['d1', 100, 100],
      ['d2', 200, 100],
    ]);
  });

  // A column is about 42.86 wide. 299 gives 6.98, cut to 6; 500 gives 11 and is held at 6; -80
  // gives -1 and is raised to 0; null means no touch yet.
  it.each([
    [null, 6],
    [10, 0],
    [299, 6],
    [500, 6],
    [-80, 0],
  ])('a touch at %s selects column %s of seven', (x, column) => {
    expect(selectedColumn(x, 300, 7)).toBe(column);
  });

  it('reports the last column after its first painting, then only changes of column, never during painting', async () => {
    const { draw, onSelected, touch } = chart([1, 2, 3]);
    const canvas = draw();
    expect(onSelected).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(onSelected.mock.calls).toEqual([[2]]);
    // Rectangle 0 is the background and 1 the highlight, which starts at 2 * 100 for the last
    // column.
    expect(canvas.opsOf('drawRect')[1]?.rect.left).toBe(200);
    touch.value = new TouchDown({ x: 120, y: 5 });
    draw();
    // Both 120 and 190 fall in column 1. The painter notes the column while painting, so the
    // second painting schedules no further report although the first is still waiting.
    touch.value = new TouchMoveUpdate({ x: 190, y: 5 });
    draw();
    await vi.advanceTimersByTimeAsync(0);
    expect(onSelected.mock.calls).toEqual([[2], [1]]);
  });

  it('highlights the column without an arrow until the arrow picture is there', () => {
    const { draw } = chart([1, 2, 3]);
    expect(draw().opsOf('drawImageRect')).toEqual([]);
    const touch = new TouchInputNotifier();
    const report = { lastSelected: undefined, onSelected: vi.fn() };
    const arrow = { width: 20, height: 16, source: null };
    const withArrow = new RankHistoryPainter(300, 270, [1, 2, 3], ['a', 'b', 'c'], style, touch, arrow, report);
    const canvas = new RecordingCanvas();
    withArrow.paint(canvas, { width: 300, height: 270 });
    const rect = canvas.opsOf('drawImageRect')[0]?.dst;
    // The arrow starts 5 left of the last column's centre at 250 and 20 above its point.
    expect(rect?.left).toBeCloseTo(250 - 5);
    expect(rect?.top).toBeCloseTo(withArrow.pointOf(2).y - 20);
  });

  // Lists are compared by identity: a new list with equal numbers repaints, while changing the
  // same list in place would not.
  it('repaints for other values or another touch holder, not for the same list', () => {
    const values = [1, 2];
    const touch = new TouchInputNotifier();
    const report = { lastSelected: undefined, onSelected: vi.fn() };
    const make = (v: number[], t: TouchInputNotifier) =>
      new RankHistoryPainter(10, 10, v, [], style, t, undefined, report);
    const old = make(values, touch);
    expect([
      make(values, touch).shouldRepaint(old),
      make([1, 2], touch).shouldRepaint(old),
      make(values, new TouchInputNotifier()).shouldRepaint(old),
    ]).toEqual([false, true, true]);
  });
});
