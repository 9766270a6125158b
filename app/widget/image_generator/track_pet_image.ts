/*
 * Draws the pet's avatar on a filled yellow disc, of which only the rim is left as a ring. The
 * disc goes down first and the avatar is loaded and drawn over it, in the default or the pet's own
 * version as the inherited asyncLoad has set drawIcon.
 */
import type { Canvas } from '@toolkit/picture';
import { Dimens } from '../../generated/dimins';
import { drawAvatarInCircle } from './avatar_circle';
import { toPixels } from './image_generator';
import { markerFill, skinFill } from './marker_paints';
import { PetAvatarImage } from './pet_avatar_image';

/** The newest point of a day track, where the pet is now: its avatar in a yellow ring. */
export class TrackPetImage extends PetAvatarImage {
  static readonly kindName = 'TrackPetImage';
  readonly paint = skinFill('color_0xffffd05f');
  readonly avatarPaint = markerFill(0xff000000);

  constructor(defaultIcon: string, icon: string | null) {
    super(defaultIcon, icon, toPixels(Dimens.DP75), toPixels(Dimens.DP75));
  }

  cacheKey(): string {
    return `${TrackPetImage.kindName} ${this.drawIcon}`;
  }

  async onDraw(canvas: Canvas, width: number, height: number): Promise<void> {
    const avatarPath = this.drawIcon;
    const center = { x: width / 2, y: height / 2 };
    const ring = width / 2 - toPixels(Dimens.DP5) / 2;
    canvas.drawCircle(center, ring, this.paint);
    const avatar = await this.loadImage(avatarPath);
    // In DP units, rounding aside: ring is 37.5 - 2.5 = 35 and the avatar's radius 35 - 4 - 2.5 =
    // 28.5, which leaves a rim of 6.5.
    const radius = ring - toPixels(Dimens.DP4) - toPixels(Dimens.DP5) / 2;
    drawAvatarInCircle(canvas, center, radius, avatar, this.avatarPaint);
  }
}
