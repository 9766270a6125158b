import { Curves } from '@toolkit/animation';
import { CustomPaint } from '@toolkit/picture';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { CircleProgressBarPainter } from './circle_progress_bar_painter';
import { TweenRun } from './tween_run';

export interface CircleProgressBarProps {
  width: number;
  height: number;
  /** ARGB colours of the ring's two ends and of the text. */
  startColor: number;
  endColor: number;
  textColor: number;
  /** 0 to 100. */
  percentage: number;
}

/** A ring that counts up to its percentage once, in 1.2 s, fast at first. */
export class CircleProgressBarState extends State<CircleProgressBarProps> {
  run!: TweenRun;

  override initState(): void {
    this.run = new TweenRun(1200, Curves.decelerate);
    this.run.controller.addListener(() => this.setState());
    this.onAnimationStart();
  }

  onAnimationStart(): void {
    this.run.start();
  }

  /** The eased progress; 1 once the run is over, so a new percentage shows at once. */
  _getAnimationValue(): number {
    return this.run.value(1);
  }

  override dispose(): void {
    this.run.dispose();
  }

  override build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const shown = this._getAnimationValue() * w.percentage;
    return (
      <CustomPaint
        width={w.width}
        height={w.height}
        // The ring's stroke is centred on the box's edge.
        bleed={Dimens.DP10}
        label={CircleProgressBarPainter.label(w.percentage)}
        painter={new CircleProgressBarPainter(w.startColor, w.endColor, w.textColor, shown)}
      />
    );
  }
}

export const CircleProgressBar = statefulWidget(CircleProgressBarState, 'CircleProgressBar');
