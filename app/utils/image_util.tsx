import { type DecodedPicture, decodePicture } from '@toolkit/gallery';
import type { ReactElement } from 'react';
import { MapIconCacheManager } from '../manager/custom_cache_manager';
import { SkinImage } from '../widget/skin/skin_image';
import type { ImageProvider } from '../widget/skin/skin_image_provider';
import { CachedNetworkImage } from './imageUtils/cached_network_image';
import { CachedNetworkImageProvider } from './imageUtils/cached_network_image_provider';
import { FileImageProvider } from './imageUtils/file_image_provider';

export type PicturePathKind = 'asset' | 'web' | 'file';

/** What a picture path names; it is judged trimmed and lower-cased, but handed on as given. */
export function picturePathKind(path: string): PicturePathKind {
  const judged = path.trim().toLowerCase();
  if (judged.startsWith('res/')) return 'asset';
  if (judged.startsWith('http://') || judged.startsWith('https://')) return 'web';
  return 'file';
}

/** Pictures that may be an app asset ("res/…"), a web address or a file on the phone. */
export class ImageUtil {
  private constructor() {}

  /** A picture widget for `path`, covering `width` × `height`. */
  static getSmartImageWidget(
    path: string | null | undefined,
    width: number,
    height: number,
    { placeholder = '' }: { placeholder?: string } = {},
  ): ReactElement {
    const given = path ?? '';
    if (picturePathKind(given) === 'asset') return SkinImage.asset(given, { width, height, fit: 'cover' });
    return (
      <CachedNetworkImage
        imageUrl={given}
        width={width}
        height={height}
        fit="cover"
        // An empty placeholder names no asset: loading "" would only report a failure for every such picture.
        placeholder={placeholder === '' ? undefined : SkinImage.asset(placeholder, { width, height })}
      />
    );
  }

  /** The provider of `path`: a skin image, a web picture kept with the map icons, or a file. */
  static getImageProvider(path: string): ImageProvider {
    switch (picturePathKind(path)) {
      case 'asset':
        return SkinImage._getImage(path);
      case 'web':
        return new CachedNetworkImageProvider(path, new MapIconCacheManager(), 1.0);
      case 'file':
        return new FileImageProvider(path, 1.0);
    }
  }

  /** The decoded picture of `path`; fails when it cannot be had or decoded. */
  static async loadImage(path: string): Promise<DecodedPicture> {
    const resolved = await ImageUtil.getImageProvider(path).resolve({});
    try {
      return await decodePicture(resolved.url);
    } finally {
      // A decoded picture keeps its pixels; the address is no longer needed.
      resolved.release();
    }
  }

  /** Whether `path` can be shown without a download. A file path is taken as there without a look. */
  static async hasLocalImage(path: string): Promise<boolean> {
    if (picturePathKind(path) !== 'web') return true;
    return (await new MapIconCacheManager().getFileFromCache(path)) !== null;
  }
}
