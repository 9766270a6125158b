import { AnimationController, CurvedAnimation, Curves } from '@toolkit/animation';
import { CustomPaint } from '@toolkit/picture';
import { State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { SkinImage } from '../skin/skin_image';
import { type CRankBarColors, CRankBarPainter } from './crankbar_painter';

export interface CRankBarProps extends CRankBarColors {
  /** Percent; 100 fills the ring. */
  progress: number;
  icon: ReactNode;
  /** An animated picture that plays over the icon once the ring has filled. */
  gifAsset?: string | null;
  /** True: the ring fills with an animation at the next update by the parent. */
  animated: boolean;
  /** Width and height in pixels. */
  size: number;
  /** What screen readers call the gauge. */
  label?: string;
}

const MAX = 100;

/** How long the fill of `progress` percent takes: 300 ms plus 9 ms a percent (1200 ms for 100). */
export function fillDuration(progress: number): number {
  return Math.trunc(300 + progress * 9);
}

/** A three-quarter ring gauge of one percentage with an icon in its middle. */
export class CRankBarState extends State<CRankBarProps> {
  _controller = new AnimationController({ duration: 1200 });
  _curve = new CurvedAnimation(this._controller, Curves.decelerate);
  _fill: CurvedAnimation | null = null;
  _started: true | null = null;
  _gifKey: string | null = null;

  private readonly tick = () => {
    if (this.mounted) this.setState();
  };
  private readonly status = (status: string) => {
    if (!this.mounted) return;
    if (status === 'forward') this.setState(() => (this._gifKey = null));
    else if (status === 'completed') this.setState(() => (this._gifKey = String(Date.now())));
  };

  override initState(): void {
    this.listen(this._controller);
    console.log(` progress:${this.widget.progress} max:${MAX}`);
  }

  private listen(controller: AnimationController): void {
    controller.addListener(this.tick);
    controller.addStatusListener(this.status);
  }

  override didUpdateWidget(): void {
    this.onAnimationStart();
  }

  onAnimationStart(): void {
    const { animated, progress } = this.widget;
    if (animated !== true) this._started = null;
    if (this._started === null && animated && progress >= 0) {
      this._started = true;
      // A controller's duration is fixed: the run gets a controller of its own length.
      this.release();
      this._controller = new AnimationController({ duration: fillDuration(progress) });
      this._curve = new CurvedAnimation(this._controller, Curves.decelerate);
      this.listen(this._controller);
      this._fill = this._curve;
      void this._controller.forward({ from: 0 });
    }
  }

  get animationValue(): number {
    if (!this._controller.isAnimating || this._fill === null) return 1;
    const value = this._fill.value;
    return Number.isFinite(value) ? value : 0;
  }

  private release(): void {
    this._controller.removeListener(this.tick);
    this._controller.removeStatusListener(this.status);
    this._curve.dispose();
    this._controller.dispose();
  }

  override dispose(): void {
    this.release();
    super.dispose();
  }

  build(): ReactNode {
    const w = this.widget;
    const p = (this.animationValue * w.progress) / MAX;
    const painter = new CRankBarPainter(w, p);
    return (
      <div
        // Unlabelled it is drawing only: the control around it (a ring button) carries the name.
        {...(w.label === undefined ? {} : { role: 'img', 'aria-label': w.label })}
        style={{ position: 'relative', width: w.size, height: w.size, flex: 'none' }}
      >
        <CustomPaint painter={painter} width={w.size} height={w.size} style={{ position: 'absolute', inset: 0 }} />
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {w.icon}
          {this._gifKey !== null && w.gifAsset ? (
            <span key={this._gifKey} data-gif={w.gifAsset} style={{ position: 'absolute' }}>
              {SkinImage.asset(w.gifAsset, { width: Dimens.DP130, height: Dimens.DP130 })}
            </span>
          ) : null}
        </div>
      </div>
    );
  }
}

export const CRankBar = statefulWidget(CRankBarState, 'CRankBar');
