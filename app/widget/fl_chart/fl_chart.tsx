import { CustomPaint } from '@toolkit/picture';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { PointerEvent, ReactNode } from 'react';
import type { LineChart } from './line_chart';
import { FlLongPressMoveUpdate, FlLongPressStart, FlTouchInputNotifier } from './touch_input';

export interface FlChartProps {
  chart: LineChart;
  /** What screen readers call the chart. */
  label?: string;
}

/**
 * Shows one chart on the whole box its parent gives it. A tap marks the nearest spots; the mark stays until the
 * next tap.
 */
export class FlChartState extends State<FlChartProps> {
  readonly notifier = new FlTouchInputNotifier();

  override dispose(): void {
    this.notifier.dispose();
  }

  private onTapDown(event: PointerEvent<HTMLDivElement>): void {
    const rect = event.currentTarget.getBoundingClientRect();
    const local = { x: event.clientX - rect.left, y: event.clientY - rect.top };
    this.notifier.value = this.notifier.value === null ? new FlLongPressStart(local) : new FlLongPressMoveUpdate(local);
  }

  override build(_context: BuildContext): ReactNode {
    return (
      <div
        role="img"
        aria-label={this.widget.label}
        onPointerDown={(event) => this.onTapDown(event)}
        style={{ width: '100%', height: '100%' }}
      >
        <CustomPaint
          painter={this.widget.chart.painter(this.notifier)}
          repaint={this.notifier}
          style={{ height: '100%' }}
        />
      </div>
    );
  }
}

export const FlChart = statefulWidget(FlChartState, 'FlChart');
