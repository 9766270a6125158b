import {
  type Canvas,
  type CanvasImage,
  type CustomPainter,
  Paint,
  type RRect,
  rectCentered,
  rectLTRB,
  rrect,
  type Size,
} from '@toolkit/picture';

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
export class SeekBarPainter implements CustomPainter {
  private readonly trackPaint = new Paint({ style: 'fill' });
  private readonly progressPaint = new Paint({ style: 'fill' });
  // Apart from the dot's paint: a picture is drawn with its paint's opacity, and the dot's colour may be see-through.
  private readonly imagePaint = new Paint({ style: 'fill' });
  private readonly thumbPaint = new Paint({ style: 'fill' });

  constructor(readonly look: SeekBarLook) {}

  /** A pill of the track's height centred on the bar, from 0 to `right`. */
  private pill(size: Size, right: number): RRect {
    const { trackHeight, trackRadius } = this.look;
    const top = (size.height - trackHeight) / 2;
    return rrect(rectLTRB(0, top, right, top + trackHeight), trackRadius);
  }

  paint(canvas: Canvas, size: Size): void {
    const look = this.look;
    this.trackPaint.color = look.backgroundColor;
    canvas.drawRRect(this.pill(size, size.width), this.trackPaint);

    const filled = Math.min(1, Math.max(0, look.progress)) * size.width;
    if (filled > 0) {
      this.progressPaint.color = look.progressColor;
      canvas.drawRRect(this.pill(size, filled), this.progressPaint);
    }

    // Section marks have no size: nothing is drawn for them.
    const thumb = look.thumb;
    if (look.indicatorRadius > 0 && look.indicatorOutsideRadius > 0 && thumb) {
      // The thumb follows the unlimited progress, so a value outside the range shows beside the track.
      const center = { x: look.progress * size.width, y: size.height / 2 };
      const side = 2 * look.indicatorOutsideRadius;
      canvas.drawImageRect(
        thumb,
        rectLTRB(0, 0, thumb.width, thumb.height),
        rectCentered(center, side, side),
        this.imagePaint,
      );
      this.thumbPaint.color = look.progressColor;
      canvas.drawCircle(center, look.indicatorRadius, this.thumbPaint);
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}
