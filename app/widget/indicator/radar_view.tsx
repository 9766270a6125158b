import { AnimationController, CurvedAnimation, Curves } from '@toolkit/animation';
import { type CanvasImage, CustomPaint } from '@toolkit/picture';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { ImageUtil } from '../../utils/image_util';
import { RadarViewPainter } from './radar_view_painter';

export interface RadarViewProps {
  width: number;
  height: number;
}

export const RADAR_BACKGROUND = 'res/images/donghua_bg.png';
export const RADAR_SWEEP = 'res/images/donghua_saomiao.png';

/** Where the radar gets its decoded pictures (tests hand it their own). */
export const radarPictures = {
  load: (path: string): Promise<CanvasImage> => ImageUtil.loadImage(path),
};

/** The search radar: a background, a sweep turning once every 2 s and three rings that keep growing. */
export class RadarViewState extends State<RadarViewProps> {
  controller!: AnimationController;
  private curve!: CurvedAnimation;
  /** The 0-to-1 progress over the curve; made once, when the radar starts. */
  private progress: { begin: number; end: number } | null = null;
  background: CanvasImage | undefined;
  sweep: CanvasImage | undefined;

  override initState(): void {
    this.controller = new AnimationController({ duration: 2000 });
    this.curve = new CurvedAnimation(this.controller, Curves.linear);
    this.controller.addListener(() => this.setState());
    this.controller.addStatusListener((status) => {
      // An endless cycle that jumps back to the start.
      if (status === 'completed') void this.controller.forward({ from: 0 });
    });
    this.load(RADAR_BACKGROUND, (image) => {
      this.background = image;
    });
    this.load(RADAR_SWEEP, (image) => {
      this.sweep = image;
    });
  }

  private load(path: string, keep: (image: CanvasImage) => void): void {
    radarPictures.load(path).then(
      (image) => {
        if (!this.mounted) return;
        this.setState(() => keep(image));
        this.onAnimationStart();
      },
      (error: unknown) => console.log(`radar picture ${path}: ${String(error)}`),
    );
  }

  override didUpdateWidget(_old: RadarViewProps): void {
    this.onAnimationStart();
  }

  /** Starts the sweep once both pictures are there; later calls do nothing. */
  onAnimationStart(): void {
    if (!this.background || !this.sweep || this.progress) return;
    this.progress = { begin: 0, end: 1 };
    void this.controller.forward({ from: 0 });
  }

  _getAnimationValue(): number {
    if (!this.controller.isAnimating || !this.progress) return 0;
    const { begin, end } = this.progress;
    const value = begin + (end - begin) * this.curve.value;
    return Number.isFinite(value) ? value : 0;
  }

  override dispose(): void {
    this.curve.dispose();
    this.controller.dispose();
  }

  override build(_context: BuildContext): ReactNode {
    const { width, height } = this.widget;
    return (
      <CustomPaint
        width={width}
        height={height}
        // The rings reach past the view (a quarter of its half width); nothing clips them.
        bleed={((RadarViewPainter.scaleRatio - 1) * width) / 2}
        painter={new RadarViewPainter(this.background, this.sweep, this._getAnimationValue())}
      />
    );
  }
}

export const RadarView = statefulWidget(RadarViewState, 'RadarView');
