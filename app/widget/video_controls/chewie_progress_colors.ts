/*
 * Turns four colours into `Paint` objects once, at construction, so whatever draws the bar can use
 * them as they are.
 */
import { Paint } from '@toolkit/picture';

/** The four fills of the video progress bar, ARGB. */
export class ChewieProgressColors {
  readonly playedPaint: Paint;
  readonly bufferedPaint: Paint;
  readonly handlePaint: Paint;
  readonly backgroundPaint: Paint;

  /**
   * Each colour falls back on its own, and the trailing `= {}` allows a call with no argument at
   * all. The top byte is the opacity: 0x33 is 20 %, 0xff is solid.
   */
  constructor({
    playedColor = 0xb2ff0000,
    bufferedColor = 0x331e1ec8,
    handleColor = 0xffc8c8c8,
    backgroundColor = 0x7fc8c8c8,
  }: { playedColor?: number; bufferedColor?: number; handleColor?: number; backgroundColor?: number } = {}) {
    this.playedPaint = new Paint({ color: playedColor });
    this.bufferedPaint = new Paint({ color: bufferedColor });
    this.handlePaint = new Paint({ color: handleColor });
    this.backgroundPaint = new Paint({ color: backgroundColor });
  }
}
