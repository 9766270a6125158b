import type { BaseChartData } from './base_chart_data';
import type { BaseChartPainter } from './base_chart_painter';
import type { FlTouchInputNotifier } from './touch_input';

/** A chart: its data and the painter that draws it. */
export abstract class BaseChart {
  abstract painter(notifier: FlTouchInputNotifier): BaseChartPainter<BaseChartData>;
}
