import { eventBus } from '@bridges/native_tool';
import { Curves, requestFrame } from '@toolkit/animation';
import { ScrollController } from '@toolkit/scroll';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { Dimens } from '../../generated/dimins';
import type { UserDetailsModel } from '../../manager/bean/user_details_model';
import { BlogFilter } from '../../manager/blog_manager';
import {
  BlogFilterAction,
  BlogFilterEvent,
  BlogInitAction,
  BlogLoadMoreAction,
  BlogRefreshAction,
  type BlogState,
  createBlogStore,
} from '../../redux/blog/blog_redux';
import { LoadingDoneEvent, ScrollBlogPageTop } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { UserInfoPage } from '../routed_pages';
import { BlogContent, BlogList } from './blog_list';
import { BlogBanner } from './widget/blog_banner';
import { CustomAutoTopScrollView } from './widget/custom_scroll_view_with_auto_top';
import { StickHeader } from './widget/stick_header';

/** The community tab's index in the main page, which the banner needs to know when to turn. */
const COMMUNITY_TAB = 3;
/** A refresh asked for from elsewhere takes the list to its top this fast. */
const SCROLL_TOP_MS = 100;
const TEXT = 'color_0xff472f1e';
/**
 * How long a restored offset is tried while the list it belongs to is drawn: a busy phone may take many frames to
 * lay out the kept list, so the limit is in time, not in frames.
 */
const RESTORE_MS = 3000;

/** The labels of the filter bar, in their order. */
const FILTERS: readonly [key: string, filter: BlogFilter][] = [
  ['blog_one_newest_title', BlogFilter.NEWEST],
  ['blog_one_hotest_title', BlogFilter.HOT],
  ['blog_add_follow', BlogFilter.FOLLOW],
  ['blog_one_nearest_title', BlogFilter.NEARBY],
];

/** The community feed: banners, the filter bar and the two-column posts, each filter at its own offset. */
class _BlogPageState extends ReducerPageState<Record<string, never>, BlogState> {
  readonly _loadingController = new LoadingController();
  readonly _scrollController = new ScrollController();
  readonly _triggerPullController = new TriggerPullController();
  _scrollTopSubscription: Subscription | undefined;
  /** The last offset seen under each filter, for the life of the page. */
  readonly _offsets = new Map<BlogFilter, number>();

  createStore(): Store<BlogState> {
    return createBlogStore();
  }

  override initState(): void {
    super.initState();
    this.store?.dispatch(new BlogInitAction());
    this._scrollTopSubscription = eventBus.on(ScrollBlogPageTop).subscribe(() => {
      void this._scrollController.animateTo(0, { duration: SCROLL_TOP_MS, curve: Curves.linear });
      this._triggerPullController.triggerPull();
    });
  }

  override dispose(): void {
    super.dispose();
    this._scrollTopSubscription?.unsubscribe();
    this._scrollController.dispose();
  }

  private get state(): BlogState {
    return (this.store as Store<BlogState>).state;
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof LoadingDoneEvent) this._loadingController.loadingDone();
    else if (event instanceof BlogFilterEvent) this._restoreOffset(this.state.filter);
  }

  _saveLastOffset(): void {
    this._offsets.set(this.state.filter, this._scrollController.offset);
  }

  _restoreOffset(filter: BlogFilter): void {
    const offset = this._offsets.get(filter) ?? 0;
    console.log(`---restoreOffset:${offset}`);
    this._scrollController.jumpTo(offset);
    // The kept list may be drawn only in a coming frame, and until then the list is too short for the offset:
    // jump again each frame until it holds, for a few seconds at most.
    const until = Date.now() + RESTORE_MS;
    const retry = (): void => {
      if (!this.mounted || this.state.filter !== filter || this._scrollController.offset === offset) return;
      this._scrollController.jumpTo(offset);
      if (Date.now() < until) requestFrame(retry);
    };
    requestFrame(retry);
  }

  private readonly loadData = (isPull: boolean): void => {
    this.store?.dispatch(isPull ? new BlogRefreshAction() : new BlogLoadMoreAction());
  };

  private readonly openUser = (user: UserDetailsModel): void => {
    const uid = user.uid ?? 0;
    void pushPage(this.context, () => <UserInfoPage uid={uid} />);
  };

  _makeFilterText(t: Translations, key: string, filter: BlogFilter): ReactNode {
    const selected = this.state.filter === filter;
    return (
      <InkWell
        key={key}
        selected={selected}
        borderRadius={Dimens.DP30}
        onTap={() => {
          this._saveLastOffset();
          this.store?.dispatch(new BlogFilterAction(filter));
        }}
        style={{
          height: Dimens.DP52,
          padding: `0 ${Dimens.DP24}px`,
          borderRadius: Dimens.DP30,
          background: selected
            ? `linear-gradient(to right, ${Skin.color('color_0xffffcc52')}, ${Skin.color('color_0xffffc590')})`
            : 'transparent',
          color: selected ? Skin.color(TEXT) : Skin.colorWidthOpacity(TEXT, 0.7),
          fontWeight: selected ? 700 : 400,
          fontSize: Dimens.DP26,
        }}
      >
        {t.text(key)}
      </InkWell>
    );
  }

  /** Built twice a build: the list's own header and the copy pinned once the list has scrolled past it. */
  _makeFilter(t: Translations, pinned: boolean): ReactNode {
    return (
      <nav
        aria-label={t.text('blog_filter_label')}
        data-pinned={pinned}
        style={{
          width: '100%',
          height: Dimens.DP80,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: Dimens.DP20,
          background: Skin.color('color_0xffffffff'),
          boxShadow: pinned ? `0 1px 4px ${Skin.colorWidthOpacity('color_0xff000000', 0.08)}` : undefined,
        }}
      >
        {FILTERS.map(([key, filter]) => this._makeFilterText(t, key, filter))}
      </nav>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.state;
    if (!state.hasNetwork) {
      return NormalWidget.buildNoNetwork(context, () => this.store?.dispatch(new BlogRefreshAction()));
    }
    return (
      <CustomAutoTopScrollView controller={this._scrollController}>
        <StickHeader offset={Dimens.DP315} header={this._makeFilter(t, true)} controller={this._scrollController}>
          <PullAndPush
            loadData={this.loadData}
            loadingController={this._loadingController}
            triggerPullController={this._triggerPullController}
            scrollController={this._scrollController}
          >
            <BlogList
              blogs={state.blogs}
              headers={[
                <BlogBanner key="banner" banners={state.banners} tabIndex={COMMUNITY_TAB} />,
                <div key="filters">{this._makeFilter(t, false)}</div>,
              ]}
              blogContent={BlogContent.STAGGERED_FULL}
              itemWidth={Dimens.DP375}
              controller={this._scrollController}
              loadingDone={state.loadingDone}
              onUserInfoTap={this.openUser}
            />
          </PullAndPush>
        </StickHeader>
      </CustomAutoTopScrollView>
    );
  }
}

export const BlogPage = statefulWidget(_BlogPageState, 'BlogPage');
