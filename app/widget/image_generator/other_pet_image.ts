/*
 * Draws the marker of a pet that is not in the user's list, with one of two backgrounds, the
 * avatar in a circle and, for a lost pet, a tinted "LOST" disc. Which avatar is drawn is decided
 * by the inherited asyncLoad, which sets drawIcon before each cache request. Width and height are
 * fixed in the constructor, and the circle is placed from them.
 */
import type { Canvas } from '@toolkit/picture';
import { Dimens } from '../../generated/dimins';
import { Skin } from '../skin/skin';
import { drawAvatarInCircle } from './avatar_circle';
import { toPixels } from './image_generator';
import { markerFill, skinFill } from './marker_paints';
import { PetAvatarImage } from './pet_avatar_image';

export const OTHER_PET_BACKGROUND = 'res/images/map_img3.png';
export const LOST_PET_BACKGROUND = 'res/images/map_img4.png';

/** A pet of another account, or a pet that is being searched for ("LOST"). */
export class OtherPetImage extends PetAvatarImage {
  static readonly kindName = 'OtherPetImage';
  readonly paint = markerFill(0xff000000);
  readonly badgePaint = skinFill('color_0xfff89192', 0.6);

  constructor(
    defaultIcon: string,
    icon: string | null,
    readonly isLost: boolean,
  ) {
    super(defaultIcon, icon, toPixels(Dimens.DP98), toPixels(Dimens.DP108));
  }

  /**
   * isLost belongs in the key: the same avatar gives two different pictures, and without it a lost
   * pet could get the cached plain one.
   */
  cacheKey(): string {
    return `${OtherPetImage.kindName} ${this.drawIcon} ${this.isLost}`;
  }

  async onDraw(canvas: Canvas, width: number, height: number): Promise<void> {
    // Holds on to this request's avatar while the background loads, as drawIcon can change
    // meanwhile.
    const avatarPath = this.drawIcon;
    const background = await this.loadImage(this.isLost ? LOST_PET_BACKGROUND : OTHER_PET_BACKGROUND);
    canvas.drawImageRect(background, null, { left: 0, top: 0, right: width, bottom: height }, this.paint);
    const avatar = await this.loadImage(avatarPath);
    const center = { x: width / 2, y: width / 2 - toPixels(Dimens.DP2) };
    const radius = toPixels(Dimens.DP69) / 2;
    drawAvatarInCircle(canvas, center, radius, avatar, this.paint, (rect) => {
      if (!this.isLost) return;
      // The disc has the avatar's centre and radius, and comes before the text so that it does not
      // tint the letters.
      canvas.drawCircle(center, radius, this.badgePaint);
      this.drawTexts(Skin.colorValue('color_0xffffffff'), canvas, rect, width / 2, 'LOST', toPixels(Dimens.DP23));
    });
  }
}
