import type { TextStyle } from '@toolkit/picture';
import { realToString } from '../../utils/num_util';
import { BaseChartData, type FlBorderData, type FlTouchData, type PaddingData } from './base_chart_data';

/** The style of a straight line. */
export class FlLine {
  constructor(
    /** ARGB. */
    readonly color: number,
    readonly strokeWidth: number,
  ) {}
}

export function defaultGridLine(_value: number): FlLine {
  return new FlLine(0xff9e9e9e, 0.5);
}

export function showAllGrids(_value: number): boolean {
  return true;
}

/** Horizontal grid lines across the chart area, one every `interval` from the minimum y. */
export class FlGridData {
  readonly show: boolean;
  readonly interval: number;
  readonly getLine: (value: number) => FlLine;
  readonly checkToShow: (value: number) => boolean;
  // Vertical lines are part of the record but never drawn.
  readonly showVertical = false;
  readonly verticalInterval = 1;
  readonly getVerticalLine: (value: number) => FlLine = defaultGridLine;
  readonly checkToShowVertical: (value: number) => boolean = showAllGrids;

  constructor({
    show = true,
    interval = 1,
    getLine = defaultGridLine,
    checkToShow = showAllGrids,
  }: {
    show?: boolean;
    interval?: number;
    getLine?: (value: number) => FlLine;
    checkToShow?: (value: number) => boolean;
  } = {}) {
    this.show = show;
    this.interval = interval;
    this.getLine = getLine;
    this.checkToShow = checkToShow;
  }
}

/** The value as a real, as the chart writes its titles by default: 3 gives "3.0". */
export function defaultGetTitle(value: number): string {
  return realToString(value);
}

/** The titles of one side of the chart. */
export class SideTitles {
  readonly show: boolean;
  readonly getTitle: (value: number) => string;
  readonly reservedSpace: number;
  readonly textStyle: TextStyle;
  readonly margin: number;
  /** ARGB of the small axis dots drawn with the bottom titles. */
  readonly dotColor: number;
  readonly dotRadius: number;
  readonly emptyDotRadius: number;

  constructor({
    show = false,
    getTitle = defaultGetTitle,
    reservedSpace = 22,
    textStyle = { color: 0xff000000, fontSize: 11 },
    margin = 6,
    dotColor = 0xff000000,
    dotRadius = 2,
    emptyDotRadius = 1,
  }: Partial<Omit<SideTitles, never>> = {}) {
    this.show = show;
    this.getTitle = getTitle;
    this.reservedSpace = reservedSpace;
    this.textStyle = textStyle;
    this.margin = margin;
    this.dotColor = dotColor;
    this.dotRadius = dotRadius;
    this.emptyDotRadius = emptyDotRadius;
  }
}

/** The titles of the four sides; the top and right ones are never drawn and take no room. */
export class FlTitlesData {
  readonly left: SideTitles;
  readonly bottom: SideTitles;
  readonly top: SideTitles;
  readonly right: SideTitles;

  constructor({ left, bottom }: { left?: SideTitles; bottom?: SideTitles } = {}) {
    this.left = left ?? new SideTitles();
    this.bottom = bottom ?? new SideTitles();
    this.top = new SideTitles({ show: false });
    this.right = new SideTitles({ show: false });
  }
}

/** Extra horizontal and vertical lines; a line chart's is always the empty one. */
export class ExtraLinesData {
  readonly showHorizontalLines = false;
  readonly showVerticalLines = false;
  readonly horizontalLines: readonly number[] = [];
  readonly verticalLines: readonly number[] = [];
}

/** A chart with two axes: the grid and the ranges of x and y. */
export abstract class AxisChartData extends BaseChartData {
  readonly grid: FlGridData;
  minX = 0;
  maxX = 0;
  minY = 0;
  maxY: number | undefined;

  constructor(border: FlBorderData, touch: FlTouchData, padding: PaddingData, grid: FlGridData) {
    super(border, touch, padding);
    this.grid = grid;
  }
}
