/*
 * Draws a day-track point as a yellow disc with its label, and covers the middle with a white disc
 * unless the point is selected. It needs no pictures, so asyncLoad makes a single cache request
 * and calls back once at most. The label and the selected flag decide both the drawing and its
 * cache key.
 */
import type { Canvas } from '@toolkit/picture';
import { Dimens } from '../../generated/dimins';
import { Skin } from '../skin/skin';
import { ImageGenerator, type MarkerImageCallback, toPixels } from './image_generator';
import { skinFill } from './marker_paints';

/** A numbered point of a day track: a yellow ring, or a full yellow disc for the current point. */
export class TrackPointImage extends ImageGenerator {
  static readonly kindName = 'TrackPointImage';
  readonly paint = skinFill('color_0xffffd05f');
  readonly innerPaint = skinFill('color_0xffffffff');

  constructor(
    readonly selected: boolean,
    readonly label: string,
  ) {
    super(toPixels(Dimens.DP65), toPixels(Dimens.DP65));
  }

  /**
   * A point has one picture selected and another unselected, so "12 true" and "12 false" must be
   * separate entries.
   */
  cacheKey(): string {
    return `${TrackPointImage.kindName} ${this.label} ${this.selected}`;
  }

  async asyncLoad(callback: MarkerImageCallback): Promise<void> {
    const bytes = await this.loadImageInCache(this.cacheKey());
    // On null the callback is not called at all, so the caller gets no picture.
    if (bytes !== null) callback(bytes);
  }

  async onDraw(canvas: Canvas, width: number, height: number): Promise<void> {
    const center = { x: width / 2, y: height / 2 };
    canvas.drawCircle(center, width / 2 - toPixels(Dimens.DP5) / 2, this.paint);
    if (!this.selected) {
      // In DP units, rounding aside: the yellow radius is 32.5 - 2.5 = 30 and the white one 32.5 -
      // 3 - 3 = 26.5, so the ring is 3.5 wide.
      canvas.drawCircle(center, width / 2 - toPixels(Dimens.DP3) - toPixels(Dimens.DP6) / 2, this.innerPaint);
    }
    // Three digits need the smaller face to fit the ring.
    const long = this.label.length > 2;
    // "12" gets a third of the height and DP34, "100" half the height and DP25.
    const rect = { left: 0, top: 0, right: width, bottom: long ? height / 2 : height / 3 };
    const fontSize = toPixels(long ? Dimens.DP25 : Dimens.DP34);
    this.drawTexts(Skin.colorValue('color_0xff472f1e'), canvas, rect, width / 2, this.label, fontSize);
  }
}
