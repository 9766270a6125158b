import type { CanvasImage, Picture } from '@toolkit/picture';
import { ImageUtil, picturePathKind } from '../../utils/image_util';

/** A drawing recorded at a whole-pixel size, ready to be encoded. */
export interface MarkerRaster {
  readonly picture: Picture;
  readonly width: number;
  readonly height: number;
}

/** Where marker drawings get their pictures and how they become PNG bytes; tests put in their own. */
export interface MarkerPlatform {
  hasLocalImage(path: string): Promise<boolean>;
  loadImage(path: string): Promise<CanvasImage>;
  encodePng(raster: MarkerRaster): Promise<Uint8Array>;
}

/**
 * Whether a marker may draw the picture at `path`. Pet avatars and icons come from back-end records, and a record
 * never names a file on this phone: only web addresses and the app's own assets (without a way out of "res/").
 */
export function isMarkerPicturePath(path: string | null | undefined): path is string {
  if (path === null || path === undefined || path.trim() === '') return false;
  const kind = picturePathKind(path);
  if (kind === 'web') return true;
  return kind === 'asset' && !path.split(/[\\/]/).includes('..');
}

export const browserMarkerPlatform: MarkerPlatform = {
  hasLocalImage: (path) => ImageUtil.hasLocalImage(path),
  loadImage: (path) => ImageUtil.loadImage(path),
  // The raster is already in device pixels.
  encodePng: (raster) => raster.picture.toPng(raster.width, raster.height, 1),
};
