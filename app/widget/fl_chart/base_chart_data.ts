import type { Offset } from '@toolkit/picture';

/** One point of a chart, in chart units. */
export class FlSpot {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** One side of the frame around the chart area. */
export interface BorderSide {
  /** ARGB. */
  readonly color: number;
  readonly width: number;
}

export interface ChartBorder {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
}

const BLACK_SIDE: BorderSide = { color: 0xff000000, width: 1.0 };

/** The frame around the chart area: shown by default, every side black and 1 wide unless given. */
export class FlBorderData {
  readonly show: boolean;
  readonly border: ChartBorder;

  constructor({ show = true, border }: { show?: boolean; border?: ChartBorder } = {}) {
    this.show = show;
    this.border = border ?? { top: BLACK_SIDE, right: BLACK_SIDE, bottom: BLACK_SIDE, left: BLACK_SIDE };
  }
}

/** The chart's paddings: `horizontal` on both sides of the area, `top` above the maximum, `bottom` below 0. */
export class PaddingData {
  constructor(
    readonly horizontal: number,
    readonly top?: number,
    readonly bottom?: number,
  ) {}
}

/** A point that a touch selected, with its place in pixels inside the chart widget. */
export class TouchedSpot {
  constructor(
    readonly spot: FlSpot,
    readonly offset: Offset,
  ) {}
}

/** The touch behaviour of a chart. */
export abstract class FlTouchData {}

/** The root of every chart's data. */
export abstract class BaseChartData {
  constructor(
    readonly border: FlBorderData,
    readonly touch: FlTouchData,
    readonly padding: PaddingData,
  ) {}
}
