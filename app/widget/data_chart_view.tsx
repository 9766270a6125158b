import { AnimationController } from '@toolkit/animation';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { FlGridData, FlLine, FlTitlesData, SideTitles } from './fl_chart/axis_chart_data';
import { FlBorderData, FlSpot, PaddingData } from './fl_chart/base_chart_data';
import { FlChart } from './fl_chart/fl_chart';
import { LineChart } from './fl_chart/line_chart';
import {
  BelowBarData,
  FlDotData,
  LineChartBarData,
  LineChartData,
  LineTouchData,
  type LineTouchedSpot,
  TouchedSpotIndicatorData,
  TouchTooltipData,
} from './fl_chart/line_chart_data';
import { Skin } from './skin/skin';

/** The period of an activity view: the strip, the chart's labels and the feeding analysis share it. */
export enum DateMode {
  DAY = 'DAY',
  MONTH = 'MONTH',
}

/** One series of whole-number values of a day (hourly) or a month (daily). */
export class DataChartModel {
  readonly yValudes: number[];

  constructor(
    values: readonly number[],
    readonly dateMode: DateMode,
    readonly barWidth: number,
    /** ARGB, top to bottom. */
    readonly belowBarColors: readonly number[],
    /** ARGB; the first also colours the tooltip and the touched dot. */
    readonly lineColors: readonly number[],
    /** How many leading values have come (see `valuesCome`); absent: all of them. The x axis still spans all. */
    readonly comeCount?: number,
  ) {
    this.yValudes = [...values];
    // A day's line comes back to 0 at the 24th hour.
    if (dateMode === DateMode.DAY && values.length > 0) this.yValudes.push(0);
  }

  /** The points drawn: none for hours or days not yet come, so today's line stops at now. */
  getFlSpots(): FlSpot[] {
    const spots = this.yValudes.map((y, i) => new FlSpot(i, y));
    return this.comeCount === undefined ? spots : spots.slice(0, Math.max(0, this.comeCount));
  }

  getMaxFromYValudes(): number {
    return Math.max(1, ...this.yValudes);
  }

  /** Hours 0:00, 6:00 … 24:00 of a day; days 1, 5, 10 … of a month, and the last day of a short month. */
  getXString(x: number): string {
    if (this.dateMode === DateMode.DAY) {
      if (x === 0) return '0:00';
      return x > 0 && x % 6 === 0 ? `${x}:00` : '';
    }
    const d = x + 1;
    if (d > 0 && d % 5 === 0) return String(d);
    if (d === 1) return '1';
    if (d === this.yValudes.length && this.yValudes.length <= 29) return String(d);
    return '';
  }
}

/**
 * How many values of the day or month that holds `shown` have come by `now`: today's hours up to the current one,
 * this month's days up to today, none of a later period; absent for a period that is over.
 */
export function valuesCome(mode: DateMode, shown: Date, now: Date): number | undefined {
  const period = (d: Date) =>
    mode === DateMode.DAY
      ? new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
      : new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  const [p, n] = [period(shown), period(now)];
  if (p < n) return undefined;
  if (p > n) return 0;
  return mode === DateMode.DAY ? now.getHours() + 1 : now.getDate();
}

export interface DataChartWidgetProps {
  models: readonly DataChartModel[];
  /** Appended to the tooltip's value. */
  unit: string;
  /** Given: turns the tooltip's whole-number text into what it shows (the unit is then left out). */
  valueFormatter?: (text: string) => string;
  /** What screen readers call the chart. */
  label?: string;
}

const TEXT = 'color_0xff472f1e';
const REVEAL_MS = 1200;

/** Smooth lines over shaded areas with hour or day labels; each build uncovers the chart from left to right. */
export class DataChartState extends State<DataChartWidgetProps> {
  readonly _controller = new AnimationController({ duration: REVEAL_MS });
  private readonly tick = () => {
    if (this.mounted) this.setState();
  };
  private replay = true;

  override initState(): void {
    this._controller.addListener(this.tick);
    // The end of a run is a status change without a new value: the curtain goes with it.
    this._controller.addStatusListener(this.tick);
  }

  override didUpdateWidget(): void {
    this.replay = true;
  }

  override dispose(): void {
    this._controller.removeListener(this.tick);
    this._controller.removeStatusListener(this.tick);
    this._controller.dispose();
  }

  _getMaxX(): number {
    return Math.max(0, ...this.widget.models.map((m) => m.yValudes.length - 1));
  }

  _getMaxY(): number {
    return this.widget.models.length === 0 ? 0 : Math.max(...this.widget.models.map((m) => m.getMaxFromYValudes()));
  }

  _makeLineChartBarData(): LineChartBarData[] {
    return this.widget.models.map(
      (model) =>
        new LineChartBarData({
          spots: model.getFlSpots(),
          colors: model.lineColors,
          lineWidth: model.barWidth,
          belowBar: new BelowBarData({
            colors: model.belowBarColors,
            gradientStart: { x: 0.5, y: 0 },
            gradientEnd: { x: 0.5, y: 1 },
          }),
          dots: new FlDotData({ show: false }),
        }),
    );
  }

  defaultTouchedIndicators(touchedSpots: readonly LineTouchedSpot[]): TouchedSpotIndicatorData[] {
    return touchedSpots.map(
      (spot) =>
        new TouchedSpotIndicatorData(
          new FlLine(0x00000000, Dimens.DP3),
          new FlDotData({ color: spot.bar.colors[0] ?? 0xff000000, radius: Dimens.DP7 }),
        ),
    );
  }

  _chartData(): LineChartData {
    const first = this.widget.models[0];
    const labelSize = Dimens.DP24;
    const axisMargin = 0.3 * labelSize;
    // The room under the chart area for the hour or day labels.
    const labelBand = Dimens.DP70;
    return new LineChartData({
      border: new FlBorderData({ show: false }),
      grid: new FlGridData({ show: false }),
      lines: this._makeLineChartBarData(),
      lineTouch: new LineTouchData({
        getIndicators: (spots) => this.defaultTouchedIndicators(spots),
        touchDistance: 10,
        tooltip: new TouchTooltipData({
          backgroundColor: first?.lineColors[0] ?? 0xff9fa3fa,
          cornerRadius: 4,
          padding: { left: Dimens.DP12, top: Dimens.DP6, right: Dimens.DP12, bottom: Dimens.DP6 },
          bottomMargin: Dimens.DP20,
          maxTextWidth: 120,
          unitText: this.widget.unit,
          ...(this.widget.valueFormatter ? { textFormatter: this.widget.valueFormatter } : {}),
        }),
      }),
      maxX: this._getMaxX(),
      maxY: this._getMaxY(),
      // No gap under zero: 0 lies on the row of axis dots, and the shaded area ends there.
      padding: new PaddingData(Dimens.DP40, Dimens.DP70, 0),
      titles: new FlTitlesData({
        left: new SideTitles({ show: false }),
        bottom: new SideTitles({
          show: true,
          getTitle: (x) => first?.getXString(x) ?? '',
          // The painter sets the axis dots 0.3 of the font size above the labels' top, `margin` below the area:
          // this margin puts them on the area's bottom edge, and the labels' band keeps its height.
          reservedSpace: labelBand - axisMargin,
          margin: axisMargin,
          textStyle: { color: Skin.colorValueWidthOpacity(TEXT, 0.7), fontSize: labelSize, fontWeight: 500 },
          dotColor: Skin.colorValueWidthOpacity(TEXT, 0.5),
          dotRadius: Dimens.DP3,
          emptyDotRadius: Dimens.DP3 / 2,
        }),
      }),
    });
  }

  build(_context: BuildContext): ReactNode {
    if (this.replay) {
      // Every rebuild by the owner replays the reveal; the curtain's own ticks do not.
      this.replay = false;
      this._controller.reset();
      void this._controller.forward({ from: 0 });
    }
    const curtainLeft = this._controller.value * Dimens.DP750;
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <FlChart chart={new LineChart(this._chartData())} label={this.widget.label} />
        <div
          data-chart-curtain={this._controller.isAnimating ? 'moving' : 'done'}
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: curtainLeft,
            top: 0,
            right: 0,
            bottom: Dimens.DP65,
            background: '#ffffff',
            pointerEvents: 'none',
            display: curtainLeft >= Dimens.DP750 ? 'none' : 'block',
          }}
        />
      </div>
    );
  }
}

export const DataChartWidget = statefulWidget(DataChartState, 'DataChartWidget');
