import { BaseChart } from './base_chart';

/** A chart with two axes. */
export abstract class AxisChart extends BaseChart {}
