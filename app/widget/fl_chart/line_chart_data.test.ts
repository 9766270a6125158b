/*
 * Pins down the values a line chart works out for itself when its user gives none: the axis
 * ranges, the side titles and the tooltip texts. The range cases build a whole chart through one
 * helper and read the four limits back, while the title cases call the default functions directly.
 * Nothing is painted here.
 */
import { describe, expect, it } from 'vitest';
import { defaultGetTitle, FlGridData, FlTitlesData } from './axis_chart_data';
import { FlBorderData, FlSpot, PaddingData } from './base_chart_data';
import {
  BelowBarData,
  defaultTitlesStyle,
  LineChartBarData,
  LineChartData,
  LineTouchData,
  LineTouchedSpot,
} from './line_chart_data';

/**
 * Only spots and maxima vary between cases. A maximum left out of `maxima` reaches the constructor
 * as undefined, which is what makes it search the spots.
 */
function chart(lines: FlSpot[][], maxima: { maxX?: number; maxY?: number } = {}): LineChartData {
  return new LineChartData({
    border: new FlBorderData(),
    grid: new FlGridData(),
    lines: lines.map(
      (spots) => new LineChartBarData({ spots, colors: [0xff000000], belowBar: new BelowBarData({ colors: [0] }) }),
    ),
    lineTouch: new LineTouchData({ getIndicators: () => [] }),
    padding: new PaddingData(10),
    titles: new FlTitlesData(),
    ...maxima,
  });
}

describe('LineChartData ranges', () => {
  // Each expected tuple reads minX, maxX, minY, maxY. In the first case the search starts from the
  // first spot, (-3, -2): x rises to -1, but -5 is not above -2, so the maxima are -1 and -2.
  it.each<[string, FlSpot[][], { maxX?: number; maxY?: number }, [number, number, number, number | undefined]]>([
    ['spots below zero still start the axes at 0', [[new FlSpot(-3, -2), new FlSpot(-1, -5)]], {}, [0, -1, 0, -2]],
    [
      'the largest coordinates over all lines',
      [[new FlSpot(1, 4)], [new FlSpot(7, 2), new FlSpot(3, 9)]],
      {},
      [0, 7, 0, 9],
    ],
    ['given maxima smaller than some spots stay', [[new FlSpot(5, 50)]], { maxX: 4, maxY: 10 }, [0, 4, 0, 10]],
    [
      'a NaN coordinate never raises a maximum',
      [[new FlSpot(2, 3), new FlSpot(Number.NaN, Number.NaN)]],
      {},
      [0, 2, 0, 3],
    ],
    ['no lines: the x range is 0..0', [], {}, [0, 0, 0, undefined]],
    ['no lines keep a given maximum y', [], { maxY: 6 }, [0, 0, 0, 6]],
    ['a first line without spots counts from 0', [[], [new FlSpot(2, 3)]], {}, [0, 2, 0, 3]],
  ])('%s', (_name, lines, maxima, [minX, maxX, minY, maxY]) => {
    const data = chart(lines, maxima);
    expect([data.minX, data.maxX, data.minY, data.maxY]).toEqual([minX, maxX, minY, maxY]);
  });

  it('keeps the line touch as the touch of the chart', () => {
    const data = chart([]);
    // `toBe` asks for the very same object, since the base class and the line chart each keep a
    // reference to it.
    expect(data.touch).toBe(data.lineTouch);
    expect(data.extraLines.showHorizontalLines || data.extraLines.showVerticalLines).toBe(false);
  });
});

describe('default titles', () => {
  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [-1, '-1.0'],
  ])('writes the side title of %f as "%s"', (value, text) => {
    expect(defaultGetTitle(value)).toBe(text);
  });

  // The negative case tells truncation from rounding down: -3.7 must give -3, not -4.
  it.each([
    [12.9, '12'],
    [-3.7, '-3'],
    [3, '3'],
  ])('writes the tooltip of y %f as "%s", white, bold, 14', (y, text) => {
    // The bar can be empty because the text comes from the touched spot's own y.
    const bar = new LineChartBarData({ spots: [], colors: [0], belowBar: new BelowBarData({ colors: [0] }) });
    const items = defaultTitlesStyle([new LineTouchedSpot(bar, new FlSpot(0, y), { x: 0, y: 0 })]);
    expect(items?.map((i) => [i?.text, i?.textStyle])).toEqual([
      [text, { color: 0xffffffff, fontSize: 14, fontWeight: 700 }],
    ]);
  });

  it('gives nothing for no list', () => {
    expect(defaultTitlesStyle(null)).toBeNull();
  });
});
