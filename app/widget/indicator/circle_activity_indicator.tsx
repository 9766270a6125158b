/*
 * Shows a loading spinner that runs for as long as the widget is mounted. One controller produces
 * a 0-to-1 value each second and starts over on completion. The painter holds that controller and
 * reads its value at paint time, while `repaint` ties painting to its ticks, so the state never
 * calls `setState` to animate.
 */
import { AnimationController } from '@toolkit/animation';
import { CustomPaint } from '@toolkit/picture';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Translations } from '../../utils/translations';
import { Skin } from '../skin/skin';
import { CircleActivityIndicatorPainter } from './circle_activity_indicator_painter';

const DOT_COLOR = 'color_0xff5cbcff';

export interface CircleActivityIndicatorProps {
  /** Half the side of the square it takes. */
  radius: number;
}

/** Twelve dots on a circle whose brightest one goes round once a second. */
class CircleActivityIndicatorState extends State<CircleActivityIndicatorProps> {
  controller!: AnimationController;

  override initState(): void {
    this.controller = new AnimationController({ duration: 1000 });
    this.controller.addStatusListener((status) => {
      // Restarting from 0 shows no jump: at value 1 the head is 12, and the painter's modulo 12
      // gives the same fades as head 0.
      if (status === 'completed') void this.controller.forward({ from: 0 });
    });
    void this.controller.forward();
  }

  override dispose(): void {
    this.controller.dispose();
  }

  override build(context: BuildContext): ReactNode {
    const r = this.widget.radius;
    return (
      <CustomPaint
        width={r * 2}
        height={r * 2}
        repaint={this.controller}
        label={Translations.of(context).text('system_loading_tip')}
        painter={
          new CircleActivityIndicatorPainter(
            this.controller,
            r,
            Skin.colorValue(DOT_COLOR),
            Skin.colorValueWidthOpacity(DOT_COLOR, 0.05),
          )
        }
      />
    );
  }
}

export const CircleActivityIndicator = statefulWidget(CircleActivityIndicatorState, 'CircleActivityIndicator');
