import { Curves } from '@toolkit/animation';
import { type CanvasImage, CustomPaint } from '@toolkit/picture';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { ImageUtil } from '../../utils/image_util';
import { RadarViewPainter } from './radar_view_painter';
import { TweenRun } from './tween_run';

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
  /** The 2-s sweep; its progress tween is made once, when the radar starts. */
  run!: TweenRun;
  background: CanvasImage | undefined;
  sweep: CanvasImage | undefined;

  override initState(): void {
    this.run = new TweenRun(2000, Curves.linear);
    const controller = this.run.controller;
    controller.addListener(() => this.setState());
    controller.addStatusListener((status) => {
      // An endless cycle that jumps back to the start.
      if (status === 'completed') void controller.forward({ from: 0 });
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
    if (!this.background || !this.sweep || this.run.started) return;
    this.run.start();
  }

  _getAnimationValue(): number {
    return this.run.value(0);
  }

  override dispose(): void {
    this.run.dispose();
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
