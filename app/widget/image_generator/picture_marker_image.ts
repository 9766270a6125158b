import type { Canvas } from '@toolkit/picture';
import { Dimens } from '../../generated/dimins';
import { ImageGenerator, type MarkerImageCallback, toPixels } from './image_generator';
import { markerFill } from './marker_paints';

export const OPENED_BOX_PICTURE = 'res/images/baoxiang_fan_icon55.png';
export const CLOSED_BOX_PICTURE = 'res/images/baoxiang_zheng_icon44.png';

/** A marker that is one picture scaled to its size; the map handler may give it another size and paint. */
abstract class PictureMarkerImage extends ImageGenerator {
  paint = markerFill(0xff000000);

  constructor(readonly icon: string) {
    super(toPixels(Dimens.DP93), toPixels(Dimens.DP108));
  }

  abstract cacheKey(): string;

  async asyncLoad(callback: MarkerImageCallback): Promise<void> {
    const bytes = await this.loadImageInCache(this.cacheKey());
    if (bytes !== null) callback(bytes);
  }

  async onDraw(canvas: Canvas, width: number, height: number): Promise<void> {
    const picture = await this.loadImage(this.icon);
    canvas.drawImageRect(picture, null, { left: 0, top: 0, right: width, bottom: height }, this.paint);
  }
}

/** A treasure box, open (status not 0) or closed. */
export class PetBoxImage extends PictureMarkerImage {
  static readonly kindName = 'PetBoxImage';

  static forStatus(status: number): PetBoxImage {
    return new PetBoxImage(status !== 0 ? OPENED_BOX_PICTURE : CLOSED_BOX_PICTURE);
  }

  cacheKey(): string {
    return `${PetBoxImage.kindName} ${this.icon}`;
  }
}

/** Any other marker of the map: the model's own icon. */
export class PetPoiImage extends PictureMarkerImage {
  static readonly kindName = 'PetPoiImage';

  cacheKey(): string {
    return `${PetPoiImage.kindName} ${this.icon}`;
  }
}
