/*
 * Pairs line data with a new painter on each call, so a touch outlasts a painter only through the
 * notifier passed in.
 */
import { AxisChart } from './axis_chart';
import type { LineChartData } from './line_chart_data';
import { LineChartPainter } from './line_chart_painter';
import type { FlTouchInputNotifier } from './touch_input';

/** A line chart of `data`. */
export class LineChart extends AxisChart {
  constructor(readonly data: LineChartData) {
    super();
  }

  painter(notifier: FlTouchInputNotifier): LineChartPainter {
    return new LineChartPainter(this.data, notifier);
  }
}
