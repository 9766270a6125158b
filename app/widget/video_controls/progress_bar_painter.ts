/*
 * Paints one snapshot of the player's value onto a canvas, scaling times to the canvas width. The
 * layers go from back to front, so each later one covers what lies under it, and without a
 * duration the painting stops after the background.
 */
import { type Canvas, type CustomPainter, rectLTRB, rrect, type Size } from '@toolkit/picture';
import type { VideoPlayerValue } from '@toolkit/video';
import type { ChewieProgressColors } from './chewie_progress_colors';

const CORNER = 4;
const HANDLE_RADIUS = 6;

/** The video progress bar: background, buffered ranges, the played part and the handle; 2 high, mid-height. */
export class ProgressBarPainter implements CustomPainter {
  constructor(
    readonly value: VideoPlayerValue,
    readonly colors: ChewieProgressColors,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const top = h / 2;
    const bottom = h / 2 + 2;
    const bar = (from: number, to: number) => rrect(rectLTRB(from, top, to, bottom), CORNER);
    canvas.drawRRect(bar(0, w), this.colors.backgroundPaint);
    const duration = this.value.duration;
    if (duration === null) return;
    // With position 2,500, duration 10,000 and width 200, the fraction is 0.25 and playedX is 50.
    // A position past the duration is held at the right edge.
    const fraction = Math.trunc(this.value.position) / Math.trunc(duration);
    const playedX = fraction > 1 ? w : fraction * w;
    for (const range of this.value.buffered) {
      const start = (Math.trunc(range.start) / duration) * w;
      const end = (Math.trunc(range.end) / duration) * w;
      canvas.drawRRect(bar(start, end), this.colors.bufferedPaint);
    }
    canvas.drawRRect(bar(0, playedX), this.colors.playedPaint);
    // The centre is 1 below the bar's top, the middle of its height of 2.
    canvas.drawCircle({ x: playedX, y: h / 2 + 1 }, HANDLE_RADIUS, this.colors.handlePaint);
  }

  shouldRepaint(): boolean {
    return true;
  }
}
