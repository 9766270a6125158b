import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode, UIEvent } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { MediaModel } from '../../manager/bean/media_model';
import { CachedNetworkImage } from '../../utils/imageUtils/cached_network_image';
import { saveNetworkImageToPhoto } from '../../utils/imageUtils/extended_network_image_utils';
import { PickedImageProvider } from '../../utils/imageUtils/picked_image_provider';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage, SkinImageWidget } from '../../widget/skin/skin_image';

export interface BlogPictureViewerPageProps {
  images: readonly MediaModel[];
  /** The picture shown first. */
  index: number;
  /** True hides the control that saves the shown picture to the album. */
  hideDownload: boolean;
}

/** A picture by its full source: the address when it has no local file, an app picture, or the local file. */
function fullPicture(media: MediaModel): ReactNode {
  const path = media.filePath ?? '';
  const size = { width: '100%', height: '100%' };
  if (path === '') return <CachedNetworkImage imageUrl={media.url ?? ''} fit="contain" {...fitBox()} />;
  if (path.startsWith('res/images')) return SkinImage.asset(path, { ...fitBox(), fit: 'contain' });
  return (
    <span style={{ display: 'block', ...size }}>
      <SkinImageWidget provider={new PickedImageProvider(path)} fit="contain" {...fitBox()} />
    </span>
  );
}

// The page is the phone's screen: pictures are fitted into it.
function fitBox(): { width: number; height: number } {
  return { width: Dimens.DP750, height: Dimens.DP750 * (16 / 9) };
}

/** The pictures of a post or a record, full screen on black, a swipe apart; a tap closes the viewer. */
class _BlogPictureViewerState extends State<BlogPictureViewerPageProps> {
  currentIndex = 0;
  private positioned = false;

  override initState(): void {
    this.currentIndex = this.widget.index;
  }

  /** Starts on the given picture once the pager has its width. */
  private readonly attachPager = (element: HTMLDivElement | null): void => {
    if (!element || this.positioned) return;
    this.positioned = true;
    element.scrollLeft = this.currentIndex * element.clientWidth;
  };

  private readonly onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const element = event.currentTarget;
    const page = element.clientWidth > 0 ? Math.round(element.scrollLeft / element.clientWidth) : 0;
    if (page !== this.currentIndex) this.setState(() => (this.currentIndex = page));
  };

  private async save(context: BuildContext): Promise<void> {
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
    return (
      <main
        aria-label={t.text('picture_viewer_label')}
        style={{ position: 'relative', height: '100%', background: '#000000', overflow: 'hidden' }}
      >
        <div
          ref={this.attachPager}
          onScroll={this.onScroll}
          style={{
            height: '100%',
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {images.map((media, i) => (
            <InkWell
              // biome-ignore lint/suspicious/noArrayIndexKey: one picture may be listed twice
              key={i}
              onTap={close}
              label={sprintf(t.text('picture_position_label'), i + 1, images.length)}
              style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start', background: '#000000' }}
            >
              {fullPicture(media)}
            </InkWell>
          ))}
        </div>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 10,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {images.map((media, i) => (
            <span
              key={`${media.url ?? media.filePath ?? ''}-${String(i)}`}
              style={{
                width: Dimens.DP10,
                height: Dimens.DP10,
                margin: Dimens.DP5,
                borderRadius: '50%',
                background:
                  i === this.currentIndex
                    ? Skin.color('color_0xfffcaa35')
                    : Skin.colorWidthOpacity('color_0xffd8d8d8', 0.4),
              }}
            />
          ))}
        </div>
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
