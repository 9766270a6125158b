/*
 * Checks the activity chart at three levels: the points and labels a model yields, how many values
 * have come by a given time, and what ends up on the canvas. The models are plain objects, while
 * the widget's state runs through a test driver, so its axis limits and chart data can be read
 * without rendering a page. For drawing, that chart data goes to a painter whose canvas records
 * its operations, and their coordinates are compared.
 */
import { type DrawOpOf, RecordingCanvas } from '@toolkit/picture';
import { ScreenUtil } from '@toolkit/screen';
import { FixedTextMeasurer, TextMeasuring } from '@toolkit/text';
import { driveState, mediaQueryData, testBuildContext } from '@toolkit/widgets';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DataChartModel, DataChartState, type DataChartWidgetProps, DateMode, valuesCome } from './data_chart_view';
import { LineChart } from './fl_chart/line_chart';
import { FlTouchInputNotifier } from './fl_chart/touch_input';

// With the screen as wide as the design, sizes scale by 1; the fixed measurer keeps text sizes
// independent of installed fonts.
beforeAll(() => {
  const mediaQuery = mediaQueryData({ size: { width: 750, height: 1334 }, devicePixelRatio: 1 });
  ScreenUtil.init(testBuildContext({ mediaQuery }), { designWidth: 750 });
  TextMeasuring.setForTesting(new FixedTextMeasurer());
});
afterAll(() => TextMeasuring.setForTesting(null));

/**
 * Leaves out `comeCount`, so every value is drawn.
 */
const model = (values: number[], mode: DateMode) => new DataChartModel(values, mode, 3, [0x339fa3fa], [0xff9fa3fa]);
/**
 * Whoever calls this disposes the result, since the state owns an animation controller with
 * listeners.
 */
const chart = (models: DataChartModel[]) =>
  driveState<DataChartWidgetProps, DataChartState>(DataChartState, { models, unit: 'm' });
const labels = (m: DataChartModel) =>
  m
    .getFlSpots()
    .map((s) => m.getXString(s.x))
    .filter((t) => t !== '');

describe('the activity chart', () => {
  it('gives a day of 24 values 25 points ending at (24, 0), labelled every six hours', () => {
    // The model appends a 0 to a non-empty day, so index 24 exists and, being a multiple of 6,
    // gets the last label.
    const day = model(
      Array.from({ length: 24 }, (_, i) => i + 1),
      DateMode.DAY,
    );
    const spots = day.getFlSpots();
    expect(spots).toHaveLength(25);
    expect(spots.at(-1)).toEqual({ x: 24, y: 0 });
    expect(labels(day)).toEqual(['0:00', '6:00', '12:00', '18:00', '24:00']);
  });

  // Labels are x + 1. With 28 values the last x is 27, giving 28, which is labelled as the month's
  // length; 31 gets none because that rule stops at 29 values.
  it.each([
    { n: 31, want: ['1', '5', '10', '15', '20', '25', '30'] },
    { n: 28, want: ['1', '5', '10', '15', '20', '25', '28'] },
    { n: 29, want: ['1', '5', '10', '15', '20', '25', '29'] },
    { n: 30, want: ['1', '5', '10', '15', '20', '25', '30'] },
  ])('labels a month of $n values $want', ({ n, want }) => {
    expect(labels(model(Array(n).fill(2), DateMode.MONTH))).toEqual(want);
  });

  it('runs x from 0 to 0 and y from 0 to 1 for an empty day, and y to 1 for a day of zeros', () => {
    // An empty day gets no closing 0, so its last index would be -1 and is raised to 0.
    const empty = chart([model([], DateMode.DAY)]);
    expect([empty.state._getMaxX(), empty.state._getMaxY()]).toEqual([0, 1]);
    expect(model([], DateMode.DAY).yValudes).toEqual([]);
    const zeros = chart([model(Array(24).fill(0), DateMode.DAY)]);
    expect([zeros.state._getMaxX(), zeros.state._getMaxY()]).toEqual([24, 1]);
    // Without models there is no maximum to take, so the state answers 0 rather than the 1 a model
    // guarantees.
    const none = chart([]);
    expect(none.state._getMaxY()).toBe(0);
    for (const d of [empty, zeros, none]) d.dispose();
  });
});

describe('the activity chart against its axis and the clock', () => {
  // Takes months from 1 and builds local times, matching the local fields `valuesCome` reads.
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

  it.each([
    { what: 'today at 05:18: hours 0 to 5', mode: DateMode.DAY, shown: local(2026, 12, 28, 0, 1), want: 6 },
    {
      what: 'today just after midnight: hour 0',
      mode: DateMode.DAY,
      shown: local(2026, 12, 28, 5, 18),
      want: 1,
      now: local(2026, 12, 28, 0, 5),
    },
    { what: 'yesterday: all of it', mode: DateMode.DAY, shown: local(2026, 12, 27, 23, 59), want: undefined },
    { what: 'a later day: nothing', mode: DateMode.DAY, shown: local(2026, 12, 29), want: 0 },
    { what: 'this month on the 28th: 28 days', mode: DateMode.MONTH, shown: local(2026, 12, 1), want: 28 },
    { what: 'last month: all of it', mode: DateMode.MONTH, shown: local(2026, 11, 1), want: undefined },
    {
      what: 'December of the year before: all of it',
      mode: DateMode.MONTH,
      shown: local(2025, 12, 1),
      want: undefined,
    },
  ])('counts the values come by now for $what', ({ mode, shown, want, now }) => {
    // Undefined means the period is over and all values count, whereas 0 means none has come. At
    // 05:18 the current hour is included: 5 + 1 = 6.
    expect(valuesCome(mode, shown, now ?? local(2026, 12, 28, 5, 18))).toBe(want);
  });

  it('draws today only up to the current hour, over an axis that still runs to 24:00', () => {
    // Six of the 25 stored points are drawn, but the axis limit uses the stored length: 25 - 1 =
    // 24.
    const today = new DataChartModel(Array(24).fill(7), DateMode.DAY, 3, [0x339fa3fa], [0xff9fa3fa], 6);
    expect(today.getFlSpots().map((s) => s.x)).toEqual([0, 1, 2, 3, 4, 5]);
    const driven = chart([today]);
    expect(driven.state._getMaxX()).toBe(24);
    driven.dispose();
  });

  it('puts zero on the row of axis dots, where the shaded area ends', () => {
    const driven = chart([model([0, 40, 0, 80, 0, ...Array(19).fill(0)], DateMode.DAY)]);
    const canvas = new RecordingCanvas();
    new LineChart(driven.state._chartData())
      .painter(new FlTouchInputNotifier())
      .paint(canvas, { width: 750, height: 418 });
    driven.dispose();
    const circles = canvas.ops.filter((o): o is DrawOpOf<'drawCircle'> => o.op === 'drawCircle');
    const paths = canvas.ops.filter((o): o is DrawOpOf<'drawPath'> => o.op === 'drawPath');
    // The line's own dots are switched off, so these circles are the axis dots, one for each x
    // from 0 to 24.
    expect(circles).toHaveLength(25);
    const axisY = new Set(circles.map((c) => c.center.y));
    expect(axisY.size).toBe(1);
    // Relies on the shaded area being painted before the line.
    const [fill, line] = paths;
    // The line's point at 0:00 (a zero) and the fill's closing corners all lie on the dots' row.
    const start = line?.commands[0];
    const corners = fill?.commands.filter((c) => c.op === 'lineTo').map((c) => ('y' in c ? c.y : null));
    // The NaN fallback makes the comparison fail if no dot was drawn.
    expect(start && 'y' in start ? start.y : null).toBeCloseTo([...axisY][0] ?? Number.NaN, 6);
    for (const y of corners ?? []) expect(y).toBeCloseTo([...axisY][0] ?? Number.NaN, 6);
  });
});
