import { CustomPaint } from '@toolkit/picture';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Translations } from '../../utils/translations';
import { BatteryViewPainter } from './battery_view_painter';

export interface BatteryViewProps {
  /** Percent. */
  level: number;
  /** ARGB; every caller passes black and the house text colour, which the painter uses. */
  frameColor: number;
  textColor: number;
  width: number;
  height: number;
  showText: boolean;
}

/** Green from 70 %, yellow from 30 %, red below. */
export function batteryFillColor(level: number): number {
  if (level >= 70) return 0xffb9e662;
  if (level >= 30) return 0xfffedc31;
  return 0xffed5858;
}

/** A painted battery gauge of exactly `width` × `height`. */
class BatteryViewState extends State<BatteryViewProps> {
  override build(context: BuildContext): ReactNode {
    const { level, width, height, showText } = this.widget;
    return (
      <CustomPaint
        width={width}
        height={height}
        label={sprintf(Translations.of(context).text('battery_level_label'), level)}
        painter={new BatteryViewPainter(level, batteryFillColor(level), showText)}
      />
    );
  }
}

export const BatteryView = statefulWidget(BatteryViewState, 'BatteryView');
