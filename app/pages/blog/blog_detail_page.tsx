/*
 * Shows one post with its media, likes and comments, and turns taps into actions for a store
 * created for this page. The store's state is what build draws from; the page's own fields hold
 * view matters such as scroll offset, keyboard, quick panel and reply target. Results that aren't
 * plain state come back as events: loading finished, post deleted, comment sent. A post may arrive
 * as a record or by id, and until it is there the page shows just a bar and a spinner.
 */
import { AnimationController, Curves } from '@toolkit/animation';
import { FocusNode, TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { ScreenUtil } from '@toolkit/screen';
import { ScrollController } from '@toolkit/scroll';
import { type BuildContext, lazyWidget, MediaQuery, statefulWidget } from '@toolkit/widgets';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { BlogModel } from '../../manager/bean/blog_model';
import type { MediaModel } from '../../manager/bean/media_model';
import {
  type BlogDetailState,
  DetailBlogDeleteDoneEvent,
  DetailCommentAction,
  DetailCommentDoneEvent,
  DetailDeleteBlogAction,
  DetailDeleteCommentAction,
  DetailFollowAction,
  DetailInitAction,
  DetailLoadMoreCommentAction,
  DetailRefreshAction,
  DetailReportAction,
  DetailStarAction,
} from '../../redux/blog/blog_detail_redux';
import { createBlogDetailStore } from '../../redux/blog/blog_detail_store';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { countText } from '../../utils/plural_text';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Translations } from '../../utils/translations';
import { CustomAppBarWidget } from '../../widget/custom_app_bar_widget';
import { CustomSafeArea } from '../../widget/custom_safe_area';
import { NormalBottomItem, showNormalBottomSheet } from '../../widget/dialog/normal_bottom_sheet';
import { type DialogCallback, showNormalTextDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { InkWell } from '../../widget/ink_well';
import { KeyboardDetector } from '../../widget/keyboard_detector';
import { PageController } from '../../widget/pager/page_controller';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { QNVideoPlayer } from '../../widget/qn_video_player/qn_video_player';
import { QNVideoPlayerController } from '../../widget/qn_video_player/qn_video_player_controller';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { CentredProgress } from '../me/care_widgets';
import { ReducerPageState } from '../redux_page_state';
import { UserInfoPage } from '../routed_pages';
import { type CommentTaps, makeCommentCount, makeComments, makeLine } from './blog_detail_comments';
import { BlogList, isVideoType } from './blog_list';
import { postTimeText } from './post_time';
import { SendWindow } from './send_window';
import { ImageAutoSizePageView } from './widget/image_auto_size_page_view';

/**
 * The page's code is imported on demand, while the name given beside it is available on the widget
 * from the start, for code that identifies routes by it.
 */
const BlogStarListPage = lazyWidget(() => import('./blog_star_list_page'), 'BlogStarListPage');
const BlogPictureViewerPage = lazyWidget(() => import('./blog_picture_viewer_page'), 'BlogPictureViewerPage');

const TEXT = 'color_0xff472f1e';
/** Likers shown beside the like count. */
const SHOWN_STARS = 12;
/**
 * Milliseconds, as AnimationController takes its duration.
 */
const SCROLL_TO_COMMENTS_MS = 300;

export interface BlogDetailPageProps {
  /** The post's id when the opener has only that; 0 with a post record. */
  bid: number | null;
  /** The post when the opener has its record. */
  blog: BlogModel | null;
}

/** One post of the pet circle: author, media, text, likes and comments, and the comment bar. */
export class _BlogDetailPageState extends ReducerPageState<BlogDetailPageProps, BlogDetailState> {
  /**
   * The post and id the page was opened with, used to create the store. Drawing and menu actions
   * read the store's state instead, which can hold a newer post.
   */
  blog: BlogModel | null = null;
  bid = 0;
  _loadingController!: LoadingController;
  _triggerPullController!: TriggerPullController;
  _pageController!: PageController;
  /**
   * Copy of the scroll controller's offset, kept as page state so that each scroll step redraws
   * the background at its new height.
   */
  _scrollOffset = 0;
  _scrollController!: ScrollController;
  readonly _focusNode = new FocusNode();
  readonly _textController = new TextEditingController();
  /**
   * True also when the input merely has the focus, which is how a desktop browser gets the send
   * button without any on-screen keyboard.
   */
  _isKeyboardShown = false;
  _isQuickReplyShown = false;
  /**
   * The top comment being answered, or 0 for a comment on the post itself. It goes back to 0 when
   * the keyboard counts as hidden.
   */
  _replyCommentId = 0;
  /**
   * This and the next two hold the elements above the comment chip, for measuring. They are null
   * while the body isn't on screen and then count as height 0.
   */
  _mediaKey: HTMLElement | null = null;
  _starKey: HTMLElement | null = null;
  _lineKey: HTMLElement | null = null;
  readonly _sendWindow = new SendWindow();
  readonly _videoController = new QNVideoPlayerController();
  /** The post that was to come by its id did not: the page stops showing that it loads. */
  _postLoadEnded = false;
  /** The window's own report: a browser without an on-screen keyboard never reports one. */
  private keyboardReported = false;
  /**
   * The running or last scroll to the comments, kept so that a new one or the page's end can stop
   * it.
   */
  private scrollAnimation: AnimationController | null = null;

  private readonly onScroll = (): void => {
    this.setState(() => (this._scrollOffset = this._scrollController.offset));
  };

  /**
   * A focus change is judged together with the last keyboard report, so losing the focus while the
   * keyboard is still reported as open doesn't count as hidden. The mounted check matters because
   * dispose gives up the focus before it removes this listener.
   */
  private readonly onFocus = (): void => {
    if (this.mounted) this._onKeyboardChanged(this.keyboardReported);
  };

  createStore(): Store<BlogDetailState> {
    this.blog = this.widget.blog;
    this.bid = this.widget.bid ?? 0;
    return createBlogDetailStore(this.blog, this.bid);
  }

  override initState(): void {
    super.initState();
    // The controllers have to exist before DetailInitAction goes out, since the event that ends a
    // load is handled through _loadingController.
    this._loadingController = new LoadingController();
    this._triggerPullController = new TriggerPullController();
    this._scrollController = new ScrollController();
    this._pageController = new PageController(0);
    this.store?.dispatch(new DetailInitAction());
    this._scrollController.addListener(this.onScroll);
    this._focusNode.addListener(this.onFocus);
  }

  override dispose(): void {
    super.dispose();
    this._focusNode.unfocus();
    this._focusNode.removeListener(this.onFocus);
    this._scrollController.removeListener(this.onScroll);
    this.scrollAnimation?.dispose();
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof LoadingDoneEvent) {
      this._loadingController.loadingDone();
      // Loading is over and there is still no post, so the spinner has to go; the bar with its way
      // back remains. When the post is there, a finished refresh leaves this flag alone.
      if (!this.state?.blog && this.mounted) this.setState(() => (this._postLoadEnded = true));
    } else if (event instanceof DetailBlogDeleteDoneEvent) {
      // The page closes on the store's event and not on the tap, so a deletion that hasn't been
      // reported as done leaves the user on the post.
      if (this.mounted) Navigator.of(this.context).pop();
    } else if (event instanceof DetailCommentDoneEvent) {
      // The input is emptied only on this event, so a text whose sending isn't reported as done
      // remains there for another try. Giving up the focus also leads through onFocus, which can
      // reset the reply target.
      this._focusNode.unfocus();
      this._textController.clear();
    }
  }

  private get t(): Translations {
    return Translations.of(this.context);
  }

  private get state(): BlogDetailState | null {
    return this.store?.state ?? null;
  }

  private dispatch(action: unknown): void {
    this.store?.dispatch(action);
  }

  /**
   * The route's builder returns the page element itself, without a wrapper, so code that inspects
   * the route finds the page's own type.
   */
  private push(page: ReactElement): void {
    void pushPage(this.context, () => page);
  }

  private readonly openUser = (uid: number): void => {
    this.push(<UserInfoPage uid={uid} />);
  };

  getAppBarHeight(): number {
    return Dimens.DP100;
  }

  /** The background follows the scroll: DP400 at the top, down to the bar and the status bar. */
  calculateBgHeight(): number {
    // An offset of 100 gives DP400 less 100. Pulling down past the top makes the offset negative,
    // and the first check then holds the height at DP400. The second keeps the picture behind the
    // app bar however far the user scrolls.
    const v = Dimens.DP400 - this._scrollOffset;
    const least = this.getAppBarHeight() + MediaQuery.of(this.context).padding.top;
    if (v > Dimens.DP400) return Dimens.DP400;
    if (v < least) return least;
    return v;
  }

  // The keyboard and the comment bar.

  /** Each keyboard report applies the bar's rules again, also when the value is the same as before. */
  _onKeyboardChanged(visible: boolean): void {
    // Focus alone is enough: a report of false while the input is focused still gives true.
    // Without this, browsers that report no keyboard would drop the reply target in the middle of
    // typing.
    const shown = visible || this._focusNode.hasFocus;
    this.setState(() => {
      this._isKeyboardShown = shown;
      // Typing and the quick panel exclude each other here, so a report of an open keyboard closes
      // the panel. When the keyboard is gone an unfinished reply is given up, and the next text
      // goes to the post.
      if (shown) this._isQuickReplyShown = false;
      else this._replyCommentId = 0;
    });
  }

  private readonly onKeyboardReport = (visible: boolean): void => {
    // Stored first, so that a later focus change can be combined with this value.
    this.keyboardReported = visible;
    this._onKeyboardChanged(visible);
  };

  _sendComment(text: string, now: number = Date.now()): void {
    // The send window decides by time whether this text may go out. A refused text is dropped
    // without a message, but it stays in the input because nothing clears it here. The now
    // parameter lets a caller supply the clock.
    if (this._sendWindow.tryPass(now)) this.dispatch(new DetailCommentAction(text, this._replyCommentId));
  }

  _starAction(liked: boolean): void {
    // The action carries the wanted state, not the present one: a liked post sends 0 and any other
    // sends 1.
    this.dispatch(new DetailStarAction(liked ? 0 : 1));
  }

  /** Where the comment chip begins: below the media card, the like row and the line. */
  _getCommentPosition(): number {
    // The heights are measured at the moment of the tap, so pictures that have changed the card's
    // size since are taken into account. Heights of 600, 60 and 1 give 661.
    return [this._mediaKey, this._starKey, this._lineKey].reduce(
      (sum, element) => sum + (element?.getBoundingClientRect().height ?? 0),
      0,
    );
  }

  _scrollToComment(): void {
    const from = this._scrollController.offset;
    // Short content can't scroll far enough to bring the chip to the top. With a position of 661
    // and a scroll extent of 500 the target is 500.
    const to = Math.min(this._getCommentPosition(), this._scrollController.maxScrollExtent);
    // A second tap during the movement replaces the first animation; two at once would both set
    // the offset and pull against each other.
    this.scrollAnimation?.dispose();
    const animation = new AnimationController({ duration: SCROLL_TO_COMMENTS_MS });
    this.scrollAnimation = animation;
    animation.addListener(() => {
      // Goes from the starting offset to the target along the curve. From 100 to 500, a curve
      // value of 0.5 sets the offset to 300.
      this._scrollController.jumpTo(from + (to - from) * Curves.decelerate.transform(animation.value));
    });
    void animation.forward();
  }

  _showCommentMenu = async (commentId: number, uid: number, rootId: number): Promise<void> => {
    const t = this.t;
    const items: NormalBottomItem[] = [];
    // Equal ids mark a top comment, the only kind that can be answered from this menu. A reply can
    // at most be deleted.
    if (commentId === rootId) {
      items.push(
        new NormalBottomItem(t.text('blog_add_reply'), {
          onTap: () => {
            // The target is set before the focus is requested. The focus then makes the keyboard
            // count as shown, and that state keeps the target from being reset.
            this.setState(() => (this._replyCommentId = rootId));
            this._focusNode.requestFocus();
          },
        }),
      );
    }
    if ((await SharedPreferencesUtil.getUid()) === uid) {
      items.push(
        new NormalBottomItem(t.text('system_btn_delete'), {
          onTap: () => this.dispatch(new DetailDeleteCommentAction(commentId)),
        }),
      );
    }
    // Someone else's reply offers neither entry, so no sheet opens for it. The page may also have
    // closed while the user id was being read, and then there is no context to show a sheet in.
    if (items.length === 0 || !this.mounted) return;
    showNormalBottomSheet(this.context, items, new NormalBottomItem(t.text('picture_cancel')));
  };

  private _showMoreMenu = async (): Promise<void> => {
    const t = this.t;
    const state = this.state;
    // The state is captured before the wait below, so the report names the post that was on screen
    // when the menu was tapped.
    if (!state) return;
    const items = [
      new NormalBottomItem(t.text('blog_one_report_btn'), {
        onTap: () => this.dispatch(new DetailReportAction(state.bid, 0)),
      }),
    ];
    if ((await SharedPreferencesUtil.getUid()) === state.blog?.uid) {
      items.push(new NormalBottomItem(t.text('system_btn_delete'), { onTap: () => this._confirmDelete() }));
    }
    // The list can't be empty here, as the report entry is offered to everyone, so only the page's
    // own lifetime needs checking.
    if (!this.mounted) return;
    showNormalBottomSheet(this.context, items, new NormalBottomItem(t.text('picture_cancel')));
  };

  private _confirmDelete(): void {
    const t = this.t;
    const close: DialogCallback = (dialog) => Navigator.of(dialog).pop();
    void showNormalTextDialogWithCancelOK(
      this.context,
      t.text('system_prompt_tip'),
      t.text('blog_delete_blog'),
      close,
      (dialog) => {
        // The dialog has to be gone before the deletion starts. The event that reports it as done
        // pops the top route, which should by then be the page and not the dialog.
        close(dialog);
        this.dispatch(new DetailDeleteBlogAction(this.state?.bid ?? 0));
      },
    );
  }

  // The header.

  private _makeUserBar(blog: BlogModel): ReactNode {
    const user = blog.user;
    // A post without an author record has nothing to tap. The empty element takes the bar's place,
    // and the spacer after it still keeps the buttons at the right.
    if (!user) return <span style={{ flex: 'none' }} />;
    return (
      <InkWell
        label={sprintf(this.t.text('blog_author_label'), user.userName ?? '')}
        onTap={() => this.openUser(user.uid ?? 0)}
        style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP16, minWidth: 0, textAlign: 'left' }}
      >
        {NormalWidget.buildHeadIcon(user.icon ?? '', Dimens.DP72, Dimens.DP72)}
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span
              style={{
                fontSize: Dimens.DP28,
                fontWeight: 500,
                color: Skin.color(TEXT),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {user.userName ?? ''}
            </span>
            {BlogList.buildGender(user.gender)}
          </span>
          {BlogList.buildAchievement(blog.achievements ?? [], {
            width: Dimens.DP170,
            height: Dimens.DP34,
            side: Dimens.DP26,
          })}
        </span>
      </InkWell>
    );
  }

  private _makeFollowButton(relation: number): ReactNode {
    // The relation picks the form: -2 draws nothing, -1 gives the button that sends a follow, and
    // 0 and 1 show their state as plain text that takes no tap.
    if (relation === -2) return null;
    const t = this.t;
    const text =
      relation === 0
        ? t.text('blog_followed')
        : relation === 1
          ? t.text('blog_followed_eachother')
          : `+ ${t.text('blog_add_follow')}`;
    const pill = {
      flex: 'none',
      height: Dimens.DP52,
      padding: `0 ${Dimens.DP24}px`,
      borderRadius: Dimens.DP30,
      border: `1px solid ${Skin.color(TEXT)}`,
      fontSize: Dimens.DP24,
      color: Skin.color(TEXT),
      display: 'flex',
      alignItems: 'center',
      background: Skin.colorWidthOpacity('color_0xffffffff', 0.6),
    } as const;
    const author = this.state?.blog?.uid ?? 0;
    if (relation === -1) {
      return (
        <InkWell onTap={() => this.dispatch(new DetailFollowAction(author))} borderRadius={Dimens.DP30} style={pill}>
          {text}
        </InkWell>
      );
    }
    return (
      <span data-testid="follow-state" style={pill}>
        {text}
      </span>
    );
  }

  private _makeAppBar(blog: BlogModel, relation: number): ReactNode {
    return (
      <CustomAppBarWidget
        height={this.getAppBarHeight()}
        actions={[
          <div
            key="bar"
            style={{ width: Dimens.DP650, display: 'flex', alignItems: 'center', gap: Dimens.DP10, minWidth: 0 }}
          >
            {this._makeUserBar(blog)}
            <span style={{ flex: 1 }} />
            {this._makeFollowButton(relation)}
            <InkWell label={this.t.text('blog_more_label')} onTap={() => void this._showMoreMenu()}>
              {SkinImage.asset('res/images/top_icon_more.png', { width: Dimens.DP52, height: Dimens.DP52 })}
            </InkWell>
          </div>,
        ]}
      />
    );
  }

  // The body.

  private _makeBottomCustom(blog: BlogModel, textColor: string): ReactNode {
    // One strip serves three places, with the caller choosing the time's colour: a light one over
    // a picture or a video, and the normal text colour when the strip stands alone.
    return (
      <div
        style={{
          height: Dimens.DP40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: Dimens.DP20,
          padding: `${Dimens.DP6}px ${Dimens.DP20}px`,
        }}
      >
        <span style={{ minWidth: 0, display: 'flex' }}>{BlogList.makeTopic(blog.topic, false)}</span>
        <span style={{ flex: 'none', fontSize: Dimens.DP22, color: Skin.color(textColor) }}>
          {postTimeText(blog.createdAt)}
        </span>
      </div>
    );
  }

  private pictures(blog: BlogModel): MediaModel[] {
    // The pager and the full-screen viewer both use this filtered list, so an index means the same
    // picture in each, even when the record contains null entries.
    return (blog.media ?? []).filter((m): m is MediaModel => m !== null);
  }

  private _openViewer(blog: BlogModel): void {
    const images = this.pictures(blog);
    // The pager's position can be fractional during a swipe, so it is rounded and then held inside
    // the list. With three pictures 1.6 gives 2 and 3.2 also gives 2; with no pictures the result
    // is 0.
    const index = Math.min(Math.max(0, Math.round(this._pageController.page)), Math.max(0, images.length - 1));
    this.push(<BlogPictureViewerPage images={images} index={index} hideDownload={false} />);
  }

  private _makePictureContent(blog: BlogModel): ReactNode {
    const media = this.pictures(blog);
    return (
      <ImageAutoSizePageView
        itemCount={media.length}
        width={Dimens.DP650}
        maxHeight={Dimens.DP866}
        mediaAt={(i) => media[i]}
        controller={this._pageController}
        onTap={() => this._openViewer(blog)}
        bottom={
          // Darker than half the house brown, so the time reads over a light picture.
          <div style={{ background: Skin.colorWidthOpacity(TEXT, 0.8) }}>
            {this._makeBottomCustom(blog, 'color_0xfffff0cb')}
          </div>
        }
      />
    );
  }

  private _makeVideoContent(blog: BlogModel): ReactNode {
    const first = blog.media?.[0];
    // A video post without its video shows the strip alone.
    if (!first) return this._makeBottomCustom(blog, TEXT);
    return (
      <div data-testid="post-video" style={{ width: '100%', height: Dimens.DP700, background: '#000000' }}>
        <QNVideoPlayer
          videoUrl={first.url ?? ''}
          coverUrl={first.coverUrl ?? ''}
          controller={this._videoController}
          bottomView={this._makeBottomCustom(blog, 'color_0xffffd05f')}
        />
      </div>
    );
  }

  private _makeMediaContent(blog: BlogModel): ReactNode {
    // The card clips its content to the rounded corners, while the ornament sits outside the card
    // in the outer box so that it can overlap the edge uncut. It ignores pointer events, so taps
    // in that corner reach the media below. An empty text leaves out its paragraph and with it the
    // padding.
    return (
      <div style={{ position: 'relative', padding: `${Dimens.DP20}px ${Dimens.DP50}px ${Dimens.DP30}px` }}>
        <div
          style={{
            background: '#ffffff',
            borderRadius: Dimens.DP20,
            boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
            overflow: 'hidden',
          }}
        >
          <div style={{ borderRadius: Dimens.DP20, overflow: 'hidden' }}>
            {isVideoType(blog.type) ? this._makeVideoContent(blog) : this._makePictureContent(blog)}
          </div>
          {blog.content ? (
            <p
              style={{
                margin: 0,
                padding: Dimens.DP30,
                fontSize: Dimens.DP30,
                color: Skin.color(TEXT),
                overflowWrap: 'anywhere',
                whiteSpace: 'pre-wrap',
              }}
            >
              {blog.content}
            </p>
          ) : null}
        </div>
        <span
          aria-hidden="true"
          style={{ position: 'absolute', top: Dimens.DP20, right: Dimens.DP20, pointerEvents: 'none', display: 'flex' }}
        >
          {SkinImage.asset('res/images/chongyou_img_jiaodai.png', { width: Dimens.DP152, height: Dimens.DP178 })}
        </span>
      </div>
    );
  }

  private _makeStarContent(state: BlogDetailState, liked: boolean): ReactNode {
    const t = this.t;
    // Limits the avatars, not the count: with 40 loaded likers 12 are drawn, and the pill still
    // shows the total held in the state.
    const shown = state.stars.slice(0, SHOWN_STARS);
    const row = (
      <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP20, width: '100%' }}>
        <span
          data-testid="like-pill"
          data-liked={liked}
          style={{
            flex: 'none',
            display: 'inline-flex',
            alignItems: 'center',
            gap: Dimens.DP8,
            padding: `${Dimens.DP6}px ${Dimens.DP20}px`,
            borderRadius: Dimens.DP30,
            background: Skin.color('color_0xffffe4e4'),
            color: Skin.color(TEXT),
            fontSize: Dimens.DP26,
          }}
        >
          {SkinImage.asset(liked ? 'res/images/icon_like_selected.png' : 'res/images/icon_like_default.png', {
            width: Dimens.DP30,
            height: Dimens.DP30,
          })}
          {String(state.totalStarCount)}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', gap: Dimens.DP8, overflow: 'hidden' }}>
          {shown.map((star, i) => (
            <span key={star.uid ?? `star-${i}`} data-testid="liker-avatar">
              {NormalWidget.buildHeadIcon(star.usericon ?? '', Dimens.DP40, Dimens.DP40)}
            </span>
          ))}
        </span>
        {state.stars.length > 0 ? (
          <span style={{ flex: 'none', display: 'flex', transform: 'rotate(-90deg)' }}>
            {SkinImage.asset('res/images/icon_arrow_down.png', { width: Dimens.DP40, height: Dimens.DP40 })}
          </span>
        ) : null}
      </span>
    );
    const padding = `${Dimens.DP20}px ${Dimens.DP30}px`;
    // With no likes there is no list to open, so the row is drawn without a button. It has the
    // same padding, which keeps the row in place when the first like turns it into one.
    if (state.totalStarCount <= 0) return <div style={{ padding, background: '#ffffff' }}>{row}</div>;
    // The likers' page receives this page's store itself, so both pages work on the same state.
    return (
      <div style={{ background: '#ffffff' }}>
        <InkWell
          label={countText(t, 'blog_likers_label', state.totalStarCount)}
          onTap={() => this.push(<BlogStarListPage store={this.store as Store<BlogDetailState>} />)}
          style={{ display: 'flex', width: '100%', padding, boxSizing: 'border-box' }}
        >
          {row}
        </InkWell>
      </div>
    );
  }

  private readonly commentTaps: CommentTaps = {
    onUser: (uid) => this.openUser(uid),
    onMenu: (commentId, uid, rootId) => void this._showCommentMenu(commentId, uid, rootId),
  };

  private _makeBody(state: BlogDetailState, blog: BlogModel): ReactNode {
    // The three measured wrappers are exactly the blocks above the comment chip. A new block
    // placed above the chip has to be added to _getCommentPosition too, or the jump to the
    // comments will stop short. A pull asks for a refresh, the other direction for more comments.
    return (
      <PullAndPush
        loadData={(isPull) => this.dispatch(isPull ? new DetailRefreshAction() : new DetailLoadMoreCommentAction())}
        loadingController={this._loadingController}
        triggerPullController={this._triggerPullController}
        scrollController={this._scrollController}
      >
        <div
          ref={(e) => {
            // React calls an inline ref with null and then with the element on each rebuild. That
            // is harmless, because the field is read later, on a tap.
            this._mediaKey = e;
          }}
        >
          {this._makeMediaContent(blog)}
        </div>
        <div
          ref={(e) => {
            this._starKey = e;
          }}
        >
          {this._makeStarContent(state, blog.like?.iLike === 1)}
        </div>
        <div
          ref={(e) => {
            this._lineKey = e;
          }}
          style={{ background: '#ffffff' }}
        >
          {makeLine()}
        </div>
        {makeCommentCount(this.t, state.totalCommentCount)}
        <div style={{ background: '#ffffff', minHeight: Dimens.DP300, paddingBottom: Dimens.DP30 }}>
          {makeComments(this.t, state.hasLoadComment, state.comments, this.commentTaps)}
        </div>
      </PullAndPush>
    );
  }

  // The comment bar.

  _getBottomHeight(): number {
    // The extra DP145 is the height set on the quick panel itself, so the two values have to
    // change together.
    return this._isQuickReplyShown ? Dimens.DP98 + Dimens.DP145 : Dimens.DP98;
  }

  /**
   * The text doubles as the list key, so the list should hold each text once. Keeping the focus
   * matters during a reply: if the tap took it from the input, the reply target could be reset to
   * 0 before the text is sent.
   */
  private _makeQuickReplyItem(text: string): ReactNode {
    return (
      <InkWell
        key={text}
        keepsFocus={true}
        onTap={() => {
          // The dispatch rebuilds the page, which closes the panel.
          this._isQuickReplyShown = !this._isQuickReplyShown;
          this.dispatch(new DetailCommentAction(text, this._replyCommentId));
        }}
        borderRadius={Dimens.DP25}
        style={{
          height: Dimens.DP50,
          padding: `0 ${Dimens.DP24}px`,
          borderRadius: Dimens.DP25,
          background: Skin.color('color_0xfffdf8e6'),
          color: Skin.color(TEXT),
          fontSize: Dimens.DP24,
          whiteSpace: 'nowrap',
          flex: 'none',
        }}
      >
        {text}
      </InkWell>
    );
  }

  private _makeQuickReply(list: readonly string[]): ReactNode {
    // The grid fills downwards in two rows and then moves right: texts one and two form the first
    // column, three and four the second. Further columns are reached by scrolling sideways.
    return (
      <section
        aria-label={this.t.text('blog_quick_comment_label')}
        style={{
          height: Dimens.DP145,
          boxSizing: 'border-box',
          paddingTop: Dimens.DP5,
          display: 'grid',
          gridTemplateRows: 'repeat(2, auto)',
          gridAutoFlow: 'column',
          gridAutoColumns: 'max-content',
          gap: Dimens.DP10,
          overflowX: 'auto',
          padding: `${Dimens.DP5}px ${Dimens.DP20}px 0`,
        }}
      >
        {list.map((text) => this._makeQuickReplyItem(text))}
      </section>
    );
  }

  private _makeCommentInput(
    total: number,
    stars: number,
    liked: boolean,
    likeKnown: boolean,
    quick: readonly string[] | null,
  ): ReactNode {
    const t = this.t;
    // Decides between two layouts. While typing, the send button takes the place of the two
    // counters; otherwise the counters lead to the comments and to the like. The quick comment
    // button stays in both.
    const keyboard = this._isKeyboardShown;
    // The hint tells the user whether the text will answer a comment or go to the post, following
    // the same field that is sent along with it.
    const hint = `${t.text(this._replyCommentId !== 0 ? 'blog_reply_message' : 'blog_one_discussholder_tip')}...`;
    const counter = {
      flex: 2,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Dimens.DP8,
      fontSize: Dimens.DP24,
      color: Skin.color(TEXT),
    } as const;
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: `${Dimens.DP14}px ${Dimens.DP20}px` }}>
        <div
          style={{
            flex: 6,
            minWidth: 0,
            borderRadius: Dimens.DP40,
            background: Skin.color('color_0xfff5f5f5'),
            padding: `0 ${Dimens.DP24}px`,
          }}
        >
          {NormalWidget.buildInput(keyboard, hint, this._focusNode, this._textController, (text) =>
            this._sendComment(text),
          )}
        </div>
        <span style={{ width: keyboard ? Dimens.DP30 : Dimens.DP20, flex: 'none' }} />
        <InkWell
          label={t.text('blog_quick_comment_label')}
          keepsFocus={true}
          selected={this._isQuickReplyShown}
          onTap={() => {
            // With no quick comments loaded, or an empty list, the tap does nothing, so the panel
            // can't open without content.
            if (quick && quick.length > 0) this.setState(() => (this._isQuickReplyShown = !this._isQuickReplyShown));
          }}
          style={{ flex: 'none' }}
        >
          {SkinImage.asset('res/images/chongyou_icon_kuaijie.png', { width: Dimens.DP50, height: Dimens.DP50 })}
        </InkWell>
        {keyboard ? (
          <InkWell
            keepsFocus={true}
            onTap={() => this._sendComment(this._textController.text)}
            style={{ flex: 'none', marginLeft: Dimens.DP20, fontSize: Dimens.DP28, color: Skin.color(TEXT) }}
          >
            {t.text('blog_one_send_btn')}
          </InkWell>
        ) : (
          <>
            <span style={{ width: Dimens.DP20, flex: 'none' }} />
            <InkWell
              label={countText(t, 'blog_comment_count_label', total)}
              onTap={() => this._scrollToComment()}
              style={counter}
            >
              {SkinImage.asset('res/images/chongyou_icon_mass.png', { width: Dimens.DP44, height: Dimens.DP44 })}
              <span aria-hidden="true" data-testid="bar-comment-count">
                {BlogList.count2String(total)}
              </span>
            </InkWell>
            <InkWell
              label={t.text(liked ? 'blog_unlike_label' : 'blog_like_label')}
              selected={liked}
              // Until the like request of the opening has answered, a tap would act on the opener's flag.
              disabled={!likeKnown}
              onTap={() => this._starAction(liked)}
              style={{ ...counter, opacity: likeKnown ? 1 : 0.5 }}
            >
              <span data-testid="like-icon" data-liked={liked} style={{ display: 'flex' }}>
                {SkinImage.asset(liked ? 'res/images/chongyou_icon_xin.png' : 'res/images/chongyou_icon_xin2.png', {
                  width: Dimens.DP44,
                  height: Dimens.DP44,
                })}
              </span>
              <span data-testid="bar-like-count">{BlogList.count2String(stars)}</span>
            </InkWell>
          </>
        )}
      </div>
    );
  }

  private _makeCommentBar(state: BlogDetailState, blog: BlogModel): ReactNode {
    // Read from the same flag as the pill in the body, so the two hearts agree. A post without a
    // like record counts as not liked.
    const liked = blog.like?.iLike === 1;
    return (
      <div
        data-testid="comment-bar"
        style={{
          flex: 'none',
          minHeight: this._getBottomHeight(),
          boxSizing: 'border-box',
          background: '#ffffff',
          boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-start',
        }}
      >
        {this._isQuickReplyShown && state.quickCommentList ? (
          this._makeQuickReply(state.quickCommentList)
        ) : (
          <div style={{ height: 0 }} />
        )}
        <KeyboardDetector onKeyboardChanged={this.onKeyboardReport}>
          {this._makeCommentInput(
            state.totalCommentCount,
            state.totalStarCount,
            liked,
            state.likeKnown,
            state.quickCommentList,
          )}
        </KeyboardDetector>
      </div>
    );
  }

  /** A tap that no control takes puts the keyboard away. */
  private readonly onBackgroundTap = (event: MouseEvent<HTMLElement>): void => {
    const target = event.target as Element | null;
    // The search climbs from the tapped element, so an icon inside a button counts as that button.
    // Without this test, opening the quick panel or tapping the input would take the focus away
    // again as the click reaches the page.
    if (target?.closest('button, input, textarea, a, [role="slider"]')) return;
    this._focusNode.unfocus();
  };

  override build(context: BuildContext): ReactNode {
    ScreenUtil.init(context, { designWidth: 750 });
    const t = Translations.of(context);
    const state = this.state;
    // A missing store state and a missing post both lead to the waiting view. Once the post is
    // there, the background lies behind a column in which only the middle part gives way, so the
    // app bar and the comment bar stay in place while the body scrolls.
    const blog = state?.blog ?? null;
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: keys leave the input with Tab; nothing to do for them here
      <main
        aria-label={t.text('blog_detail_label')}
        onClick={this.onBackgroundTap}
        style={{ height: '100%', background: '#ffffff', display: 'flex', flexDirection: 'column' }}
      >
        {state && blog ? (
          <CustomSafeArea top={false} bottomColor="#ffffff">
            <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
              <div
                aria-hidden="true"
                style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: this.calculateBgHeight() }}
              >
                {SkinImage.asset('res/images/bchongyou_bg.png', {
                  width: Dimens.DP750,
                  height: this.calculateBgHeight(),
                  fit: 'cover',
                })}
              </div>
              <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
                {this._makeAppBar(blog, state.relation)}
                <div style={{ flex: 1, minHeight: 0 }}>{this._makeBody(state, blog)}</div>
                {this._makeCommentBar(state, blog)}
              </div>
            </div>
          </CustomSafeArea>
        ) : (
          // Until the post has come the page shows its way back and that it loads.
          <>
            {AppBarUtil.makeAppBar(context, '')}
            {this._postLoadEnded ? null : <CentredProgress label={t.text('system_loading_tip')} />}
          </>
        )}
      </main>
    );
  }
}

export const BlogDetailPage = statefulWidget(_BlogDetailPageState, 'BlogDetailPage');
