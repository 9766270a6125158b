import type { ReactNode } from 'react';
import type { MediaModel } from '../manager/bean/media_model';
import { CachedNetworkImage } from '../utils/imageUtils/cached_network_image';
import { PickedImageProvider } from '../utils/imageUtils/picked_image_provider';
import type { BoxFit } from './skin/skin_image';
import { SkinImage, SkinImageWidget } from './skin/skin_image';

export interface MediaPictureProps {
  media: MediaModel;
  width: number;
  height: number;
  fit?: BoxFit;
}

/**
 * A photo of a post or a record: one picked on this phone shows its local preview, an app picture its asset, an
 * uploaded one its cover (or its address) through the image cache.
 */
export function MediaPicture({ media, width, height, fit = 'cover' }: MediaPictureProps): ReactNode {
  const local = media.coverPicFile ?? media.filePath ?? '';
  if (local.startsWith('res/images')) return SkinImage.asset(local, { width, height, fit });
  if ((media.url ?? '') === '' && local !== '') {
    return <SkinImageWidget provider={new PickedImageProvider(local)} width={width} height={height} fit={fit} />;
  }
  return <CachedNetworkImage imageUrl={media.coverUrl || media.url || local} width={width} height={height} fit={fit} />;
}
