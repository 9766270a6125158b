/*
 * Offers two swipeable lists of people to follow, recommended experts and owners nearby, plus an
 * entry to the search page. Both lists live in one store: the page dispatches a request for more,
 * `build` chooses between spinner, list and hints from the state, and a done event releases the
 * loading controller of the list concerned. Experts are requested at the start, nearby owners when
 * their tab is reached. Tab bar and page view share one controller, so tapping and dragging end up
 * in the same handler.
 */
import { Hero, Navigator } from '@toolkit/navigator';
import { PermissionGroup, Permissions } from '@toolkit/permissions';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { FollowUserModel } from '../../manager/bean/follow_user_model';
import { PermissionManager } from '../../manager/permission_manager';
import {
  type AddFollowState,
  createAddFollowStore,
  ExpertLoadingDoneEvent,
  NearbyLoadingDoneEvent,
  RequestExpertMoreAction,
  RequestNearbyMoreAction,
} from '../../redux/follow/add_follow_redux';
import { FollowAction } from '../../redux/simple_request_epic';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { EnhancedUnderlineTabIndicator } from '../../widget/decoration/enhanced_underline_tab_indicator';
import { ContentType, FollowRelationListViewBuilder } from '../../widget/follow_relation_listview_builder';
import { InkWell } from '../../widget/ink_well';
import { SearchView } from '../../widget/input/search_view';
import { Spinner } from '../../widget/loading_dialog';
import { PageController } from '../../widget/pager/page_controller';
import { PageView } from '../../widget/pager/page_view';
import { PagerTabBar } from '../../widget/pager/pager_tab_bar';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { UserInfoPage } from '../routed_pages';
import { AddFollowSearchPage } from './add_follow_search_page';
import { CustomPageRoute } from './custom_page_route';

const TEXT = 'color_0xff472f1e';
/**
 * The order is binding: index 0 is the expert tab and 1 the nearby tab, both in the `pages` array
 * of `build` and in the test in `onTabChanged`.
 */
const TABS = ['blog_pet_man', 'str_near_pet_friend'] as const;
/** A thick yellow line with round ends under the selected tab's label. */
const UNDERLINE = new EnhancedUnderlineTabIndicator({ color: 0xffffd05f, width: Dimens.DP6 }, undefined, 'round');

/** Finding people to follow: recommended experts and, with the location, owners nearby; and the search. */
class _AddFollowPageState extends ReducerPageState<Record<string, never>, AddFollowState> {
  /**
   * Starts as `null`, not 0, because no page has been reported yet; a first report of either tab
   * therefore counts as a change.
   */
  _currentIndex: number | null = null;
  /** The tab view's pages; the tab bar follows its page value while a finger drags them. */
  readonly tabController = new PageController(0);
  /**
   * Each list has its own pair of controllers, so the end of one list's loading does not end that
   * of the other.
   */
  readonly expertLoading = new LoadingController();
  readonly nearbyLoading = new LoadingController();
  readonly expertTrigger = new TriggerPullController();
  readonly nearbyTrigger = new TriggerPullController();

  createStore(): Store<AddFollowState> {
    return createAddFollowStore();
  }

  private get state(): AddFollowState {
    return (this.store as Store<AddFollowState>).state;
  }

  override initState(): void {
    super.initState();
    // Only the visible tab is filled at the start. The nearby list waits until its tab is opened.
    this.store?.dispatch(new RequestExpertMoreAction());
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // Matches each done event to its own list, so that the load-more state of the other one is
    // left alone.
    if (event instanceof ExpertLoadingDoneEvent) this.expertLoading.loadingDone();
    else if (event instanceof NearbyLoadingDoneEvent) this.nearbyLoading.loadingDone();
  }

  /** Every arrival on the nearby tab asks for its next page; arrivals on the expert tab ask nothing. */
  private readonly onTabChanged = (index: number): void => {
    // Drops repeated reports of the tab already shown, which would otherwise fetch a further page.
    // Going from `null` to 1, to 1 again, to 0 and back to 1 sends two requests: one for the first
    // arrival and one for the return.
    if (index === this._currentIndex) return;
    if (index === 1) this.store?.dispatch(new RequestNearbyMoreAction());
    this._currentIndex = index;
  };

  private _onClickSearch(): void {
    void Navigator.of(this.context).push(new CustomPageRoute(() => <AddFollowSearchPage />));
  }

  private _onClickLocalSetting(): void {
    // The answer comes later, when the page may already be closed; the dialog needs its context,
    // so `mounted` is checked first.
    void Permissions.openAppSettings().then((opened) => {
      // A browser cannot open its site settings: the guide says where they are.
      if (!opened && this.mounted)
        void PermissionManager.showPermissionGuideDialog(this.context, PermissionGroup.location);
    });
  }

  private _makeLoadingWidget(t: Translations): ReactNode {
    return (
      <div style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner size={36} stroke={3} label={t.text('list_refreshing_tip')} />
      </div>
    );
  }

  /**
   * Serves both tabs. `more` is a function and not a finished action, so each load dispatches a
   * new one. `type` is passed on to the row builder and is `TYPE_ACHIEVEMENT` for experts and
   * `TYPE_DISTANCE` for nearby owners.
   */
  private _makeList(
    context: BuildContext,
    t: Translations,
    loading: LoadingController,
    trigger: TriggerPullController,
    more: () => unknown,
    list: readonly FollowUserModel[],
    loaded: boolean,
    type: ContentType,
  ): ReactNode {
    // An empty list alone does not prove that there is nobody to show; only together with `loaded`
    // does it bring up the hint.
    if (list.length === 0 && loaded) {
      return (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {SkinImage.asset('res/images/quesheng_daren.png', { width: Dimens.DP720 / 2, height: Dimens.DP644 / 2 })}
          <p style={{ color: Skin.color(TEXT), fontSize: Dimens.DP24 }}>{t.text('add_follow_no_data_tip')}</p>
        </div>
      );
    }
    // With pulling disabled, `loadData` is left to ask for further entries at the end, so it needs
    // no check of the direction.
    return (
      <PullAndPush
        isPullEnable={false}
        loadData={() => this.store?.dispatch(more())}
        loadingController={loading}
        triggerPullController={trigger}
      >
        {FollowRelationListViewBuilder.builder(
          context,
          list,
          type,
          (uid, status) => {
            // Only a row with status -1 leads to a follow request; for other values the callback
            // does nothing.
            if (status === -1) this.store?.dispatch(new FollowAction(uid));
          },
          (uid) => void pushPage(context, () => <UserInfoPage uid={uid} />),
        )}
      </PullAndPush>
    );
  }

  /**
   * Takes the place of the nearby list when the location permission is refused. Its button leads
   * to the app settings, or to the guide where they cannot be opened.
   */
  private _makeLocateSetting(t: Translations): ReactNode {
    return (
      <div
        data-testid="locate-setting"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding: `0 ${Dimens.DP40}px`,
        }}
      >
        {SkinImage.asset('res/images/quesheng_dingwei.png', { width: Dimens.DP720 / 2, height: Dimens.DP644 / 2 })}
        <p style={{ margin: `${Dimens.DP20}px 0 0`, color: Skin.color(TEXT), fontSize: Dimens.DP30, fontWeight: 700 }}>
          {t.text('add_follow_locate_title')}
        </p>
        <p
          style={{
            margin: `${Dimens.DP10}px 0 ${Dimens.DP40}px`,
            color: Skin.colorWidthOpacity(TEXT, 0.7),
            fontSize: Dimens.DP24,
          }}
        >
          {t.text('add_follow_locate_detail')}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          <RoundedButton
            title={t.text('add_follow_locate_button')}
            onClick={() => this._onClickLocalSetting()}
            enabled={true}
            hasShadow={true}
          />
        </div>
      </div>
    );
  }

  /**
   * A tap only moves the page controller. Requesting data is left to the page view's report of the
   * new index, so a tap and a swipe load in the same way. The ids built here must stay equal to
   * those in `_tabPanel`, as they tie each tab to its panel for screen readers.
   */
  private _makeTabBar(t: Translations): ReactNode {
    return (
      <PagerTabBar
        labels={TABS.map((key) => t.text(key))}
        controller={this.tabController}
        onTap={(i) => this.tabController.animateToPage(i)}
        indicator={UNDERLINE}
        idOf={(i) => ({ tab: `add-follow-tab-${i}`, panel: `add-follow-panel-${i}` })}
        style={{ justifyContent: 'center', gap: Dimens.DP80, height: Dimens.DP80, flex: 'none' }}
        tabStyle={(selected) => ({
          padding: `0 ${Dimens.DP10}px`,
          fontSize: Dimens.DP30,
          fontWeight: selected ? 700 : 400,
          color: Skin.color(TEXT),
        })}
      />
    );
  }

  /**
   * The counterpart of `idOf` in the tab bar: for index 1 the panel is `add-follow-panel-1` and is
   * labelled by `add-follow-tab-1`.
   */
  private _tabPanel(index: number, content: ReactNode): ReactNode {
    return (
      <div
        id={`add-follow-panel-${index}`}
        role="tabpanel"
        aria-labelledby={`add-follow-tab-${index}`}
        style={{ height: '100%' }}
      >
        {content}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const s = this.state;
    // The icon sits in a `Hero` under the tag that `SearchView` defines, so a matching `Hero` on
    // the next page can continue it during the transition.
    const search = (
      <InkWell
        key="search"
        label={t.text('system_search_btn')}
        onTap={() => this._onClickSearch()}
        style={{ padding: Dimens.DP10 }}
      >
        <Hero tag={SearchView.searchIconTag}>
          {SkinImage.asset('res/images/top_icon_search.png', { width: Dimens.DP52, height: Dimens.DP52 })}
        </Hero>
      </InkWell>
    );
    // The spinner stands here until the first answer, so `_makeList` is entered with `loaded` true
    // and can take an empty list as final.
    const experts = s.expertLoaded
      ? this._makeList(
          context,
          t,
          this.expertLoading,
          this.expertTrigger,
          () => new RequestExpertMoreAction(),
          s.experts,
          s.expertLoaded,
          ContentType.TYPE_ACHIEVEMENT,
        )
      : this._makeLoadingWidget(t);
    let nearby: ReactNode;
    // The permission has three values, and refusal is tested first: with `false` and nothing
    // loaded, the next branch would show a spinner instead of the way to the settings. `null`
    // means not yet decided and keeps the spinner, as does `true` until `nearbyLoaded` is set.
    if (s.permissionGranted === false) {
      nearby = this._makeLocateSetting(t);
    } else if (s.permissionGranted === null || !s.nearbyLoaded) {
      nearby = this._makeLoadingWidget(t);
    } else {
      nearby = this._makeList(
        context,
        t,
        this.nearbyLoading,
        this.nearbyTrigger,
        () => new RequestNearbyMoreAction(),
        s.nearby,
        s.nearbyLoaded,
        ContentType.TYPE_DISTANCE,
      );
    }
    return (
      <main
        aria-label={t.text('blog_addfollow')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBarWithActions(context, t.text('blog_addfollow'), [search])}
        {this._makeTabBar(t)}
        <hr style={{ margin: 0, border: 'none', height: 1, background: Skin.color('color_0xffe9e9e9') }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PageView
            controller={this.tabController}
            onIndexChanged={this.onTabChanged}
            pages={[this._tabPanel(0, experts), this._tabPanel(1, nearby)]}
          />
        </div>
      </main>
    );
  }
}

/**
 * Wraps the state class as a component, which is what other modules render; the class itself is
 * not exported.
 */
export const AddFollowPage = statefulWidget(_AddFollowPageState, 'AddFollowPage');
