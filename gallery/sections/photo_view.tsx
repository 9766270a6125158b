/*
 * Shows the zoomable photo view with a demo picture and with one meant never to arrive, so both
 * the gestures and the lasting loading view can be seen. Both views load through the cached image
 * provider and the default cache manager, and share one loading element.
 */
import { DefaultCacheManager } from '@toolkit/file_cache';
import type { ReactNode } from 'react';
import { CachedNetworkImageProvider } from '../../app/utils/imageUtils/cached_network_image_provider';
import { Spinner } from '../../app/widget/loading_dialog';
import { PhotoView } from '../../app/widget/photo_view/photo_view';
import { Skin } from '../../app/widget/skin/skin';
import { Demo } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

const origin = window.location.origin;

/**
 * The name is put into the address without escaping, so it must be a plain file name without its
 * ending; `park` becomes `/community/demo/park.png` on the page's own origin.
 */
function picture(name: string) {
  return new CachedNetworkImageProvider(`${origin}/community/demo/${name}.png`, DefaultCacheManager.instance(), 1.0);
}

function PhotoDemo(): ReactNode {
  // Built with the page: the skin's colours are not loaded yet when the module is.
  const loading = (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={36} stroke={4} color={Skin.color('color_0xffffd05f')} label="Loading" />
    </div>
  );
  // One element can stand in both views, as React mounts a separate spinner for each place it is
  // used.
  return (
    <div>
      <Demo bleed={true} label="Double tap: fitted, covering, one to one; pinch and drag">
        <div style={{ height: 300 }}>
          <PhotoView picture={picture('park')} loadingView={loading} label="A dog in the park" />
        </div>
      </Demo>
      <Demo bleed={true} label="A picture that never arrives keeps its loading view">
        <div style={{ height: 120 }}>
          <PhotoView picture={picture('missing')} loadingView={loading} label="Missing picture" />
        </div>
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'photo-view',
  title: 'Photo view',
  order: 41,
  build: () => <PhotoDemo />,
};
