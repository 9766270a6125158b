import { DefaultCacheManager } from '@toolkit/file_cache';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { CachedNetworkImageProvider } from '../../utils/imageUtils/cached_network_image_provider';
import { printableAddress } from '../../utils/printable';
import { InkWell } from '../ink_well';
import type { ResolvedImage } from '../skin/skin_image_provider';
import { isAllowedPicture, type ShareCardContext } from './share_card_context';

/** Where the card gets its pictures: the image cache (tests stub it). */
export const sharePictures = {
  fetch: (url: string): Promise<ResolvedImage> =>
    new CachedNetworkImageProvider(url, DefaultCacheManager.instance()).resolve({}),
};

export interface SharePictureProps {
  url: string;
  width?: number;
  height?: number;
  radius?: number;
  fit: CSSProperties['objectFit'];
  clickEvent: string;
  context: ShareCardContext;
}

/**
 * One network picture of a share card: made known to the loading listener before it loads, loaded only from the
 * back end's hosts (one from anywhere else is left out and counts as done, so it cannot hold the share back),
 * reported complete once it is there.
 */
export function SharePicture({ url, width, height, radius, fit, clickEvent, context }: SharePictureProps): ReactNode {
  const [image, setImage] = useState<ResolvedImage | null>(null);
  const { loadingListener, clickListener, pictureHosts } = context;
  const web = url.trim().toLowerCase().startsWith('http');

  useEffect(() => {
    if (web) loadingListener.onLoadUrl(url);
  }, [url, web, loadingListener]);

  useEffect(() => {
    if (!web || pictureHosts === null) return;
    if (!isAllowedPicture(url, pictureHosts)) {
      console.log(`share card: a picture from outside the back end is left out: ${printableAddress(url)}`);
      loadingListener.onLoading(url, 1.0);
      return;
    }
    let alive = true;
    let loaded: ResolvedImage | null = null;
    sharePictures.fetch(url).then(
      (resolved) => {
        loaded = resolved;
        if (!alive) {
          resolved.release();
          return;
        }
        // The cache hands the whole file at once: the expected size is not known before, so the report is 1.0.
        loadingListener.onLoading(url, 1.0);
        setImage(resolved);
      },
      (error: unknown) =>
        console.log(
          `share card picture ${printableAddress(url)}: ${error instanceof Error ? error.message : String(error)}`,
        ),
    );
    return () => {
      alive = false;
      loaded?.release();
    };
  }, [url, web, pictureHosts, loadingListener]);

  const picture = (
    <span style={{ display: 'block', width, height, borderRadius: radius, overflow: 'hidden', flex: 'none' }}>
      {image ? (
        <img alt="" src={image.url} style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }} />
      ) : null}
    </span>
  );
  if (clickEvent === '' || !clickListener.handlesClicks) return picture;
  return (
    <InkWell onTap={() => clickListener.onClicked(clickEvent)} label={clickEvent}>
      {picture}
    </InkWell>
  );
}
