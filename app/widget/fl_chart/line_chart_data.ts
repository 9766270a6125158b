import type { TextStyle } from '@toolkit/picture';
import { truncateToInt } from '../../utils/num_util';
import { AxisChartData, ExtraLinesData, type FlGridData, type FlLine, type FlTitlesData } from './axis_chart_data';
import { type FlBorderData, type FlSpot, FlTouchData, type PaddingData, TouchedSpot } from './base_chart_data';

export function showAllDots(_spot: FlSpot): boolean {
  return true;
}

/** Dots on a line, also the dot of a touch indicator. */
export class FlDotData {
  readonly show: boolean;
  /** ARGB. */
  readonly color: number;
  readonly radius: number;
  readonly checkToShow: (spot: FlSpot) => boolean;

  constructor({
    show = true,
    color = 0xff000000,
    radius = 4,
    checkToShow = showAllDots,
  }: { show?: boolean; color?: number; radius?: number; checkToShow?: (spot: FlSpot) => boolean } = {}) {
    this.show = show;
    this.color = color;
    this.radius = radius;
    this.checkToShow = checkToShow;
  }
}

/** The fill between a line and the bottom of the chart area; two or more colours make a gradient. */
export class BelowBarData {
  readonly colors: readonly number[];
  readonly gradientStart: { x: number; y: number };
  readonly gradientEnd: { x: number; y: number };

  constructor({
    colors,
    gradientStart = { x: 0.5, y: 0.0 },
    gradientEnd = { x: 0.5, y: 1.0 },
  }: {
    colors: readonly number[];
    gradientStart?: { x: number; y: number };
    gradientEnd?: { x: number; y: number };
  }) {
    this.colors = colors;
    this.gradientStart = gradientStart;
    this.gradientEnd = gradientEnd;
  }
}

/** One line of the chart, its spots joined in list order. */
export class LineChartBarData {
  readonly spots: readonly FlSpot[];
  readonly colors: readonly number[];
  readonly lineWidth: number;
  readonly belowBar: BelowBarData;
  readonly dots: FlDotData;

  constructor({
    spots,
    colors,
    lineWidth = 2,
    belowBar,
    dots = new FlDotData(),
  }: {
    spots: readonly FlSpot[];
    colors: readonly number[];
    lineWidth?: number;
    belowBar: BelowBarData;
    dots?: FlDotData;
  }) {
    this.spots = spots;
    this.colors = colors;
    this.lineWidth = lineWidth;
    this.belowBar = belowBar;
    this.dots = dots;
  }
}

/** A touched spot with the line it belongs to. */
export class LineTouchedSpot extends TouchedSpot {
  constructor(
    readonly bar: LineChartBarData,
    spot: FlSpot,
    offset: { x: number; y: number },
  ) {
    super(spot, offset);
  }
}

/** What marks one touched spot: a vertical line and a dot (only its colour and radius count). */
export class TouchedSpotIndicatorData {
  constructor(
    readonly line: FlLine,
    readonly dot: FlDotData,
  ) {}
}

/** One line of text in the tooltip. */
export class TooltipItem {
  constructor(
    readonly text: string,
    readonly textStyle: TextStyle,
  ) {}
}

/** One item per touched spot: its y truncated to a whole number, white, bold, 14. */
export function defaultTitlesStyle(spots: readonly LineTouchedSpot[] | null): (TooltipItem | null)[] | null {
  if (spots === null) return null;
  return spots.map(
    (touched) =>
      new TooltipItem(String(truncateToInt(touched.spot.y)), { color: 0xffffffff, fontSize: 14, fontWeight: 700 }),
  );
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The bubble above the touched spots. */
export class TouchTooltipData {
  /** ARGB. */
  readonly backgroundColor: number;
  readonly cornerRadius: number;
  readonly padding: EdgeInsets;
  readonly bottomMargin: number;
  readonly maxTextWidth: number;
  readonly getItems: (spots: readonly LineTouchedSpot[]) => readonly (TooltipItem | null)[] | null;
  readonly unitText: string;
  /** Given: replaces the item's text (and the unit is not appended). */
  readonly textFormatter: ((text: string) => string) | undefined;

  constructor({
    backgroundColor = 0xff607d8b,
    cornerRadius = 4,
    padding = { left: 16, top: 8, right: 16, bottom: 8 },
    bottomMargin = 16,
    maxTextWidth = 120,
    getItems = defaultTitlesStyle,
    unitText = '',
    textFormatter,
  }: Partial<Omit<TouchTooltipData, 'textFormatter'>> & { textFormatter?: (text: string) => string } = {}) {
    this.backgroundColor = backgroundColor;
    this.cornerRadius = cornerRadius;
    this.padding = padding;
    this.bottomMargin = bottomMargin;
    this.maxTextWidth = maxTextWidth;
    this.getItems = getItems;
    this.unitText = unitText;
    this.textFormatter = textFormatter;
  }
}

/** The touch behaviour of a line chart. */
export class LineTouchData extends FlTouchData {
  readonly tooltip: TouchTooltipData;
  readonly getIndicators: (spots: readonly LineTouchedSpot[]) => readonly (TouchedSpotIndicatorData | null)[];
  /** A spot counts as touched when its pixel x lies at most this far from the touch's x. */
  readonly touchDistance: number;

  constructor({
    tooltip = new TouchTooltipData(),
    getIndicators,
    touchDistance = 10,
  }: {
    tooltip?: TouchTooltipData;
    getIndicators: (spots: readonly LineTouchedSpot[]) => readonly (TouchedSpotIndicatorData | null)[];
    touchDistance?: number;
  }) {
    super();
    this.tooltip = tooltip;
    this.getIndicators = getIndicators;
    this.touchDistance = touchDistance;
  }
}

/** Everything one line chart shows; made afresh on every build of its user. */
export class LineChartData extends AxisChartData {
  readonly lines: readonly LineChartBarData[];
  readonly titles: FlTitlesData;
  readonly extraLines = new ExtraLinesData();
  readonly lineTouch: LineTouchData;

  constructor({
    border,
    grid,
    lines,
    lineTouch,
    maxX,
    maxY,
    padding,
    titles,
  }: {
    border: FlBorderData;
    grid: FlGridData;
    lines: readonly LineChartBarData[];
    lineTouch: LineTouchData;
    maxX?: number;
    maxY?: number;
    padding: PaddingData;
    titles: FlTitlesData;
  }) {
    super(border, lineTouch, padding, grid);
    this.lines = lines;
    this.titles = titles;
    this.lineTouch = lineTouch;
    this.initSuperMinMaxValues(maxX, maxY);
  }

  /**
   * The axes start at 0; a maximum not given is the largest coordinate of all spots (a NaN never raises it).
   * A first line without spots gives a maximum of 0 to start from.
   */
  private initSuperMinMaxValues(maxX: number | undefined, maxY: number | undefined): void {
    this.minX = 0.0;
    this.minY = 0.0;
    if (this.lines.length === 0) {
      this.maxX = 0.0;
      this.maxY = maxY;
      return;
    }
    const first = this.lines[0]?.spots[0];
    let largestX = first?.x ?? 0.0;
    let largestY = first?.y ?? 0.0;
    for (const line of this.lines) {
      for (const spot of line.spots) {
        if (spot.x > largestX) largestX = spot.x;
        if (spot.y > largestY) largestY = spot.y;
      }
    }
    this.maxX = maxX ?? largestX;
    this.maxY = maxY ?? largestY;
  }
}
