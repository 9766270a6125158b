import { AnimationController, CurvedAnimation, Curves } from '@toolkit/animation';
import { CustomPaint } from '@toolkit/picture';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { CircleProgressBarPainter } from './circle_progress_bar_painter';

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
  controller!: AnimationController;
  private curve!: CurvedAnimation;
  private progress: { begin: number; end: number } | null = null;

  override initState(): void {
    this.controller = new AnimationController({ duration: 1200 });
    this.curve = new CurvedAnimation(this.controller, Curves.decelerate);
    this.controller.addListener(() => this.setState());
    this.onAnimationStart();
  }

  onAnimationStart(): void {
    this.progress = { begin: 0, end: 1 };
    void this.controller.forward({ from: 0 });
  }

  /** The eased progress; 1 once the run is over, so a new percentage shows at once. */
  _getAnimationValue(): number {
    if (!this.controller.isAnimating || !this.progress) return 1;
    const { begin, end } = this.progress;
    const value = begin + (end - begin) * this.curve.value;
    return Number.isFinite(value) ? value : 0;
  }

  override dispose(): void {
    this.curve.dispose();
    this.controller.dispose();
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
