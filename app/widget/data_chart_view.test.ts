import { driveState } from '@toolkit/widgets';
import { describe, expect, it } from 'vitest';
import { DataChartModel, DataChartState, type DataChartWidgetProps, DateMode } from './data_chart_view';

const model = (values: number[], mode: DateMode) => new DataChartModel(values, mode, 3, [0x339fa3fa], [0xff9fa3fa]);
const chart = (models: DataChartModel[]) =>
  driveState<DataChartWidgetProps, DataChartState>(DataChartState, { models, unit: 'm' });
const labels = (m: DataChartModel) =>
  m
    .getFlSpots()
    .map((s) => m.getXString(s.x))
    .filter((t) => t !== '');

describe('the activity chart', () => {
  it('gives a day of 24 values 25 points ending at (24, 0), labelled every six hours', () => {
    const day = model(
      Array.from({ length: 24 }, (_, i) => i + 1),
      DateMode.DAY,
    );
    const spots = day.getFlSpots();
    expect(spots).toHaveLength(25);
    expect(spots.at(-1)).toEqual({ x: 24, y: 0 });
    expect(labels(day)).toEqual(['0:00', '6:00', '12:00', '18:00', '24:00']);
  });

  it.each([
    { n: 31, want: ['1', '5', '10', '15', '20', '25', '30'] },
    { n: 28, want: ['1', '5', '10', '15', '20', '25', '28'] },
    { n: 29, want: ['1', '5', '10', '15', '20', '25', '29'] },
    { n: 30, want: ['1', '5', '10', '15', '20', '25', '30'] },
  ])('labels a month of $n values $want', ({ n, want }) => {
    expect(labels(model(Array(n).fill(2), DateMode.MONTH))).toEqual(want);
  });

  it('runs x from 0 to 0 and y from 0 to 1 for an empty day, and y to 1 for a day of zeros', () => {
    const empty = chart([model([], DateMode.DAY)]);
    expect([empty.state._getMaxX(), empty.state._getMaxY()]).toEqual([0, 1]);
    expect(model([], DateMode.DAY).yValudes).toEqual([]);
    const zeros = chart([model(Array(24).fill(0), DateMode.DAY)]);
    expect([zeros.state._getMaxX(), zeros.state._getMaxY()]).toEqual([24, 1]);
    const none = chart([]);
    expect(none.state._getMaxY()).toBe(0);
    for (const d of [empty, zeros, none]) d.dispose();
  });
});
