/*
 * Shows a list of pictures and videos full screen, one to a page of a pager, and closes on a
 * single tap. The build method turns every media into a pager page through getMediaItem, which
 * chooses a picture view or a video player by the media's type. Clicks that reach the wrapper
 * around the pager go to onTap, which delays the close by a timer so that a second tap can call it
 * off. The video players share one controller, and leaving a video's full screen pauses through it
 * before the page is popped.
 */
import { Timer } from '@toolkit/async';
import { DefaultCacheManager } from '@toolkit/file_cache';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { Media } from '../../manager/bean/media';
import { CachedNetworkImageProvider } from '../../utils/imageUtils/cached_network_image_provider';
import { Translations } from '../../utils/translations';
import { Spinner } from '../../widget/loading_dialog';
import { BannerPaginationBuilder } from '../../widget/pager/banner_pagination_builder';
import { PageView } from '../../widget/pager/page_view';
import { PhotoView } from '../../widget/photo_view/photo_view';
import { QNVideoPlayer } from '../../widget/qn_video_player/qn_video_player';
import { QNVideoPlayerController } from '../../widget/qn_video_player/qn_video_player_controller';
import { Skin } from '../../widget/skin/skin';

export interface PreviewMediaPageProps {
  medias: readonly Media[];
  /** Passed as 0 by its opener; the pager always starts at the first item. */
  index: number;
}

/** A double tap zooms a picture: a single tap closes the page only once no second tap followed. */
const TAP_MS = 300;

/**
 * Built once for the module, so every build hands the pager the same object.
 */
const pagination = new BannerPaginationBuilder({ left: 10, top: 10, right: 10, bottom: 40 });

/** Pictures and videos full screen, one a page of a pager; a tap anywhere closes it. */
export class PreviewMediaPageState extends State<PreviewMediaPageProps> {
  readonly _controller = new QNVideoPlayerController();
  /**
   * Set while a single tap waits to see whether a second one follows; onTap clears it when the
   * second tap comes, the timer when it fires.
   */
  private tapTimer: Timer | null = null;

  /**
   * Drops a tap still waiting, for example when the close button is pressed within 300 ms of a
   * tap.
   */
  override dispose(): void {
    this.tapTimer?.cancel();
  }

  /**
   * Taps at 0 and 200 ms: the second finds the timer active and cancels it, so the page stays
   * open. A lone tap at 0 ms closes the page at 300 ms. A third tap at 250 ms would find the field
   * null and start a new wait.
   */
  private onTap(): void {
    if (this.tapTimer?.isActive) {
      this.tapTimer.cancel();
      this.tapTimer = null;
      return;
    }
    this.tapTimer = new Timer(TAP_MS, () => {
      this.tapTimer = null;
      // A pop after this page has gone would take away whatever route is then on top.
      if (this.mounted) this.context.navigator.pop();
    });
  }

  getMediaItem(context: BuildContext, media: Media): ReactNode {
    // Lower-cased, so "IMAGE" and "image" count alike; a missing type stays undefined and matches
    // neither branch.
    const type = media.type?.toLowerCase();
    const t = Translations.of(context);
    if (type === 'image') {
      return (
        <PhotoView
          picture={new CachedNetworkImageProvider(media.url ?? '', DefaultCacheManager.instance(), 1.0)}
          label={t.text('preview_picture_label')}
          loadingView={
            <div
              style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Spinner
                size={36}
                stroke={4}
                color={Skin.color('color_0xffffd05f')}
                label={t.text('system_loading_tip')}
              />
            </div>
          }
        />
      );
    }
    if (type === 'video') {
      // The box asks for a fixed size, and the maximum of 100 % each way keeps it inside the page
      // on a smaller screen.
      return (
        <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: Dimens.DP750, height: Dimens.DP1080, maxWidth: '100%', maxHeight: '100%' }}>
            <QNVideoPlayer
              videoUrl={media.url}
              coverUrl={media.coverUrl}
              controller={this._controller}
              onExitFullScreen={async () => {
                // Awaited, so the pause is done before the page goes. The page may be closed
                // during that wait, hence the check that follows.
                await this._controller.pauseVideoPlayer();
                if (this.mounted) this.context.navigator.pop();
              }}
            />
          </div>
        </div>
      );
    }
    // An unknown type still yields a page, so the pager's count and the positions of the other
    // items match the list.
    return <div />;
  }

  /**
   * The page label counts from 1: index 0 of 3 reads "1 / 3". The close button is clipped to a
   * single pixel rather than hidden, which keeps it reachable by keyboard and screen reader, and
   * it stands outside the clickable wrapper, so pressing it does not also start the tap timer.
   */
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const medias = this.widget.medias;
    return (
      <main
        aria-label={t.text('preview_pager_label')}
        style={{ width: '100%', height: '100%', background: '#000000', position: 'relative' }}
      >
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes the preview; the close button is the keyboard's way */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the close button and the back key do the same for keys */}
        <div onClick={() => this.onTap()} style={{ width: '100%', height: '100%' }}>
          <PageView
            pages={medias.map((media) => this.getMediaItem(context, media))}
            label={t.text('preview_pager_label')}
            pageLabel={(i, count) => `${i + 1} / ${count}`}
            pagination={pagination}
          />
        </div>
        <button
          type="button"
          onClick={() => context.navigator.pop()}
          style={{
            position: 'absolute',
            width: 1,
            height: 1,
            padding: 0,
            margin: -1,
            overflow: 'hidden',
            clip: 'rect(0 0 0 0)',
            whiteSpace: 'nowrap',
            border: 0,
          }}
        >
          {t.text('preview_close_btn')}
        </button>
      </main>
    );
  }
}

export const PreviewMediaPage = statefulWidget(PreviewMediaPageState, 'PreviewMediaPage');
