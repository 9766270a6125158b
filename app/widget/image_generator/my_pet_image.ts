/*
 * Draws the marker of a pet in the user's list: a background picture, the avatar in a circle over
 * it and, for a custody pet, a tinted disc with "CUST" on top. The inherited asyncLoad sets
 * drawIcon and then requests cacheKey(), so one object may ask for two pictures, one per avatar.
 * Both the key and the drawing read drawIcon.
 */
import type { Canvas } from '@toolkit/picture';
import { Dimens } from '../../generated/dimins';
import { Skin } from '../skin/skin';
import { drawAvatarInCircle } from './avatar_circle';
import { toPixels } from './image_generator';
import { markerFill, skinFill } from './marker_paints';
import { PetAvatarImage } from './pet_avatar_image';

export const MY_PET_BACKGROUND = 'res/images/map_img1.png';
export const CUSTODY_PET_BACKGROUND = 'res/images/map_img2.png';

/** A pet of the user's list: the user's own, or one shared with the user ("CUST"). */
export class MyPetImage extends PetAvatarImage {
  static readonly kindName = 'MyPetImage';
  readonly paint = markerFill(0xff000000);
  readonly badgePaint = skinFill('color_0xfffe864c', 0.6);

  constructor(
    defaultIcon: string,
    icon: string | null,
    readonly isCustody: boolean,
  ) {
    super(defaultIcon, icon, toPixels(Dimens.DP117), toPixels(Dimens.DP135));
  }

  /**
   * Names everything the drawing varies by; kindName keeps it apart from other marker kinds with
   * the same icon in the shared cache.
   */
  cacheKey(): string {
    return `${MyPetImage.kindName} ${this.drawIcon} ${this.isCustody}`;
  }

  async onDraw(canvas: Canvas, width: number, height: number): Promise<void> {
    // Copied before the first await, because a later request on this object sets drawIcon anew.
    const avatarPath = this.drawIcon;
    const background = await this.loadImage(this.isCustody ? CUSTODY_PET_BACKGROUND : MY_PET_BACKGROUND);
    canvas.drawImageRect(background, null, { left: 0, top: 0, right: width, bottom: height }, this.paint);
    const avatar = await this.loadImage(avatarPath);
    // The y also comes from the width: the picture is taller than wide, and the circle sits in its
    // upper part.
    const center = { x: width / 2, y: width / 2 - toPixels(Dimens.DP2) };
    const radius = toPixels(Dimens.DP82) / 2;
    drawAvatarInCircle(canvas, center, radius, avatar, this.paint, (rect) => {
      if (!this.isCustody) return;
      canvas.drawCircle(center, radius, this.badgePaint);
      this.drawTexts(Skin.colorValue('color_0xffffffff'), canvas, rect, width / 2, 'CUST', toPixels(Dimens.DP26));
    });
  }
}
