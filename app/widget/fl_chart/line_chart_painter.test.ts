/*
 * Checks the line chart's painter by the drawing calls it makes on a recording canvas, not by
 * pixels. Each test builds chart data from a few options, paints it once after optional taps, and
 * then filters the recorded calls by kind. The order of calls matters throughout: the four frame
 * lines come first, so tests skip them with `slice(4)`, and a line's fill path comes before its
 * stroke. A change in drawing order can therefore break tests whose picture looks the same.
 */
import { type DrawOp, type DrawOpName, type DrawOpOf, RecordingCanvas } from '@toolkit/picture';
import { FixedTextMeasurer, TextMeasuring } from '@toolkit/text';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FlGridData, FlLine, FlTitlesData, SideTitles } from './axis_chart_data';
import { FlBorderData, FlSpot, PaddingData } from './base_chart_data';
import { LineChart } from './line_chart';
import {
  BelowBarData,
  FlDotData,
  LineChartBarData,
  LineChartData,
  LineTouchData,
  type LineTouchedSpot,
  TooltipItem,
  TouchedSpotIndicatorData,
  TouchTooltipData,
} from './line_chart_data';
import { FlLongPressMoveUpdate, FlLongPressStart, FlTouchInputNotifier } from './touch_input';

// The exact heights expected below, such as 17 for a tooltip line, hold under this measurer, so it
// has to be in place before the first paint.
beforeAll(() => TextMeasuring.setForTesting(new FixedTextMeasurer()));
afterAll(() => TextMeasuring.setForTesting(null));

// 200 × 100 with a horizontal padding of 10 and no titles: the area runs from x 10 to 190 and y 0 to 100.
const SIZE = { width: 200, height: 100 };
/**
 * Its dot radius of 5 differs from the 3 of a line's own dots, which lets a test tell the two
 * kinds of circle apart.
 */
const indicator = new TouchedSpotIndicatorData(
  new FlLine(0xff00ff00, 2),
  new FlDotData({ color: 0xff0000ff, radius: 5 }),
);

function bar(spots: [number, number][], dots = new FlDotData({ show: true, color: 0xffff0000, radius: 3 })) {
  return new LineChartBarData({
    spots: spots.map(([x, y]) => new FlSpot(x, y)),
    colors: [0xffffd05f],
    lineWidth: 2,
    belowBar: new BelowBarData({ colors: [0x33ffd05f] }),
    dots,
  });
}

interface Options {
  lines?: LineChartBarData[];
  titles?: FlTitlesData;
  grid?: FlGridData;
  getItems?: (spots: readonly LineTouchedSpot[]) => readonly (TooltipItem | null)[] | null;
  getIndicators?: (spots: readonly LineTouchedSpot[]) => readonly (TouchedSpotIndicatorData | null)[];
  unitText?: string;
  textFormatter?: (text: string) => string;
}

/**
 * Both maxima are fixed at 10, so without titles one x unit is 18 px and one y unit is 10 px: spot
 * (5, 5) lands at pixel (100, 50). The grid is off unless asked for, which leaves only frame and
 * indicator lines among the `drawLine` calls.
 */
function data({ lines = [], titles = new FlTitlesData(), grid = new FlGridData({ show: false }), ...touch }: Options) {
  return new LineChartData({
    border: new FlBorderData({ show: true }),
    grid,
    lines,
    lineTouch: new LineTouchData({
      getIndicators: touch.getIndicators ?? ((spots) => spots.map(() => indicator)),
      tooltip: new TouchTooltipData({
        backgroundColor: 0xff472f1e,
        padding: { left: 4, top: 2, right: 4, bottom: 2 },
        bottomMargin: 6,
        ...(touch.getItems ? { getItems: touch.getItems } : {}),
        unitText: touch.unitText ?? '',
        ...(touch.textFormatter ? { textFormatter: touch.textFormatter } : {}),
      }),
    }),
    maxX: 10,
    maxY: 10,
    padding: new PaddingData(10),
    titles,
  });
}

/** Paints `chartData` after taps at the given x positions (chart coordinates). */
function paint(chartData: LineChartData, ...taps: number[]): DrawOp[] {
  // The first tap is a start and later ones are moves, the same sequence the chart widget
  // produces. Painting happens once, after the last tap, so only the final notifier value counts.
  const notifier = new FlTouchInputNotifier();
  taps.forEach((x, i) => {
    notifier.value = i === 0 ? new FlLongPressStart({ x, y: 50 }) : new FlLongPressMoveUpdate({ x, y: 50 });
  });
  const canvas = new RecordingCanvas();
  new LineChart(chartData).painter(notifier).paint(canvas, SIZE);
  return canvas.ops;
}

/**
 * The type guard narrows the result to one kind of call, so tests can read fields such as `center`
 * or `rrect` without casts.
 */
const of = <K extends DrawOpName>(calls: DrawOp[], op: K) => calls.filter((c): c is DrawOpOf<K> => c.op === op);

describe('LineChartPainter', () => {
  it('draws only the border and the grid for a chart without lines, even after a tap', () => {
    // The tap at 50 lies inside the area, yet with no lines there is no spot to select.
    const calls = paint(data({ grid: new FlGridData({ show: true, interval: 5 }) }), 50);
    expect(calls.every((c) => c.op === 'drawLine')).toBe(true);
    // Four sides, then grid lines at y 0 and 5 (none at the maximum, 10).
    expect(calls.map((c) => (c.op === 'drawLine' ? [c.p1, c.p2] : null)).slice(0, 4)).toEqual([
      [
        { x: 10, y: 0 },
        { x: 190, y: 0 },
      ],
      [
        { x: 190, y: 0 },
        { x: 190, y: 100 },
      ],
      [
        { x: 190, y: 100 },
        { x: 10, y: 100 },
      ],
      [
        { x: 10, y: 100 },
        { x: 10, y: 0 },
      ],
    ]);
    expect(
      of(calls, 'drawLine')
        .slice(4)
        .map((c) => c.p1.y),
    ).toEqual([100, 50]);
  });

  it('joins spots with curves that are flat at every spot', () => {
    const calls = paint(
      data({
        lines: [
          bar([
            [0, 0],
            [5, 10],
            [10, 5],
          ]),
        ],
      }),
    );
    // Index 0 is the fill and index 1 the stroked line.
    const line = of(calls, 'drawPath')[1];
    // Both control points sit halfway between neighbouring spots in x, each at the height of its
    // nearer spot. From x 10 to 100 that is 55, first at y 100 and then at y 0, which makes the
    // curve level at both ends.
    expect(line?.commands).toEqual([
      { op: 'moveTo', x: 10, y: 100 },
      { op: 'cubicTo', x1: 55, y1: 100, x2: 55, y2: 0, x: 100, y: 0 },
      { op: 'cubicTo', x1: 145, y1: 0, x2: 145, y2: 50, x: 190, y: 50 },
    ]);
    expect(line?.paint).toMatchObject({ style: 'stroke', strokeWidth: 2, strokeCap: 'butt', color: 0xffffd05f });
    // The fill closes down to the area's bottom edge and back to the first spot.
    expect(of(calls, 'drawPath')[0]?.commands.slice(-4)).toEqual([
      { op: 'lineTo', x: 190, y: 100 },
      { op: 'lineTo', x: 10, y: 100 },
      { op: 'lineTo', x: 10, y: 100 },
      { op: 'close' },
    ]);
    expect(of(calls, 'drawCircle').map((c) => c.center)).toEqual([
      { x: 10, y: 100 },
      { x: 100, y: 0 },
      { x: 190, y: 50 },
    ]);
  });

  it('gives a line of one spot its dot and its touch selection but no visible line', () => {
    // The path holds a single `moveTo`, so there is nothing to stroke. The two circles are the
    // line's dot, radius 3, followed by the indicator's, radius 5.
    const calls = paint(data({ lines: [bar([[5, 5]])] }), 100);
    expect(of(calls, 'drawPath')[1]?.commands).toEqual([{ op: 'moveTo', x: 100, y: 50 }]);
    expect(of(calls, 'drawCircle').map((c) => [c.center, c.radius])).toEqual([
      [{ x: 100, y: 50 }, 3],
      [{ x: 100, y: 50 }, 5],
    ]);
  });

  // The limit is inclusive and list order beats closeness. A tap at 20 is 10 px from the spot at
  // 10 and 1 px from the one at 19, yet the first wins. At 38 only the spot at 28 is in reach, and
  // at 38.5 it is 10.5 px away, so nothing is selected.
  it.each([
    // [tap x, selected spot's x in chart units or null]; the spots stand at pixels 10, 19, 28.
    [20, 0],
    [38, 1],
    [38.5, null],
    [0, 0],
    [-0.5, null],
  ])('a tap at x %f selects the first spot within 10 px: %s', (tapX, selected) => {
    const calls = paint(
      data({
        lines: [
          bar(
            [
              [0, 1],
              [0.5, 2],
              [1, 3],
            ],
            new FlDotData({ show: false }),
          ),
        ],
      }),
      tapX,
    );
    // What remains after the frame is the indicator's vertical line, one per selected spot.
    const lines = of(calls, 'drawLine').slice(4);
    if (selected === null) {
      expect(lines).toEqual([]);
    } else {
      expect(lines).toHaveLength(1);
      // Converts the chart x back to pixels: 1 gives 10 + 18 = 28.
      expect(lines[0]?.p2.x).toBeCloseTo(10 + selected * 18, 9);
    }
  });

  it('selects one spot on each of two lines and anchors the tooltip on the higher, top-most text first', () => {
    // The spots share pixel x 100, 4 px from the tap, and stand at pixel y 80 and 20. The lower
    // one comes first in the list, so the expected text order shows that items are sorted by
    // height.
    const lines = [bar([[5, 2]], new FlDotData({ show: false })), bar([[5, 8]], new FlDotData({ show: false }))];
    const calls = paint(data({ lines, unitText: ' km' }), 104);
    const texts = of(calls, 'drawText');
    expect(texts.map((t) => t.line.text)).toEqual(['8 km', '2 km']);
    const bubble = of(calls, 'drawRRect')[0];
    // Both texts are 14 high (one line at 1.2 × 14 = 16.8, rounded up to 17); the bubble stands 6 above y 20.
    const height = 17 + 17 + 4 + 2 + 2;
    expect(bubble?.rrect.bottom).toBeCloseTo(20 - 6, 9);
    // The height adds two text lines, a gap of 4 and paddings of 2 and 2, making 42. The top is
    // then 14 - 42 = -28, so the bubble may rise above the widget; it is not pushed down.
    expect(bubble?.rrect.top).toBeCloseTo(20 - 6 - height, 9);
    expect(bubble?.rrect.radii[0]).toBe(4);
    const pointer = of(calls, 'drawPath').at(-1);
    const corners = pointer?.commands.flatMap((c) =>
      c.op === 'close' || c.op === 'arcTo' || c.op === 'cubicTo' ? [] : [[c.x, c.y]],
    );
    // The pointer is a triangle 6 wide, centred on x 100. Its base starts 0.5 above the bubble's
    // bottom edge at 14, so the shapes overlap, and its tip ends 3 below that edge. Rounding y
    // removes floating-point noise.
    expect(corners?.map(([x, y]) => [x, Number(y?.toFixed(9))])).toEqual([
      [97, 13.5],
      [103, 13.5],
      [100, 17],
    ]);
    expect(pointer?.commands.at(-1)).toEqual({ op: 'close' });
    // The second text starts one line height, 17, plus the gap of 4 below the first.
    expect(texts[1]?.at.y).toBe((texts[0]?.at.y ?? 0) + 17 + 4);
  });

  it.each([
    ['the first point, at the left edge', 0, 10],
    ['the last point, at the right edge', 10, 190],
  ])('keeps the bubble inside the chart over %s, its pointer on the point', (_name, spotX, pixelX) => {
    // The text is long enough that a bubble centred on an edge point would stick out of the chart,
    // which forces the sideways shift.
    const long = (spots: readonly LineTouchedSpot[]) => spots.map(() => new TooltipItem('0:00 · 12,345 steps', {}));
    const calls = paint(data({ lines: [bar([[spotX, 5]])], getItems: long }), pixelX);
    const bubble = of(calls, 'drawRRect')[0]?.rrect;
    expect(bubble?.left).toBeGreaterThanOrEqual(0);
    expect(bubble?.right).toBeLessThanOrEqual(SIZE.width);
    // The third path command is the pointer's tip. It must stay on the spot even though the bubble
    // has moved away from being centred there.
    const tip = of(calls, 'drawPath').at(-1)?.commands[2];
    expect(tip && 'x' in tip ? tip.x : undefined).toBe(pixelX);
    const text = of(calls, 'drawText')[0]?.at.x ?? -1;
    expect(text).toBeGreaterThanOrEqual(bubble?.left ?? 0);
  });

  it('writes tooltip texts with the unit, or through the formatter alone', () => {
    // One decimal makes the source text "3.0", so the unit must be joined on exactly as given,
    // with no space added.
    const items = (spots: readonly LineTouchedSpot[]) =>
      spots.map((s) => new TooltipItem(String(s.spot.y.toFixed(1)), { fontSize: 12 }));
    expect(
      of(paint(data({ lines: [bar([[5, 3]])], getItems: items, unitText: 'kg' }), 100), 'drawText')[0]?.line.text,
    ).toBe('3.0kg');
    // The formatter receives the item's text without the unit, and its result is final: "≈3.0"
    // carries no "kg".
    expect(
      of(
        paint(data({ lines: [bar([[5, 3]])], getItems: items, unitText: 'kg', textFormatter: (t) => `≈${t}` }), 100),
        'drawText',
      )[0]?.line.text,
    ).toBe('≈3.0');
  });

  it('draws indicators but no bubble when every tooltip item is null', () => {
    // Null items still count as one per touched spot, so the length check passes and the indicator
    // line is drawn.
    const calls = paint(data({ lines: [bar([[5, 3]])], getItems: (spots) => spots.map(() => null) }), 100);
    expect(of(calls, 'drawRRect')).toEqual([]);
    expect(of(calls, 'drawText')).toEqual([]);
    expect(of(calls, 'drawLine').slice(4)).toHaveLength(1);
  });

  // One spot is touched while the callback returns an empty list. Items are matched to spots by
  // position, so a differing length throws during painting instead of drawing a partial selection.
  it.each<[string, Options, string]>([
    ['indicators', { getIndicators: () => [] }, 'indicatorsData and touchedSpotOffsets size should be same'],
    ['tooltip items', { getItems: () => [] }, 'tooltipItems and touchedSpots size should be same'],
  ])('fails when the %s do not match the touched spots', (_name, options, message) => {
    expect(() => paint(data({ lines: [bar([[5, 3]])], ...options }), 100)).toThrow(message);
  });

  it('writes the side titles as reals by default, a left title at the maximum, and dots with the bottom titles', () => {
    const titles = new FlTitlesData({
      left: new SideTitles({ show: true, reservedSpace: 20, margin: 4 }),
      bottom: new SideTitles({
        show: true,
        reservedSpace: 20,
        margin: 4,
        // Only 0, 5 and 10 get a text; the other values return an empty title, which selects the
        // smaller dot checked at the end of the test.
        getTitle: (v) => (v % 5 === 0 ? String(v) : ''),
        textStyle: { fontSize: 10 },
      }),
    });
    const calls = paint(data({ lines: [bar([[0, 0]], new FlDotData({ show: false }))], titles }));
    // Bottom titles such as "5" contain no point, so this filter keeps just the left ones.
    const left = of(calls, 'drawText').filter((t) => t.line.text.includes('.'));
    expect(left.map((t) => t.line.text)).toEqual([
      '0.0',
      '1.0',
      '2.0',
      '3.0',
      '4.0',
      '5.0',
      '6.0',
      '7.0',
      '8.0',
      '9.0',
      '10.0',
    ]);
    // The area is 100 − 24 high; "10.0" stands centred on the top of the area.
    expect(left.at(-1)?.at.y).toBe(0 - Math.ceil(13.2) / 2);
    const dots = of(calls, 'drawCircle');
    // Eleven dots, one per x from 0 to 10: radius 2 where the title has text and radius 1 where it
    // is empty.
    expect(dots.map((d) => d.radius)).toEqual([2, 1, 1, 1, 1, 2, 1, 1, 1, 1, 2]);
    // Reserved space 20 and margin 4 leave an area 76 high; the dots are centred 1 px below its
    // bottom edge, at 77.
    expect(dots[0]?.center.y).toBeCloseTo(76 + 4 - 3, 9);
  });
});
