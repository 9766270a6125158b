/*
 * Builds the page of one user's space on a store of its own and turns gestures into that store's
 * actions. A pull at the top runs the pull-to-refresh machine, whose refresh dispatches
 * SpaceRefreshAction; loading further posts goes through PullAndPush to the same store. When the
 * store reports LoadingDoneEvent, both loading controllers are told. Scrolling changes the title
 * bar's alpha, and one shared ScrollController links that fade, the pull and the list, so they
 * have to be given the same instance.
 */
import { MediaSourceType } from '@bridges/photo_handler';
import { ScrollController } from '@toolkit/scroll';
import { type BuildContext, MediaQuery, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { UserDetailsModel } from '../../manager/bean/user_details_model';
import type { ZoneInfo } from '../../manager/bean/zone_info';
import { ZONE_READ_TYPE } from '../../manager/space_mananger';
import { LoadingDoneEvent } from '../../redux/simple_event';
import { FollowAction } from '../../redux/simple_request_epic';
import {
  createSpaceStore,
  MessageReadAction,
  RELATION_NONE,
  SpaceBackImageAction,
  SpaceInitAction,
  SpaceMoreBlogAction,
  SpaceRefreshAction,
  type SpaceState,
} from '../../redux/space/space_redux';
import { titleAlpha } from '../../redux/space/space_texts';
import type { ReducerEvent, Store } from '../../store/store';
import { CachedNetworkImage } from '../../utils/imageUtils/cached_network_image';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { APP_BAR_HEIGHT } from '../../widget/custom_app_bar';
import {
  CustomSliverAppBar,
  CustomTitleAlphaValue,
  CustomTitleBarController,
  type SliverAppBarState,
} from '../../widget/custom_sliver_app_bar';
import { showBottomSheetDialog, showSelectMediaBottomDialog } from '../../widget/dialog/normal_bottom_sheet';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { BlogContent, BlogList } from '../blog/blog_list';
import { CustomAutoTopScrollView } from '../blog/widget/custom_scroll_view_with_auto_top';
import { ReducerPageState } from '../redux_page_state';
import { UserInfoPage } from '../routed_pages';
import { FollowerPage, FollowPage } from './follow_pages';
import { ListHead } from './list_head';
import { MessageBoardPage } from './message_board_page';
import { MessageListPage } from './message_list_page';
import type { PullInfo } from './pull_to_refresh_machine';
import {
  PullToRefreshContainer,
  PullToRefreshController,
  PullToRefreshNotification,
  refreshIndicatorOf,
} from './pull_to_refresh_notification';

export interface SpacePageProps {
  /** The owner of the space; a link without one opens nothing useful (0). */
  uid: number | null;
}

/** The background's crop: the header's own proportions. */
const BACKGROUND_RATIO = 750 / 470;

/** One user's personal space: header with background and counters, the owner's posts, pull to refresh. */
class _SpacePageState extends ReducerPageState<SpacePageProps, SpaceState> {
  /**
   * Created once per page state, because the fade listener, the pull detector, the scroll view and
   * PullAndPush all have to follow the same offset.
   */
  readonly scrollController = new ScrollController();
  readonly pullToRefreshController = new PullToRefreshController();
  readonly appBarKey: { current: SliverAppBarState | null } = { current: null };
  readonly titleBarController = new CustomTitleBarController(new CustomTitleAlphaValue(0));
  readonly triggerPullController = new TriggerPullController();
  readonly loadingController = new LoadingController();
  /**
   * Whether the title bar is short of full alpha; kept so that setLight can notice the moment this
   * changes.
   */
  light = true;

  createStore(): Store<SpaceState> {
    return createSpaceStore(this.widget.uid ?? 0);
  }

  private get state(): SpaceState {
    return (this.store as Store<SpaceState>).state;
  }

  override initState(): void {
    super.initState();
    this.titleBarController.value.alpha = 0;
    // onScroll is an arrow-function field, so the reference added here is the very one dispose
    // removes; a fresh closure would leave the listener behind.
    this.scrollController.addListener(this.onScroll);
    this.store?.dispatch(new SpaceInitAction());
  }

  override dispose(): void {
    this.scrollController.removeListener(this.onScroll);
    super.dispose();
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // One event serves both loaders. The pull side ignores it unless a refresh is running, so the
    // end of loading further posts leaves an idle pull alone.
    if (event instanceof LoadingDoneEvent) {
      this.loadingController.loadingDone();
      this.pullToRefreshController.loadingDone();
    }
  }

  private readonly onScroll = (): void => {
    const top = MediaQuery.of(this.context).padding.top;
    // The distance the header can shrink: its full height less the top padding and the bar that
    // stays. If those were 245, 24 and 56, max would be 245 - 80 = 165.
    const max = Dimens.DP490 - (top + APP_BAR_HEIGHT);
    const value = this.titleBarController.value;
    const before = value.alpha;
    value.alpha = titleAlpha(this.scrollController.offset, max);
    // Redraws just the app bar, and only if the alpha moved.
    if (value.alpha !== before) this.appBarKey.current?.setState();
    // From here the whole page is rebuilt only when 255 is reached or left, which is when the
    // header's brightness switches: going from 200 to 254 changes nothing, 254 to 255 does.
    this.setLight(value.alpha < 255);
  };

  private setLight(light: boolean): void {
    if (light === this.light) return;
    this.light = light;
    this.setState();
  }

  private readonly _handleClickFollow = (): void => {
    // A tap follows only from RELATION_NONE; in any other relation it does nothing, so this
    // handler never unfollows.
    if (this.state.relation === RELATION_NONE) this.store?.dispatch(new FollowAction(this.state.uid));
  };

  /**
   * Handed to the header and the list head as their return callback; coming back triggers no
   * reload from here.
   */
  private readonly _handlePopCallback = (): void => {};

  private readonly _onClickMsg = (onPop: () => void): void => {
    // Marked as read before the message list opens, not on return; onPop then runs once the pushed
    // page's promise resolves.
    this.store?.dispatch(new MessageReadAction(ZONE_READ_TYPE.MESSAGE));
    void pushPage(this.context, () => <MessageListPage />).then(onPop);
  };

  /** Only in one's own space, and never before the relation says so (a visitor must not change his own here). */
  private readonly _clickBackImage = (): void => {
    const { isMyZone } = this.state;
    if (!isMyZone) return;
    const t = Translations.of(this.context);
    showBottomSheetDialog(
      this.context,
      () => {
        void showSelectMediaBottomDialog(this.context, MediaSourceType.Photo, 1, {
          isCut: true,
          ratio: BACKGROUND_RATIO,
        }).then((media) => {
          // Leaving the picker without a photo gives no path, and the present background then
          // stays. Only the first item is used.
          const path = media?.[0]?.filePath;
          if (path) this.store?.dispatch(new SpaceBackImageAction(path));
        });
      },
      t.text('blog_change_bg_tip'),
    );
  };

  private readonly openUser = (user: UserDetailsModel): void => {
    const uid = user.uid ?? 0;
    void pushPage(this.context, () => <UserInfoPage uid={uid} />);
  };

  _setBackgroundImage(zoneInfo: ZoneInfo | null): ReactNode {
    // Three cases follow. A set zoneBg is shown as it is; without one the user's icon takes its
    // place; with neither, or while zoneInfo is null, url is empty and the bundled picture is
    // shown. An empty string counts as not set, which ?? alone would let through.
    const own = (zoneInfo?.zoneBg ?? '') !== '';
    const url = zoneInfo === null ? '' : own ? (zoneInfo.zoneBg ?? '') : (zoneInfo.icon ?? '');
    const picture =
      url === '' ? (
        <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {SkinImage.asset('res/images/img_default_zone_bg.png', {
            width: Dimens.DP750,
            height: Dimens.DP490,
            fit: 'cover',
          })}
        </span>
      ) : (
        <CachedNetworkImage imageUrl={url} width="100%" height="100%" fit="cover" />
      );
    const mine = this.state.isMyZone;
    // The blur and dark tint lie over both fallbacks, the avatar and the default picture, but
    // never over a background the user has set.
    const layers = (
      <span data-zone-bg={own ? 'own' : url === '' ? 'default' : 'avatar'} style={{ position: 'absolute', inset: 0 }}>
        {picture}
        {own ? null : (
          <span
            data-zone-filter=""
            style={{
              position: 'absolute',
              inset: 0,
              backdropFilter: 'blur(4px)',
              background: 'rgba(0, 0, 0, 0.1)',
            }}
          />
        )}
      </span>
    );
    // Someone else's background takes no taps at all, so it is no control there.
    return mine ? (
      <button
        type="button"
        aria-label={Translations.of(this.context).text('blog_change_bg_tip')}
        onClick={this._clickBackImage}
        style={{ position: 'absolute', inset: 0, border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}
      >
        {layers}
      </button>
    ) : (
      layers
    );
  }

  /**
   * Called by PullToRefreshContainer with each published info, so a pull redraws the header
   * without rebuilding the page or the post list.
   */
  private readonly buildPullToRefreshAppbar = (info: PullInfo | null): ReactNode => {
    const state = this.state;
    const t = Translations.of(this.context);
    const title = state.isMyZone ? t.text('me_one_myblog_title') : (state.zoneInfo?.username ?? '');
    // Null while no pull runs; the action prop is then left out altogether rather than passed as
    // undefined.
    const indicator = refreshIndicatorOf(info, t.text('list_refreshing_tip'));
    // The pull distance is added to the expanded height, which stretches the header under the
    // finger: a pull of 100 gives DP490 + 100. During a refresh it falls back to null, here 0,
    // while the indicator stays.
    const drag = info?.dragOffset ?? 0;
    return (
      <div data-testid="space-header" data-drag={Math.round(drag)}>
        <CustomSliverAppBar
          expandedHeight={Dimens.DP490 + drag}
          title={title}
          controller={this.titleBarController}
          brightness={this.titleBarController.value.alpha === 255 ? 'light' : 'dark'}
          showCamera={state.isMyZone}
          stateKey={this.appBarKey}
          {...(indicator ? { action: indicator } : {})}
          flexibleSpace={
            // A deep tone under the picture: the white name and bell stay readable until it has loaded.
            <div
              style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: Skin.color('color_0xff8a5d00') }}
            >
              {this._setBackgroundImage(state.zoneInfo)}
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
                <div style={{ pointerEvents: 'auto' }}>
                  {ListHead.makeUserInfoWidget(
                    this.context,
                    state.zoneInfo,
                    state.isMyZone,
                    state.relation,
                    this._handleClickFollow,
                    this._handlePopCallback,
                    this._onClickMsg,
                  )}
                </div>
              </div>
            </div>
          }
        />
      </div>
    );
  };

  private readonly loadData = (isPull: boolean): void => {
    // PullAndPush is built with its own pull disabled; a pull on this page dispatches its refresh
    // through PullToRefreshNotification's onRefresh instead.
    this.store?.dispatch(isPull ? new SpaceRefreshAction() : new SpaceMoreBlogAction());
  };

  /**
   * The nesting matters: PullToRefreshContainer finds the pull through React context, so it has to
   * sit inside PullToRefreshNotification, or its builder gets null and the header never stretches.
   * The notification in turn wraps the scroll view whose offset it reads to decide whether a pull
   * may start.
   */
  override build(context: BuildContext): ReactNode {
    const state = this.state;
    const t = Translations.of(context);
    const store = this.store as Store<SpaceState>;
    return (
      <main
        aria-label={state.isMyZone ? t.text('me_one_myblog_title') : t.text('space_page_title')}
        data-relation={state.relation}
        style={{ height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        <PullToRefreshNotification
          onRefresh={() => this.store?.dispatch(new SpaceRefreshAction())}
          controller={this.pullToRefreshController}
          maxDragOffset={Dimens.DP280}
          scrollController={this.scrollController}
        >
          <CustomAutoTopScrollView controller={this.scrollController}>
            <PullAndPush
              isPullEnable={false}
              loadData={this.loadData}
              loadingController={this.loadingController}
              triggerPullController={this.triggerPullController}
              scrollController={this.scrollController}
            >
              <PullToRefreshContainer builder={this.buildPullToRefreshAppbar} />
              {ListHead.makeListHeadView(
                context,
                store,
                {
                  followPage: (s) => <FollowPage store={s} />,
                  followerPage: (s) => <FollowerPage store={s} />,
                  boardPage: (uid) => <MessageBoardPage uid={uid} />,
                },
                this._handlePopCallback,
                () => {},
                () => {},
              )}
              <BlogList
                blogs={state.blogs}
                headers={[]}
                blogContent={state.isMyZone ? BlogContent.STAGGERED_SIMPLE : BlogContent.STAGGERED_SIMPLE_NO_PRIVACY}
                itemWidth={Dimens.DP310}
                loadingDone={state.isLoadingBlog}
                shrinkWrap={true}
                color="transparent"
                onUserInfoTap={this.openUser}
              />
            </PullAndPush>
          </CustomAutoTopScrollView>
        </PullToRefreshNotification>
      </main>
    );
  }
}

export const SpacePage = statefulWidget(_SpacePageState, 'SpacePage');
