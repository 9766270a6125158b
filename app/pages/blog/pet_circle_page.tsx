/*
 * Puts a title bar with a camera button above the post feed. The camera runs a chain: the media
 * sheet, then the composer with the picked media, then a ScrollBlogPageTop event on the event bus
 * once a post has gone out. The event bus is the link back to the feed, as this page holds no
 * reference to the feed's state and passes BlogPage no props.
 */
import { eventBus } from '@bridges/native_tool';
import { MediaSourceType } from '@bridges/photo_handler';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { ScrollBlogPageTop } from '../../redux/simple_event';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { showSelectMediaBottomDialog } from '../../widget/dialog/normal_bottom_sheet';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { PublishBlogPage } from '../routed_pages';
import { BlogPage } from './blog_page';

/** The community tab: a bar with the tab's title and the camera, over the feed. */
class _PetCircleState extends State<Record<string, never>> {
  /** The page shown; the tab holds one, the feed. */
  _currentIndex = 0;

  _makeTab(t: Translations): ReactNode {
    // Drives both the title's opacity and the underline below it. The underline is hidden with
    // `visibility`, so it keeps its space and the title does not move.
    const selected = this._currentIndex === 0;
    return (
      <div style={{ display: 'flex', justifyContent: 'center', height: '100%' }}>
        <InkWell
          onTap={() => this.setState(() => (this._currentIndex = 0))}
          style={{ flexDirection: 'column', height: '100%', padding: `0 ${Dimens.DP20}px` }}
        >
          <span
            style={{
              color: Skin.colorWidthOpacity('color_0xff472f1e', selected ? 1 : 0.7),
              fontSize: Dimens.DP32,
              fontWeight: 700,
            }}
          >
            {t.text('blog_list_dyna_title')}
          </span>
          <span
            aria-hidden="true"
            style={{
              marginTop: Dimens.DP6,
              width: Dimens.DP40,
              height: Dimens.DP6,
              borderRadius: Dimens.DP4,
              background: `linear-gradient(to right, ${Skin.color('color_0xffff9352')}, ${Skin.color('color_0xffff7089')})`,
              visibility: selected ? 'visible' : 'hidden',
            }}
          />
        </InkWell>
      </div>
    );
  }

  /** The media sheet, then the composer with what was picked; after a post the feed goes to its top and reloads. */
  private async _takePhoto(context: BuildContext): Promise<void> {
    // The flow waits here until the sheet closes, so whatever follows must allow for the page
    // having changed meanwhile.
    const medias = await showSelectMediaBottomDialog(context, MediaSourceType.All, 9);
    // Closing the sheet without a choice ends the flow, as does an empty selection. The mounted
    // check comes after the wait because the context is used again below and the tab may have gone
    // by then.
    if (!medias || medias.length === 0 || !this.mounted) return;
    // The composer calls onPublished after it has closed itself, so the event is fired when the
    // feed is no longer covered by it. A composer left without publishing fires nothing.
    await pushPage(context, () => (
      <PublishBlogPage
        medias={medias}
        source={0}
        mediaEditable={true}
        topic={null}
        onPublished={() => eventBus.fire(new ScrollBlogPageTop())}
      />
    ));
  }

  _makeTakePhoto(context: BuildContext, t: Translations): ReactNode {
    // The key is needed because the button is passed to the bar inside an array. The handler drops
    // the promise with `void`, since a tap has nothing to wait for.
    return (
      <InkWell
        key="camera"
        label={t.text('blog_camera_label')}
        onTap={() => void this._takePhoto(context)}
        style={{ width: Dimens.DP100, height: '100%' }}
      >
        {SkinImage.asset('res/images/top_icon_camera.png', { width: Dimens.DP52, height: Dimens.DP52 })}
      </InkWell>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // The feed's box takes the height left under the bar. Its zero minimum height lets it shrink
    // to that space instead of growing with the feed.
    return (
      <main
        aria-label={t.text('system_tab_blog')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        <CustomAppBar
          title={this._makeTab(t)}
          centerTitle={true}
          actions={[this._makeTakePhoto(context, t)]}
          elevation={0}
          brightness="light"
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <BlogPage />
        </div>
      </main>
    );
  }
}

export const PetCirclePage = statefulWidget(_PetCircleState, 'PetCirclePage');
