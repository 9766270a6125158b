import type { ReactNode } from 'react';
import { picturePathKind } from '../utils/image_util';
import { CachedNetworkImage } from '../utils/imageUtils/cached_network_image';
import type { BoxFit } from './skin/skin_image';
import { SkinImage } from './skin/skin_image';

export interface NetworkPictureProps {
  /** A web address, an asset ("res/…") or nothing; anything else shows the placeholder. */
  url: string | null | undefined;
  /** The asset in the picture's place while it loads, and when there is none or it fails. */
  placeholder: string;
  width: number;
  height: number;
  fit?: BoxFit;
  /** Clipped to a circle. */
  round?: boolean;
}

/**
 * A picture from the image cache, its placeholder standing in while it loads and when it is missing or broken, so
 * there is never a hole. The placeholder is never drawn under a loaded picture: it would show through its
 * transparent parts.
 */
export function NetworkPicture({
  url,
  placeholder,
  width,
  height,
  fit = 'cover',
  round,
}: NetworkPictureProps): ReactNode {
  const given = url ?? '';
  const kind = given === '' ? null : picturePathKind(given);
  const standIn = SkinImage.asset(placeholder, { width, height, fit });
  const picture =
    kind === 'web' ? (
      <CachedNetworkImage
        imageUrl={given}
        width={width}
        height={height}
        fit={fit}
        placeholder={standIn}
        errorWidget={standIn}
      />
    ) : kind === 'asset' ? (
      SkinImage.asset(given, { width, height, fit })
    ) : (
      standIn
    );
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width,
        height,
        flex: 'none',
        overflow: round ? 'hidden' : undefined,
        borderRadius: round ? '50%' : undefined,
      }}
    >
      <span style={{ position: 'absolute', inset: 0 }}>{picture}</span>
    </span>
  );
}
