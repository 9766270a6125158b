/*
 * Shows a list of pictures as full-screen pages and can save the one in view. The state takes its
 * starting page from the props, hands a page controller to the pager, and then follows swipes
 * through the pager's index callback. Each page picks an image provider from its media record, so
 * remote, packaged and picked pictures share one zoomable view. Saving depends on the tracked
 * index, which therefore has to stay in step with the page on screen.
 */
import { DefaultCacheManager } from '@toolkit/file_cache';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { MediaModel } from '../../manager/bean/media_model';
import { CachedNetworkImageProvider } from '../../utils/imageUtils/cached_network_image_provider';
import { saveNetworkImageToPhoto } from '../../utils/imageUtils/extended_network_image_utils';
import { PickedImageProvider } from '../../utils/imageUtils/picked_image_provider';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { Spinner } from '../../widget/loading_dialog';
import { BannerPaginationBuilder } from '../../widget/pager/banner_pagination_builder';
import { PageController } from '../../widget/pager/page_controller';
import { PageView } from '../../widget/pager/page_view';
import { PhotoView } from '../../widget/photo_view/photo_view';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import type { ImageProvider } from '../../widget/skin/skin_image_provider';

export interface BlogPictureViewerPageProps {
  /**
   * Swipe order follows array order, and the same picture may appear more than once.
   */
  images: readonly MediaModel[];
  /** The picture shown first. */
  index: number;
  /** True hides the control that saves the shown picture to the album. */
  hideDownload: boolean;
}

/**
 * Built once at module level and shared by all viewers, since it depends on neither props nor
 * skin.
 */
const pagination = new BannerPaginationBuilder({ left: 10, top: 10, right: 10, bottom: 10 });

/**
 * Where a picture comes from. Records of the back end are shown from their address: a local path is honoured only
 * for a picture picked on this phone, which has no address yet (a packaged picture or a file).
 */
export function _createImageProvider(media: MediaModel): ImageProvider {
  const path = media.filePath ?? '';
  // Null and empty are folded together, so the branches below test a single case. A record with
  // both fields takes the network branch, and so does one with neither, which keeps a blank path
  // from reaching the last line.
  const url = media.url ?? '';
  if (url !== '' || path === '') return new CachedNetworkImageProvider(url, DefaultCacheManager.instance(), 1.0);
  // Only a prefix counts: 'res/images/a.png' is read as a packaged picture, while
  // '/data/res/images/a.png' goes on to the picked-file provider.
  if (path.startsWith('res/images')) return SkinImage._getImage(path);
  return new PickedImageProvider(path);
}

/** The pictures of a post or a record, full screen on black, a swipe apart, with pinch zoom; a tap closes it. */
export class _BlogPictureViewerState extends State<BlogPictureViewerPageProps> {
  /**
   * Zero-based position of the page in view, read by save when the control is tapped.
   */
  currentIndex = 0;
  private controller!: PageController;

  override initState(): void {
    // Field and controller start from the same index, so saving before any swipe takes the picture
    // that was opened.
    this.currentIndex = this.widget.index;
    this.controller = new PageController(this.widget.index);
  }

  private async save(context: BuildContext): Promise<void> {
    // The record is picked before the await, so a swipe during the save doesn't change which
    // picture is stored. An empty list or an index out of range gives undefined, and the tap then
    // does nothing.
    const media = this.widget.images[this.currentIndex];
    if (!media) return;
    const t = Translations.of(context);
    const saved = await saveNetworkImageToPhoto(media.url ?? '');
    await Toast.toast(context, t.text(saved ? 'save_img_success' : 'save_img_failed'));
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const { images, hideDownload } = this.widget;
    const close = () => Navigator.of(context).pop();
    const loading = (
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner size={36} stroke={4} color={Skin.color('color_0xffffd05f')} label={t.text('system_loading_tip')} />
      </div>
    );
    return (
      <main
        aria-label={t.text('picture_viewer_label')}
        style={{ position: 'relative', height: '100%', background: '#000000', overflow: 'hidden' }}
      >
        <PageView
          controller={this.controller}
          label={t.text('picture_viewer_label')}
          pageLabel={(i, count) => sprintf(t.text('picture_position_label'), i + 1, count)}
          onIndexChanged={(index) => {
            // Assigned without setState because nothing in build reads it. The spoken position
            // comes from each page's own i: index 0 of 3 is formatted with 1 and 3.
            this.currentIndex = index;
          }}
          pagination={pagination}
          pages={images.map((media, i) => (
            <InkWell
              // biome-ignore lint/suspicious/noArrayIndexKey: one picture may be listed twice
              key={i}
              onTap={close}
              label={sprintf(t.text('picture_position_label'), i + 1, images.length)}
              style={{ display: 'block', width: '100%', height: '100%', background: '#000000' }}
            >
              <PhotoView picture={_createImageProvider(media)} loadingView={loading} />
            </InkWell>
          ))}
        />
        {hideDownload ? null : (
          <div style={{ position: 'absolute', right: Dimens.DP20, bottom: Dimens.DP20 }}>
            <InkWell
              label={t.text('save_picture_label')}
              onTap={() => void this.save(context)}
              style={{ width: 48, height: 48 }}
            >
              {SkinImage.asset('res/images/img_icon_dow.png', { width: 24, height: 24 })}
            </InkWell>
          </div>
        )}
      </main>
    );
  }
}

export const BlogPictureViewerPage = statefulWidget(_BlogPictureViewerState, 'BlogPictureViewerPage');
