import { Navigator } from '@toolkit/navigator';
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
import { Translations } from '../../utils/translations';
import { ContentType, FollowRelationListViewBuilder } from '../../widget/follow_relation_listview_builder';
import { InkWell } from '../../widget/ink_well';
import { SearchView } from '../../widget/input/search_view';
import { Spinner } from '../../widget/loading_dialog';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { pushPage } from '../page_push';
import { ReducerPageState } from '../redux_page_state';
import { UserInfoPage } from '../routed_pages';
import { AddFollowSearchPage } from './add_follow_search_page';
import { CustomPageRoute } from './custom_page_route';

const TEXT = 'color_0xff472f1e';
const TABS = ['blog_pet_man', 'str_near_pet_friend'] as const;

/** Finding people to follow: recommended experts and, with the location, owners nearby; and the search. */
class _AddFollowPageState extends ReducerPageState<Record<string, never>, AddFollowState> {
  _currentIndex: number | null = null;
  index = 0;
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
    this.store?.dispatch(new RequestExpertMoreAction());
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof ExpertLoadingDoneEvent) this.expertLoading.loadingDone();
    else if (event instanceof NearbyLoadingDoneEvent) this.nearbyLoading.loadingDone();
  }

  /** Every arrival on the nearby tab asks for its next page; arrivals on the expert tab ask nothing. */
  private selectTab(index: number): void {
    this.index = index;
    if (index !== this._currentIndex) {
      if (index === 1) this.store?.dispatch(new RequestNearbyMoreAction());
      this._currentIndex = index;
    }
    this.setState();
  }

  private _onClickSearch(): void {
    void Navigator.of(this.context).push(new CustomPageRoute(() => <AddFollowSearchPage />));
  }

  private _onClickLocalSetting(): void {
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
            if (status === -1) this.store?.dispatch(new FollowAction(uid));
          },
          (uid) => void pushPage(context, () => <UserInfoPage uid={uid} />),
        )}
      </PullAndPush>
    );
  }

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

  private _makeTabBar(t: Translations): ReactNode {
    return (
      <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: Dimens.DP80, height: Dimens.DP80 }}>
        {TABS.map((key, i) => {
          const selected = this.index === i;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => this.selectTab(i)}
              style={{
                border: 'none',
                background: 'none',
                padding: `0 ${Dimens.DP10}px`,
                fontSize: Dimens.DP30,
                fontWeight: selected ? 700 : 400,
                color: Skin.color(TEXT),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: Dimens.DP8,
                cursor: 'pointer',
              }}
            >
              <span>{t.text(key)}</span>
              <span
                aria-hidden={true}
                style={{
                  width: '100%',
                  height: Dimens.DP6,
                  borderRadius: Dimens.DP3,
                  background: selected ? Skin.color('color_0xffffd05f') : 'transparent',
                }}
              />
            </button>
          );
        })}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const s = this.state;
    const search = (
      <InkWell
        key="search"
        label={t.text('system_search_btn')}
        onTap={() => this._onClickSearch()}
        style={{ padding: Dimens.DP10 }}
      >
        <span data-hero-tag={SearchView.searchIconTag} style={{ display: 'flex' }}>
          {SkinImage.asset('res/images/top_icon_search.png', { width: Dimens.DP52, height: Dimens.DP52 })}
        </span>
      </InkWell>
    );
    let tab: ReactNode;
    if (this.index === 0) {
      tab = s.expertLoaded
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
    } else if (s.permissionGranted === false) {
      tab = this._makeLocateSetting(t);
    } else if (s.permissionGranted === null || !s.nearbyLoaded) {
      tab = this._makeLoadingWidget(t);
    } else {
      tab = this._makeList(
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
        <div role="tabpanel" aria-label={t.text(TABS[this.index] ?? TABS[0])} style={{ flex: 1, minHeight: 0 }}>
          {tab}
        </div>
      </main>
    );
  }
}

export const AddFollowPage = statefulWidget(_AddFollowPageState, 'AddFollowPage');
