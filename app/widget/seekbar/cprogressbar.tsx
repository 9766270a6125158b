import { AnimationController, CurvedAnimation, Curves } from '@toolkit/animation';
import { CustomPaint } from '@toolkit/picture';
import { State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { CProgressBarPainter } from './cprogressbar_painter';

export interface CProgressBarProps {
  /** Percent of `max`; more than `max` fills every segment. */
  progress: number;
  max?: number;
  /** ARGB colours. */
  bgColor: number;
  startColor: number;
  endColor: number;
  /** True lets the fill animation start (once for each period it stays true). */
  animate: boolean;
  height: number;
  segmentWidth: number;
  /** The animation's value (0 … 1) on every frame. */
  onProgressChange?: (value: number) => void;
  /** What screen readers call the bar. */
  label?: string;
}

/**
 * A segmented bar that fills from empty to `progress` in 1200 ms, decelerating, each time `animate` turns true.
 * It does not redraw itself on the frames: it reports them through `onProgressChange` and its parent rebuilds it.
 */
export class CProgressBarState extends State<CProgressBarProps> {
  readonly _controller = new AnimationController({ duration: 1200 });
  readonly _curve = new CurvedAnimation(this._controller, Curves.decelerate);
  _started = false;
  private readonly tick = () => this._progressChanged();

  override initState(): void {
    console.log(` progress:${this.widget.progress} max:${this.max}`);
    this._controller.addListener(this.tick);
    this.onAnimationStart();
  }

  override didUpdateWidget(): void {
    this.onAnimationStart();
  }

  private get max(): number {
    return this.widget.max ?? 100;
  }

  onAnimationStart(): void {
    const { animate, progress } = this.widget;
    if (!animate) this._started = false;
    if (!this._started && animate && progress > 0) {
      this._started = true;
      void this._controller.forward({ from: 0 });
    }
  }

  _progressChanged(): void {
    const report = this.widget.onProgressChange;
    if (!report) return;
    // A turn of the event loop first: the parent rebuilds outside the controller's own notification.
    void Promise.resolve().then(() => {
      if (this.mounted) report(this._getAnimationValue());
    });
  }

  /** 1 at rest, so an idle bar shows its whole progress; the curve's value while the fill runs. */
  _getAnimationValue(): number {
    if (!this._controller.isAnimating) return 1.0;
    const value = this._curve.value;
    return Number.isFinite(value) ? value : 0;
  }

  _getCurrentProgressValue(): number {
    if (this.max === 0) return 0;
    return (this._getAnimationValue() * this.widget.progress) / this.max;
  }

  override dispose(): void {
    this._controller.removeListener(this.tick);
    this._curve.dispose();
    this._controller.dispose();
    super.dispose();
  }

  build(): ReactNode {
    const w = this.widget;
    const painter = new CProgressBarPainter({
      segmentWidth: w.segmentWidth,
      bgColor: w.bgColor,
      startColor: w.startColor,
      endColor: w.endColor,
      fraction: this._getCurrentProgressValue(),
    });
    return (
      <div
        role="progressbar"
        aria-label={w.label}
        aria-valuemin={0}
        aria-valuemax={this.max}
        aria-valuenow={Math.round(w.progress * 10) / 10}
        style={{ flex: 1, minWidth: 0, height: w.height, display: 'flex' }}
      >
        <CustomPaint painter={painter} style={{ flex: 1, minWidth: 0 }} />
      </div>
    );
  }
}

export const CProgressBar = statefulWidget(CProgressBarState, 'CProgressBar');
