import { AnimationController, CurvedAnimation, Curves } from '@toolkit/animation';
import type { CanvasImage } from '@toolkit/picture';
import { CustomPaint } from '@toolkit/picture';
import { State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { ImageUtil } from '../../utils/image_util';
import { CSeekBarPainter } from './cseekbar_painter';

export interface CSeekBarProps {
  /** ARGB of the track. */
  backgroundColor: number;
  /** ARGB: the fill runs from the first to the second over the whole bar; the second also fills the bubble. */
  foreColor1: number;
  foreColor2: number;
  /** The bar's height when its parent leaves it open (design units already converted). */
  height: number;
  /** What a full animation shows in the bubble; 1 when absent. */
  unitRatio?: number;
  /** Percent, 0 to 100. */
  progress: number;
  /** The thumb picture; without one the bar has neither thumb nor bubble. */
  dotImage: string | null;
  /** True: the fill animates the next time it is due. */
  animated: boolean;
  titleBuilder: (amount: number) => string;
  /** What screen readers call the bar. */
  label?: string;
}

const MIN = 0;
const MAX = 100;

/** Where the thumb pictures come from (tests hand in their own). */
export const cSeekBarPictures = {
  load: (path: string): Promise<CanvasImage> => ImageUtil.loadImage(path),
};

/**
 * A gradient bar that fills to a percentage, once with a decelerating animation each time `animated` turns true
 * (or once its thumb picture has loaded), with a bubble above the thumb that counts up to `unitRatio`.
 */
export class CSeekBarState extends State<CSeekBarProps> {
  _image: CanvasImage | null = null;
  readonly _controller = new AnimationController({ duration: 1200 });
  readonly _curve = new CurvedAnimation(this._controller, Curves.decelerate);
  _fill: CurvedAnimation | null = null;
  _started: true | null = null;
  private readonly tick = () => {
    if (this.mounted) this.setState();
  };

  override initState(): void {
    this._controller.addListener(this.tick);
    const path = this.widget.dotImage;
    if (path) {
      cSeekBarPictures.load(path).then(
        (image) => {
          if (!this.mounted) return;
          this.setState(() => (this._image = image));
          this.onAnimationStart();
        },
        // Without its picture the bar still shows its fill.
        (error: unknown) => console.log(`seek bar picture ${path}: ${String(error)}`),
      );
    }
  }

  override didUpdateWidget(): void {
    this.onAnimationStart();
  }

  onAnimationStart(): void {
    const { animated, progress } = this.widget;
    if (!animated) this._started = null;
    if (this._started === null && animated && progress > 0) {
      this._started = true;
      this._fill = this._curve;
      void this._controller.forward({ from: 0 });
    }
  }

  /** 1 at rest (the whole value shows), the curve's value while the fill runs. */
  get animationValue(): number {
    if (!this._controller.isAnimating || this._fill === null) return 1.0;
    const value = this._fill.value;
    return Number.isFinite(value) ? value : 0;
  }

  get fraction(): number {
    return (this.animationValue * (this.widget.progress - MIN)) / MAX;
  }

  get bubbleAmount(): number {
    const ratio = this.widget.unitRatio ?? 1.0;
    return this.widget.progress === 0 ? ratio : this.animationValue * ratio;
  }

  override dispose(): void {
    this._controller.removeListener(this.tick);
    this._curve.dispose();
    this._controller.dispose();
    super.dispose();
  }

  build(): ReactNode {
    const w = this.widget;
    const painter = new CSeekBarPainter({
      backgroundColor: w.backgroundColor,
      foreColor1: w.foreColor1,
      foreColor2: w.foreColor2,
      fraction: Math.min(1, Math.max(0, this.fraction)),
      bubbleText: w.titleBuilder(this.bubbleAmount),
      image: this._image,
    });
    return (
      <div
        role="progressbar"
        aria-label={w.label}
        aria-valuemin={MIN}
        aria-valuemax={MAX}
        aria-valuenow={Math.round(w.progress * 10) / 10}
        aria-valuetext={w.dotImage ? w.titleBuilder(w.unitRatio ?? 1.0) : undefined}
        style={{ flex: 1, alignSelf: 'stretch', maxHeight: w.height, height: w.height, minWidth: 0, display: 'flex' }}
      >
        {/* The thumb hangs half a line below the box's bottom edge: drawn whole, over the room below the bar. */}
        <CustomPaint painter={painter} bleed={Math.ceil(painter.lineWidth / 2)} style={{ flex: 1, minWidth: 0 }} />
      </div>
    );
  }
}

export const CSeekBar = statefulWidget(CSeekBarState, 'CSeekBar');
