import { ImageGenerator, type MarkerImageCallback } from './image_generator';
import { isMarkerPicturePath } from './marker_platform';

/**
 * A marker with the pet's avatar, delivered in two phases: while the avatar still has to be downloaded the
 * picture is drawn first with the default avatar, then with the avatar itself.
 */
export abstract class PetAvatarImage extends ImageGenerator {
  /** The avatar the drawing under way uses; set before each request. */
  drawIcon: string;

  constructor(
    readonly defaultIcon: string,
    readonly icon: string | null,
    width: number,
    height: number,
  ) {
    super(width, height);
    this.drawIcon = defaultIcon;
  }

  /** The cache key of the picture with `drawIcon`. */
  abstract cacheKey(): string;

  async asyncLoad(callback: MarkerImageCallback): Promise<void> {
    // An avatar no marker may draw (a file named by a record) counts as none.
    const icon = isMarkerPicturePath(this.icon) ? this.icon : '';
    let delivered = false;
    if (this.defaultIcon !== '' && !(await this.hasLocalFile(icon))) {
      delivered = await this.deliver(this.defaultIcon, callback);
    }
    if (icon === '') return;
    if (await this.deliver(icon, callback)) return;
    // The avatar failed to draw: the marker shows the default avatar rather than nothing.
    if (!delivered && this.defaultIcon !== '') await this.deliver(this.defaultIcon, callback);
  }

  private async deliver(drawIcon: string, callback: MarkerImageCallback): Promise<boolean> {
    this.drawIcon = drawIcon;
    const bytes = await this.loadImageInCache(this.cacheKey());
    if (bytes === null) return false;
    callback(bytes);
    return true;
  }
}
