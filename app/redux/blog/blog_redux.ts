import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { BlogBannerModel } from '../../manager/bean/blog_banner_model';
import type { BlogModel } from '../../manager/bean/blog_model';
import { BlogFilter, BlogManager } from '../../manager/blog_manager';
import { SettingManager } from '../../manager/setting_manager';
import { CacheMode } from '../../network/cache_mode';
import type { ResponseResult } from '../../network/response_result';
import { buildGlobalStore } from '../../store/global_store';
import { ReducerEvent, type ReducerLike, type Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { LoadingDoneEvent } from '../simple_event';
import { NoNetworkAction, SimpleRequestEpic } from '../simple_request_epic';
import { BlogCommentCountChangeAction, DetailStarResultAction } from './blog_detail_redux';

/** Banners of the feed stand at this position. */
export const FEED_BANNER_POSITION = 2;

/** One filter's posts and how many pages of them have come (the next page asks for this number). */
export class BlogListBean {
  constructor(
    public blogs: BlogModel[],
    public pages: number,
  ) {}
}

/** The feed: one list per filter for the store's life, the selected filter, the banners and the network flag. */
export class BlogState {
  constructor(
    public blogListMap: Map<BlogFilter, BlogListBean>,
    public filter: BlogFilter,
    public loadingDone: boolean,
    public banners: BlogBannerModel[],
    public hasNetwork: boolean,
  ) {}

  static initial(): BlogState {
    return new BlogState(new Map(), BlogFilter.NEWEST, false, [], true);
  }

  /** Shares the map, its lists and posts with this state. */
  clone(): BlogState {
    return new BlogState(this.blogListMap, this.filter, this.loadingDone, this.banners, this.hasNetwork);
  }

  /** The selected filter's posts, or null before its first page. */
  get blogs(): BlogModel[] | null {
    return this.blogListMap.get(this.filter)?.blogs ?? null;
  }

  get pages(): number {
    return this.blogListMap.get(this.filter)?.pages ?? 0;
  }
}

export class BlogInitAction {}
export class BlogRefreshAction {}
export class BlogLoadMoreAction {}
export class BannerRefreshAction {}
export class BlogRefreshBeginAction {}

export class BlogFilterAction {
  constructor(readonly filter: BlogFilter) {}
}

/**
 * A first page, for the filter its request was made for: an answer that arrives after the user chose another
 * filter still lands in its own list. `blogs` is null when the back end answered without a list.
 */
export class BlogRefreshResultAction {
  constructor(
    readonly blogs: BlogModel[] | null,
    readonly filter: BlogFilter,
  ) {}
}

/** A further page, for the filter its request was made for (see `BlogRefreshResultAction`). */
export class BlogListResultAction {
  constructor(
    readonly blogs: BlogModel[] | null,
    readonly filter: BlogFilter,
  ) {}
}

class _BannerResultAction {
  constructor(readonly banners: BlogBannerModel[]) {}
}

/** The selected filter's list is in place: the page puts back the offset it had. */
export class BlogFilterEvent extends ReducerEvent {}

/** Sets the comment count of the first post of `list` with `bid`. */
export function changeBlogListComment(list: readonly BlogModel[] | null | undefined, bid: number, count: number): void {
  const blog = list?.find((b) => b.bid === bid);
  if (blog) blog.comment = count;
}

/** Sets the like count and the own-like flag of the first post of `list` with `bid`, when it has a like record. */
export function changeBlogListStar(
  list: readonly BlogModel[] | null | undefined,
  bid: number,
  likeNum: number,
  iLike: number,
): void {
  const like = list?.find((b) => b.bid === bid)?.like;
  if (!like) return;
  like.likeNum = likeNum;
  like.iLike = iLike;
}

/** Appends `page` to `list`, moving posts already shown to their place in the new page. */
export function appendPage(list: BlogModel[], page: readonly BlogModel[]): void {
  const again = new Set(page.map((b) => b.bid));
  const kept = list.filter((b) => !again.has(b.bid));
  list.length = 0;
  list.push(...kept, ...page);
}

function _onBlogRefreshResult(state: BlogState, action: BlogRefreshResultAction): BlogState {
  const next = state.clone();
  // Without a list the shown one stays; the indicator still ends.
  if (action.blogs) {
    next.blogListMap.set(action.filter, new BlogListBean([...action.blogs], 1));
    next.hasNetwork = true;
  }
  if (action.filter === next.filter) next.loadingDone = true;
  return next;
}

function _onBlogListResult(state: BlogState, action: BlogListResultAction): BlogState {
  const next = state.clone();
  if (!action.blogs) return next;
  const bean = next.blogListMap.get(action.filter);
  // A next page for a filter whose first page never came asked for page 0: it becomes that first page.
  if (!bean) next.blogListMap.set(action.filter, new BlogListBean([...action.blogs], 1));
  else {
    appendPage(bean.blogs, action.blogs);
    bean.pages += 1;
  }
  next.hasNetwork = true;
  return next;
}

function _onBannerResult(state: BlogState, action: _BannerResultAction): BlogState {
  const next = state.clone();
  next.banners = action.banners;
  return next;
}

function _onBlogFilter(state: BlogState, action: BlogFilterAction): BlogState {
  const next = state.clone();
  next.filter = action.filter;
  return next;
}

function _onNoNetwork(state: BlogState): BlogState {
  const next = state.clone();
  next.hasNetwork = false;
  return next;
}

function _onBlogRefresh(state: BlogState): BlogState {
  const next = state.clone();
  next.hasNetwork = true;
  return next;
}

function _onBlogRefreshBegin(state: BlogState): BlogState {
  const next = state.clone();
  next.loadingDone = false;
  return next;
}

/** The comment count a post shows changed on another page. */
export interface CommentCountChange {
  bid: number;
  totalCommentCount: number;
}

/** The likes of a post changed on another page. */
export interface StarChange {
  bid: number;
  totalStarCount: number;
  like: number;
}

export function _onBlogCommentCountChanged(state: BlogState, action: CommentCountChange): BlogState {
  const next = state.clone();
  changeBlogListComment(next.blogs, action.bid, action.totalCommentCount);
  return next;
}

export function _onBlogStarChanged(state: BlogState, action: StarChange): BlogState {
  const next = state.clone();
  changeBlogListStar(next.blogs, action.bid, action.totalStarCount, action.like);
  return next;
}

let reducer: ((state: BlogState, action: unknown) => BlogState) | undefined;

/** The feed's reducer, built at its first use. */
export function blogReducer(state: BlogState, action: unknown): BlogState {
  reducer ??= combineReducers<BlogState>([
    new TypedReducer(BlogRefreshResultAction, _onBlogRefreshResult),
    new TypedReducer(BlogListResultAction, _onBlogListResult),
    new TypedReducer(_BannerResultAction, _onBannerResult),
    new TypedReducer(BlogFilterAction, _onBlogFilter),
    new TypedReducer(NoNetworkAction, _onNoNetwork),
    new TypedReducer(BlogRefreshAction, _onBlogRefresh),
    new TypedReducer(BlogRefreshBeginAction, _onBlogRefreshBegin),
    new TypedReducer(BlogCommentCountChangeAction, _onBlogCommentCountChanged),
    new TypedReducer(DetailStarResultAction, _onBlogStarChanged),
  ] satisfies ReducerLike<BlogState>[]);
  return reducer(state, action);
}

/** What the feed asks the back end; tests wrap it to hold answers back. */
export interface FeedServices {
  getBlogList(
    cacheMode: CacheMode,
    page: number,
    filter: BlogFilter,
    bType: number,
  ): Promise<ResponseResult<BlogModel[]>>;
  getBanners(position: number): Promise<BlogBannerModel[]>;
}

export const appFeedServices: FeedServices = {
  getBlogList: (cacheMode, page, filter, bType) => new BlogManager().getBlogList(cacheMode, page, null, filter, bType),
  getBanners: (position) => new BlogManager().getBanners(position),
};

/** 0 leaves advertisements out, 200 lets them in; read at every request, so a changed setting holds at once. */
export function feedBlogType(): number {
  return new SettingManager().isFilterAd ? 0 : 200;
}

/** Every run of the feed's requests ends the page's pull or push indicator. */
abstract class FeedEpic<A> extends SimpleRequestEpic<A, BlogState> {
  constructor(
    type: new (...args: never[]) => A,
    protected readonly services: FeedServices,
  ) {
    super(type);
  }

  onActionFinalDone(store: EpicStore<BlogState>): void {
    store.trigger(new LoadingDoneEvent());
  }

  // The posts shown stay after a failure the back end answered; only no network or a time-out hides them.
  protected override keepsShownOnFailure(): boolean {
    return true;
  }

  protected firstPage(filter: BlogFilter, cacheMode: CacheMode): Promise<ResponseResult<BlogModel[]>> {
    return this.services.getBlogList(cacheMode, 0, filter, feedBlogType());
  }
}

class BannerRefreshEpic extends FeedEpic<BannerRefreshAction> {
  constructor(services: FeedServices) {
    super(BannerRefreshAction, services);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    yield new _BannerResultAction(await this.services.getBanners(FEED_BANNER_POSITION));
  }
}

class BlogInitEpic extends FeedEpic<BlogInitAction | BlogRefreshAction> {
  constructor(services: FeedServices, type: new () => BlogInitAction | BlogRefreshAction = BlogInitAction) {
    super(type, services);
  }

  async *onActionWithException(
    _action: BlogInitAction | BlogRefreshAction,
    store: EpicStore<BlogState>,
  ): AsyncGenerator<unknown> {
    yield new BannerRefreshAction();
    const filter = store.state.filter;
    const result = await this.firstPage(filter, CacheMode.NETWORK);
    this.onResult(result.data ?? null);
    yield new BlogRefreshResultAction(result.data ?? null, filter);
  }

  protected onResult(_blogs: BlogModel[] | null): void {}
}

class BlogRefreshEpic extends BlogInitEpic {
  constructor(services: FeedServices) {
    super(services, BlogRefreshAction);
  }

  protected override onResult(blogs: BlogModel[] | null): void {
    console.log(`result:${blogs?.length ?? 'none'}`);
  }
}

class BlogLoadMoreEpic extends FeedEpic<BlogLoadMoreAction> {
  constructor(services: FeedServices) {
    super(BlogLoadMoreAction, services);
  }

  async *onActionWithException(_action: BlogLoadMoreAction, store: EpicStore<BlogState>): AsyncGenerator<unknown> {
    const { filter, pages } = store.state;
    const result = await this.services.getBlogList(CacheMode.NETWORK, pages, filter, feedBlogType());
    yield new BlogListResultAction(result.data ?? null, filter);
  }
}

class BlogFilterEpic extends FeedEpic<BlogFilterAction> {
  constructor(services: FeedServices) {
    super(BlogFilterAction, services);
  }

  async *onActionWithException(action: BlogFilterAction, store: EpicStore<BlogState>): AsyncGenerator<unknown> {
    if (!store.state.blogListMap.has(action.filter)) {
      yield new BlogRefreshBeginAction();
      const result = await this.firstPage(action.filter, CacheMode.SMART);
      yield new BlogRefreshResultAction(result.data ?? null, action.filter);
    }
    // Trap: the reducer that placed the list ran in the dispatch above, so the page finds it when it restores.
    store.trigger(new BlogFilterEvent());
  }
}

/** The feed page's store. */
export function createBlogStore(services: FeedServices = appFeedServices): Store<BlogState> {
  return buildGlobalStore<BlogState>(
    blogReducer,
    [
      new EpicMiddleware(new BannerRefreshEpic(services)),
      new EpicMiddleware(new BlogInitEpic(services)),
      new EpicMiddleware(new BlogLoadMoreEpic(services)),
    ],
    {
      initialState: BlogState.initial(),
      middlewareAfter: [
        new EpicMiddleware(new BlogRefreshEpic(services)),
        new EpicMiddleware(new BlogFilterEpic(services)),
      ],
    },
  );
}
