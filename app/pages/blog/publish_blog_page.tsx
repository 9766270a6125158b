/*
 * Lets the user compose a post and publish it. Media, topic, visibility and the advertisement mark
 * live in a store made for this page, while the text lives in the editing controller and joins the
 * rest only when PublishBlogAction is dispatched. Taps dispatch actions, and build reads the
 * resulting state. Events come back through onHandleReducerEvent, which updates or hides the
 * loading dialog and, after a success, closes the page on a timer. The dialog has to be up before
 * publishing starts, and leaving is refused while it is shown.
 */
import { Timer } from '@toolkit/async';
import { EditableText, FocusNode, TextEditingController, visibleLength, visibleLengthLimiting } from '@toolkit/editing';
import { MaterialPageRoute, Navigator, WillPopScope } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { MediaModel } from '../../manager/bean/media_model';
import type { TopicModel, TopicModelInit } from '../../manager/bean/topic_model';
import { Privacy } from '../../manager/blog_manager';
import {
  AddPicAction,
  AdSelectedAction,
  createPublishBlogStore,
  PrivacySelectedAction,
  PublishBlogAction,
  PublishBlogDoneEvent,
  PublishBlogInitAction,
  type PublishBlogState,
  RemoveMediaAction,
  TopicSelectAction,
  UploadProcessAction,
} from '../../redux/blog/publish_blog_redux';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { mod } from '../../utils/num_util';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { MediaPicture } from '../../widget/media_picture';
import { QNVideoPlayer } from '../../widget/qn_video_player/qn_video_player';
import { QNVideoPlayerController } from '../../widget/qn_video_player/qn_video_player_controller';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { BlogPictureViewerPage } from './blog_picture_viewer_page';
import { SearchTopicPage } from './search_topic_page';
import { TopicItemWidget } from './widget/topic_item';

/**
 * Everything here is optional, and null is treated like a missing value: the source becomes 0, the
 * topic null and the media an empty list. A missing mediaEditable counts as true.
 */
export interface PublishBlogPageProps {
  /** The preset topic; a link gives only its fields. */
  topic?: TopicModelInit | null;
  /** Where publishing was started from; 0 from the app's own screens. */
  source?: number | null;
  /** The preset media. */
  medias?: readonly MediaModel[] | null;
  /** False keeps the preset media as they are: no add cell, no delete buttons. */
  mediaEditable?: boolean;
  /** Runs once the page has closed after a successful post. */
  onPublished?: (() => void) | null;
}

/** A post's text holds at most this many characters, counted as a reader sees them. */
export const POST_TEXT_MAX = 120;
/** The page stays this long after a successful post, under its success toast. */
const CLOSE_DELAY_MS = 1000;
const TOPIC_ICON = 'res/images/chongyou_icon_huati.png';
const TEXT = 'color_0xff472f1e';
/**
 * Used both for the cell width and for the grid's own gap; the two must agree or three cells no
 * longer fit the row.
 */
const GRID_GAP = Dimens.DP10;

/** The upload's percentage as the dialog shows it: whole percents, rounded down. */
export function uploadPercentText(label: string, progress: number): string {
  // Rounding down keeps the dialog from showing 100% early: a progress of 0.999 gives 99.9 and
  // reads 99%. The progress is expected as a fraction from 0 to 1; it is not clamped here.
  return `${label}${Math.floor(progress * 100)}%`;
}

/**
 * The order here is the order on screen. The first entry of each row serves as both translation
 * key and React key, so it must be unique.
 */
const VISIBILITY: readonly [key: string, icon: string, value: Privacy][] = [
  ['blog_two_open', 'res/images/chongyou_icon_lock.png', Privacy.OPEN],
  ['blog_visible_self', 'res/images/chongyou_icon_me.png', Privacy.ME],
  ['blog_visible_friends', 'res/images/chongyou_icon_see.png', Privacy.FOLLOW],
];

/** Composes and publishes a post: pictures or a video, a text, a topic, who may see it and the advertisement mark. */
class _PublishBlogPageState extends ReducerPageState<PublishBlogPageProps, PublishBlogState> {
  /**
   * Holds the post's text, which the store does not see until publishing.
   */
  readonly _controller = new TextEditingController();
  readonly _focusNode = new FocusNode();
  /**
   * Reaches the player mounted inside the media cell, so that _onMediaTap can send it to full
   * screen.
   */
  readonly _videoController = new QNVideoPlayerController();
  /**
   * Set only after a successful post; kept so that dispose can cancel it.
   */
  private closeTimer: Timer | undefined;

  createStore(): Store<PublishBlogState> {
    const { source, topic, medias } = this.widget;
    // The media are copied into a new array, so the store's list is separate from the caller's
    // readonly one. The props are read once here; later changes to them do not reach the store
    // through this method.
    return createPublishBlogStore(source ?? 0, topic ?? null, medias ? [...medias] : []);
  }

  override initState(): void {
    super.initState();
    // The listener is a field holding an arrow function, so dispose can remove the very same
    // function. A method bound on the spot would be a new function each time and would stay
    // registered.
    this._controller.addListener(this.onTextChanged);
    this.store?.dispatch(new PublishBlogInitAction());
  }

  override dispose(): void {
    // Without this, the timer could still fire after the page has gone.
    this.closeTimer?.cancel();
    this._controller.removeListener(this.onTextChanged);
    this._controller.dispose();
    super.dispose();
  }

  private readonly onTextChanged = (): void => {
    // Nothing in the state object changes; the empty setState only asks for a rebuild, so that the
    // character counter follows the typing.
    if (this.mounted) this.setState();
  };

  private get state(): PublishBlogState {
    // The cast assumes the store exists, so this getter is for code that runs while the page is
    // alive. Dispatches use `?.` instead and do nothing without a store.
    return (this.store as Store<PublishBlogState>).state;
  }

  private get editable(): boolean {
    return this.widget.mediaEditable ?? true;
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    console.log(`onHandleReducerEvent :${event.constructor.name}`);
    // Each progress step only rewrites the dialog's text; the dialog itself was opened in
    // _onPublish.
    if (event instanceof UploadProcessAction) {
      await this.updateLoadingDialog(
        uploadPercentText(Translations.of(this.context).text('blog_one_sending_tip'), event.progress),
      );
    } else if (event instanceof PublishBlogDoneEvent) {
      // After a failure the page stays open with its text, media and choices, so the user can try
      // again.
      if (!event.success) {
        await this.hideLoadingDialog();
        return;
      }
      // Success closes the page later, not at once. The mounted check covers a page that has gone
      // before the delay is over.
      this.closeTimer = new Timer(CLOSE_DELAY_MS, () => {
        if (!this.mounted) return;
        // Read before the pop, while the widget is surely still there. The call itself comes after
        // the pop, so the caller's reaction runs when this page is no longer on top.
        const onPublished = this.widget.onPublished;
        Navigator.of(this.context).pop();
        onPublished?.();
      });
    } else if (event instanceof LoadingDoneEvent) {
      await this.hideLoadingDialog();
    }
  }

  private readonly _onAddPic = (): void => {
    // Taking the focus away first closes the keyboard, which would otherwise stay up while media
    // are being picked.
    if (this._focusNode.hasFocus) this._focusNode.unfocus();
    this.store?.dispatch(new AddPicAction());
  };

  private _onMediaTap(index: number): void {
    // A video post needs no viewer route: its player is already mounted, unseen, in the cell and
    // only has to go full screen.
    if (this.state.isVideo) {
      this._videoController.enterFullScreen();
      return;
    }
    if (this._focusNode.hasFocus) this._focusNode.unfocus();
    // The viewer gets its own copy, so the index passed with it keeps pointing at the tapped
    // picture even if the store's list changes.
    const images = [...this.state.medias];
    void Navigator.of(this.context).push(
      new MaterialPageRoute({
        builder: () => <BlogPictureViewerPage images={images} index={index} hideDownload={true} />,
      }),
    );
  }

  private async _onTopicTap(): Promise<void> {
    // A chosen topic is cleared; so is a preset one without a name, which shows as none: the next tap searches.
    if (this.state.topic) {
      this.store?.dispatch(new TopicSelectAction(null));
      return;
    }
    // Reached only when no topic is set. Coming back from the search without a choice gives
    // nothing, which is sent on as null and so leaves the topic unset.
    const chosen = await Navigator.of(this.context).push<TopicModel>(
      new MaterialPageRoute({ builder: () => <SearchTopicPage /> }),
    );
    // The page may have gone while the search was open, so the result is dropped then.
    if (this.mounted) this.store?.dispatch(new TopicSelectAction(chosen ?? null));
  }

  private readonly _onPublish = (): void => {
    // The button is already disabled in this case; checking again here means the rule does not
    // rest on the button alone.
    if (!this.state.isCanPublish) return;
    // The dialog comes before the dispatch so that it is there for the first progress event, and
    // so that WillPopScope already blocks leaving when the upload begins.
    this.showLoadingDialog();
    this.store?.dispatch(new PublishBlogAction(this._controller.text));
  };

  private _makeMediaCell(t: Translations, media: MediaModel, index: number, width: number): ReactNode {
    const state = this.state;
    // The aspect ratio is width over height and is shared by the whole grid: a ratio of 1 gives
    // square cells, while 0.5 makes them twice as tall as wide.
    const height = width / state.aspectRatio;
    const badge = Dimens.DP36;
    // Only the remainder after dividing by 100 counts, so types 3 and 103 both show the play icon
    // while 100 does not. A missing type counts as 0 and shows none.
    const isPlayable = mod(media.type ?? 0, 100) === 3;
    // The index in the key keeps two entries with the same path apart. For a video, the player
    // lies transparent under the picture and lets pointers through, so taps still reach the
    // InkWell. The delete button is a sibling of that InkWell, not its child, so removing a
    // picture does not also open it. Labels count from one: index 0 of 3 is announced as picture 1
    // of 3.
    return (
      <li key={`${media.filePath ?? media.url ?? ''}-${index}`} style={{ listStyle: 'none', position: 'relative' }}>
        <InkWell
          label={sprintf(t.text('picture_position_label'), index + 1, state.medias.length)}
          onTap={() => this._onMediaTap(index)}
          borderRadius={Dimens.DP10}
          style={{
            width,
            height,
            overflow: 'hidden',
            borderRadius: Dimens.DP10,
            background: Skin.color('color_0xfff5f5f5'),
          }}
        >
          {state.isVideo ? (
            <span aria-hidden="true" style={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none' }}>
              <QNVideoPlayer videoPath={media.filePath ?? ''} controller={this._videoController} />
            </span>
          ) : null}
          <span style={{ position: 'absolute', inset: 0 }}>
            <MediaPicture media={media} width={width} height={height} />
          </span>
          {isPlayable ? (
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {SkinImage.asset('res/images/chongyou_icon_play.png', { width: Dimens.DP60, height: Dimens.DP60 })}
            </span>
          ) : null}
        </InkWell>
        {this.editable ? (
          <InkWell
            label={sprintf(t.text('remove_picture_label'), index + 1)}
            onTap={() => this.store?.dispatch(new RemoveMediaAction(media))}
            style={{ position: 'absolute', top: 0, right: 0, width: badge * 1.6, height: badge * 1.6 }}
          >
            {SkinImage.asset('res/images/chongyou_icon_delete.png', { width: badge, height: badge })}
          </InkWell>
        ) : null}
      </li>
    );
  }

  private _makeGrid(t: Translations): ReactNode {
    const state = this.state;
    // A third of what remains after the side padding and the two gaps, in whole pixels. With
    // constants of 750, 30 and 10 that is 670 / 3, so 223; three cells and two gaps then take 689
    // of the 690 available. Rounding up would overflow the row.
    const width = Math.floor((Dimens.DP750 - 2 * Dimens.DP30 - 2 * GRID_GAP) / 3);
    const cells: ReactNode[] = [];
    // The state decides how many cells there are, and that may be more than the media it holds, so
    // the lookup below can come back undefined.
    for (let i = 0; i < state.getBlogShowCount; i++) {
      const media = state.medias[i];
      // The add cell appears where the state asks for it, and also stands in for a missing medium.
      // On a page with fixed media its list item stays but is left empty, so there is nothing to
      // tap.
      if (state.isShowAddView(i) || !media) {
        cells.push(
          <li key="add" style={{ listStyle: 'none' }}>
            {this.editable ? (
              <InkWell
                label={t.text('add_picture_label')}
                onTap={this._onAddPic}
                style={{ width, height: width / state.aspectRatio }}
              >
                {SkinImage.asset('res/images/chongyou_add.png', { width, height: width / state.aspectRatio })}
              </InkWell>
            ) : null}
          </li>,
        );
      } else {
        cells.push(this._makeMediaCell(t, media, i, width));
      }
    }
    return (
      <ul
        aria-label={t.text('publish_media_label')}
        style={{
          margin: 0,
          padding: 0,
          display: 'grid',
          gridTemplateColumns: `repeat(3, ${width}px)`,
          gap: GRID_GAP,
        }}
      >
        {cells}
      </ul>
    );
  }

  private _makeText(t: Translations): ReactNode {
    // Used twice: as the line height of the text and, times four, as the field's height, so that
    // the field shows four full lines.
    const lineHeight = Dimens.DP40;
    // The limiter and the counter both go by visible characters. Counting with `text.length` would
    // disagree with the limit, since a single emoji can already have a length of 2 there.
    return (
      <div style={{ marginTop: Dimens.DP30 }}>
        <EditableText
          controller={this._controller}
          focusNode={this._focusNode}
          label={t.text('blog_one_sendplaceholder_tip')}
          hint={t.text('blog_one_sendplaceholder_tip')}
          multiline={true}
          keyboardType="multiline"
          textInputAction="done"
          formatters={[visibleLengthLimiting(POST_TEXT_MAX)]}
          textStyle={{ color: Skin.color(TEXT), fontSize: Dimens.DP28, lineHeight: `${lineHeight}px` }}
          hintColor={Skin.colorWidthOpacity(TEXT, 0.7)}
          style={{ width: '100%', height: 4 * lineHeight, resize: 'none' }}
        />
        <div
          aria-live="polite"
          data-testid="post-text-counter"
          style={{ textAlign: 'right', color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24 }}
        >
          {`${visibleLength(this._controller.text)}/${POST_TEXT_MAX}`}
        </div>
      </div>
    );
  }

  private _makeTopics(t: Translations): ReactNode {
    const state = this.state;
    // An empty name is treated like no topic at all: the first item then shows the invitation to
    // add one.
    const name = state.topic?.name;
    // The first item goes through _onTopicTap, which clears or searches. The hot topics below
    // dispatch their own topic directly, so a tap there replaces the current choice without
    // clearing it first. Until hot topics are present the row is simply empty.
    return (
      <section
        aria-label={t.text('blog_hot_trick')}
        style={{
          padding: `${Dimens.DP30}px ${Dimens.DP30}px ${Dimens.DP20}px`,
          background: Skin.color('color_0xffffffff'),
        }}
      >
        <TopicItemWidget
          text={name ? name : t.text('blog_hot_clickadd')}
          icon={TOPIC_ICON}
          selected={false}
          onTap={() => void this._onTopicTap()}
        />
        <p
          style={{
            margin: `${Dimens.DP24}px 0 ${Dimens.DP16}px`,
            color: Skin.colorWidthOpacity(TEXT, 0.7),
            fontSize: Dimens.DP24,
          }}
        >
          {t.text('blog_hot_trick')}
        </p>
        <div style={{ display: 'flex', overflowX: 'auto', touchAction: 'pan-x', scrollbarWidth: 'none' }}>
          {(state.hotTopics ?? []).map((topic) => (
            <TopicItemWidget
              key={`${topic.tId ?? 0}-${topic.name ?? ''}`}
              text={topic.name ?? ''}
              icon={TOPIC_ICON}
              selected={false}
              onTap={() => this.store?.dispatch(new TopicSelectAction(topic))}
            />
          ))}
        </div>
      </section>
    );
  }

  private _makeVisibility(t: Translations): ReactNode {
    const privacy = this.state.privacy;
    // The selected mark is worked out by comparing each value with the store's, so one choice at a
    // time is marked and the items hold no state of their own.
    return (
      <fieldset
        aria-label={t.text('publish_visibility_label')}
        style={{
          display: 'flex',
          margin: 0,
          border: 'none',
          padding: `${Dimens.DP30}px`,
          background: Skin.color('color_0xffffffff'),
        }}
      >
        {VISIBILITY.map(([key, icon, value]) => (
          <TopicItemWidget
            key={key}
            text={t.text(key)}
            icon={icon}
            selected={privacy === value}
            choice={true}
            onTap={() => this.store?.dispatch(new PrivacySelectedAction(value))}
          />
        ))}
      </fieldset>
    );
  }

  private _makeBottom(t: Translations): ReactNode {
    const state = this.state;
    // This block does not shrink and sits outside the scrolling area, so the publish button stays
    // in view however long the form is. A tap on the advertisement line sends the opposite of the
    // current mark, and the same flag picks the icon.
    return (
      <div style={{ flex: 'none', background: Skin.color('color_0xffffffff'), paddingBottom: Dimens.DP30 }}>
        <InkWell
          selected={state.isAd}
          onTap={() => this.store?.dispatch(new AdSelectedAction(!state.isAd))}
          style={{
            justifyContent: 'flex-start',
            gap: Dimens.DP12,
            padding: `${Dimens.DP20}px ${Dimens.DP30}px`,
            color: Skin.color(TEXT),
            fontSize: Dimens.DP24,
          }}
        >
          {SkinImage.asset(
            state.isAd ? 'res/images/chongyou_icon_selected1.png' : 'res/images/chongyou_icon_defult1.png',
            {
              width: Dimens.DP36,
              height: Dimens.DP36,
            },
          )}
          <span>{t.text('blog_one_ad_tip')}</span>
        </InkWell>
        <RoundedButton
          title={t.text('publish_str')}
          onClick={this._onPublish}
          enabled={state.isCanPublish}
          margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
          hasShadow={true}
        />
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // One element placed twice below; React elements are plain descriptions, so reusing one is
    // fine.
    const separator = (
      <div aria-hidden="true" style={{ height: Dimens.DP20, background: Skin.color('color_0xfff5f5f5') }} />
    );
    // Going back is refused while the loading dialog is shown, so the page is not left in the
    // middle of an upload.
    return (
      <WillPopScope onWillPop={async () => !this.isLoadingDialogShown}>
        <main
          aria-label={t.text('publish_str')}
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: Skin.color('color_0xfff5f5f5'),
          }}
        >
          {AppBarUtil.makeAppBar(context, t.text('publish_str'))}
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ padding: Dimens.DP30, background: Skin.color('color_0xffffffff') }}>
              {this._makeGrid(t)}
              {this._makeText(t)}
            </div>
            {separator}
            {this._makeTopics(t)}
            {separator}
            {this._makeVisibility(t)}
          </div>
          {this._makeBottom(t)}
        </main>
      </WillPopScope>
    );
  }
}

export const PublishBlogPage = statefulWidget(_PublishBlogPageState, 'PublishBlogPage');
