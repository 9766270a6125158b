import {
  type Canvas,
  type CanvasImage,
  CustomPainter,
  Paint,
  Path,
  rectFromCenter,
  rectFromLTRB,
  type Size,
} from '@toolkit/painting';

export interface SeekBarLook {
  progress: number;
  backgroundColor: number;
  progressColor: number;
  trackHeight: number;
  trackRadius: number;
  sectionCount: number;
  indicatorRadius: number;
  indicatorOutsideRadius: number;
  thumb: CanvasImage | null;
}

/**
 * The seek bar's drawing: the track, its filled part and the thumb (a picture with a coloured dot). Made anew on
 * every build; the paints live as long as the painter.
 */
export class SeekBarPainter extends CustomPainter {
  private readonly trackPaint = new Paint({ style: 'fill' });
  private readonly progressPaint = new Paint({ style: 'fill' });
  private readonly thumbPaint = new Paint({ style: 'fill' });

  constructor(readonly look: SeekBarLook) {
    super();
  }

  /** A pill of the track's height centred on the bar, from 0 to `right`. */
  private pill(size: Size, right: number): Path {
    const { trackHeight, trackRadius } = this.look;
    const top = (size.height - trackHeight) / 2;
    return new Path().addRRect(rectFromLTRB(0, top, right, top + trackHeight), trackRadius);
  }

  paint(canvas: Canvas, size: Size): void {
    const look = this.look;
    this.trackPaint.color = look.backgroundColor;
    canvas.drawPath(this.pill(size, size.width), this.trackPaint);

    const filled = Math.min(1, Math.max(0, look.progress)) * size.width;
    if (filled > 0) {
      this.progressPaint.color = look.progressColor;
      canvas.drawPath(this.pill(size, filled), this.progressPaint);
    }

    // Section marks have no size: nothing is drawn for them.
    const thumb = look.thumb;
    if (look.indicatorRadius > 0 && look.indicatorOutsideRadius > 0 && thumb) {
      // The thumb follows the unlimited progress, so a value outside the range shows beside the track.
      const center = { x: look.progress * size.width, y: size.height / 2 };
      const side = 2 * look.indicatorOutsideRadius;
      canvas.drawImageRect(
        thumb,
        rectFromLTRB(0, 0, thumb.width, thumb.height),
        rectFromCenter(center, side, side),
        this.thumbPaint,
      );
      this.thumbPaint.color = look.progressColor;
      canvas.drawCircle(center, look.indicatorRadius, this.thumbPaint);
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}
