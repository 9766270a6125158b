/*
 * Draws two line charts: a week of walks against a daily goal, with touch marks and a tooltip, and
 * a small one that leaves titles and dots at their defaults. Each is described by a data object,
 * wrapped in a chart and handed to the component that shows it. The walk data depends on three
 * lists of equal length, where the position in the list is the day and also the x value.
 */
import type { ReactNode } from 'react';
import { FlGridData, FlLine, FlTitlesData, SideTitles } from '../../app/widget/fl_chart/axis_chart_data';
import { FlBorderData, FlSpot, PaddingData } from '../../app/widget/fl_chart/base_chart_data';
import { FlChart } from '../../app/widget/fl_chart/fl_chart';
import { LineChart } from '../../app/widget/fl_chart/line_chart';
import {
  BelowBarData,
  FlDotData,
  LineChartBarData,
  LineChartData,
  LineTouchData,
  TouchedSpotIndicatorData,
  TouchTooltipData,
} from '../../app/widget/fl_chart/line_chart_data';
import { Demo } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/**
 * Position is the x value: 0 is Mon and 6 is Sun. A change in the number of days must reach all
 * three lists and the maxX of 6 below.
 */
const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const WALKS = [2.1, 3.4, 1.2, 4.8, 3.9, 6.2, 5.1];
/**
 * The same value for each day, which gives a flat line across the whole chart.
 */
const GOAL = [3, 3, 3, 3, 3, 3, 3];
const side = { color: 0x33472f1e, width: 1 };

/**
 * Builds a new data object on each call. The maxY of 7 is fixed by hand, not derived from the
 * walks; the highest is 6.2, so a longer walk would need a higher limit.
 */
function walkChart(): LineChartData {
  return new LineChartData({
    border: new FlBorderData({ show: true, border: { top: side, right: side, bottom: side, left: side } }),
    grid: new FlGridData({ show: true, interval: 1, getLine: () => new FlLine(0x1a472f1e, 1) }),
    lines: [
      new LineChartBarData({
        spots: WALKS.map((km, i) => new FlSpot(i, km)),
        colors: [0xffffd05f, 0xfffcaa35],
        lineWidth: 3,
        belowBar: new BelowBarData({ colors: [0x66ffd05f, 0x00ffd05f] }),
        dots: new FlDotData({ show: true, color: 0xfffcaa35, radius: 3 }),
      }),
      new LineChartBarData({
        spots: GOAL.map((km, i) => new FlSpot(i, km)),
        colors: [0xff8ccbec],
        lineWidth: 1.5,
        belowBar: new BelowBarData({ colors: [0x00000000] }),
        dots: new FlDotData({ show: false }),
      }),
    ],
    lineTouch: new LineTouchData({
      // Answers with one indicator per touched spot, in the same order, since map keeps the
      // length. The second chart does the same but returns null for each of its spots.
      getIndicators: (spots) =>
        spots.map(
          () =>
            new TouchedSpotIndicatorData(new FlLine(0xfffcaa35, 1.5), new FlDotData({ color: 0xff472f1e, radius: 5 })),
        ),
      tooltip: new TouchTooltipData({ backgroundColor: 0xff472f1e, unitText: ' km' }),
    }),
    maxX: 6,
    maxY: 7,
    // Room above the highest day for its tooltip: a canvas shows nothing outside its box.
    padding: new PaddingData(12, 48, 4),
    titles: new FlTitlesData({
      left: new SideTitles({ show: true, reservedSpace: 22, textStyle: { color: 0xff6b5646, fontSize: 11 } }),
      bottom: new SideTitles({
        show: true,
        // The axis value serves as the index, so 2 gives "Wed". A value between two days, such as
        // 0.5, or one past the end, such as 7, finds nothing in the list and gets the fallback.
        getTitle: (v) => DAYS[v] ?? '',
        textStyle: { color: 0xff6b5646, fontSize: 11 },
        dotColor: 0xff472f1e,
      }),
    }),
  });
}

/**
 * The second chart sets maxX 2 and maxY 3, exactly the largest x and y among its three spots. Its
 * titles pass no getTitle, which is what brings out the default texts.
 */
function ChartDemo(): ReactNode {
  return (
    <div>
      <Demo label="Kilometres walked this week (tap a day)">
        <div style={{ height: 220 }}>
          <FlChart chart={new LineChart(walkChart())} label="Kilometres walked this week" />
        </div>
      </Demo>
      <Demo label="Default titles, written as reals; one line with its dots">
        <div style={{ height: 140 }}>
          <FlChart
            label="A chart with the default titles"
            chart={
              new LineChart(
                new LineChartData({
                  border: new FlBorderData(),
                  grid: new FlGridData({ show: true }),
                  lines: [
                    new LineChartBarData({
                      spots: [new FlSpot(0, 1), new FlSpot(1, 3), new FlSpot(2, 2)],
                      colors: [0xff8ccbec],
                      belowBar: new BelowBarData({ colors: [0x338ccbec] }),
                    }),
                  ],
                  lineTouch: new LineTouchData({ getIndicators: (spots) => spots.map(() => null) }),
                  maxX: 2,
                  maxY: 3,
                  padding: new PaddingData(8, 8),
                  titles: new FlTitlesData({
                    left: new SideTitles({ show: true, reservedSpace: 26 }),
                    bottom: new SideTitles({ show: true }),
                  }),
                }),
              )
            }
          />
        </div>
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'line-chart',
  title: 'Line chart',
  order: 42,
  build: () => <ChartDemo />,
};
