import { type Canvas, type CanvasImage, type Offset, Paint, type Rect, rectLTWH } from '@toolkit/picture';

/**
 * Where an avatar of `image`'s proportions lies so that its shorter side fills the circle (a "cover" fit): the
 * overflow of the longer side is cut off by the circle.
 */
export function avatarRect(center: Offset, radius: number, image: { width: number; height: number }): Rect {
  const { x: cx, y: cy } = center;
  const iw = image.width;
  const ih = image.height;
  if (iw > ih) {
    const ratio = iw / ih;
    return rectLTWH(cx - ratio * radius, cy - radius, 2 * ratio * radius, 2 * radius);
  }
  const ratio = ih / iw;
  return rectLTWH(cx - radius, cy - ratio * radius, 2 * radius, 2 * ratio * radius);
}

const MASK_PAINT = new Paint({ color: 0xffffffff });
const CLIPPED_PAINT = new Paint({ blendMode: 'srcIn' });

/**
 * Draws `image` into the circle and then `inside` (badges, texts) under the same circular clip. The circle is a
 * mask layer and everything inside a layer laid on it with "source in": the 2D canvas this runs on clips only
 * rectangles through the toolkit. Returns the avatar rectangle.
 */
export function drawAvatarInCircle(
  canvas: Canvas,
  center: Offset,
  radius: number,
  image: CanvasImage,
  paint: Paint,
  inside: (avatar: Rect) => void = () => undefined,
): Rect {
  const rect = avatarRect(center, radius, image);
  canvas.saveLayer(null, new Paint());
  canvas.drawCircle(center, radius, MASK_PAINT);
  canvas.saveLayer(null, CLIPPED_PAINT);
  canvas.drawImageRect(image, null, rect, paint);
  inside(rect);
  canvas.restore();
  canvas.restore();
  return rect;
}
