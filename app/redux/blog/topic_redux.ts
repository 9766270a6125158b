import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { BlogBannerModel } from '../../manager/bean/blog_banner_model';
import type { BlogModel } from '../../manager/bean/blog_model';
import type { TopicModel } from '../../manager/bean/topic_model';
import { BlogFilter, BlogManager } from '../../manager/blog_manager';
import { CacheMode } from '../../network/cache_mode';
import type { ResponseResult } from '../../network/response_result';
import { buildGlobalStore } from '../../store/global_store';
import type { ReducerLike, Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { mod } from '../../utils/num_util';
import { LoadingDoneEvent } from '../simple_event';
import { NoNetworkAction, SimpleRequestEpic } from '../simple_request_epic';
import { BlogCommentCountChangeAction, DetailStarResultAction } from './blog_detail_redux';
import {
  appendPage,
  type CommentCountChange,
  changeBlogListComment,
  changeBlogListStar,
  type StarChange,
} from './blog_redux';

/** Banners of the topic page stand at this position. */
export const TOPIC_BANNER_POSITION = 3;
/** The chips show a window of this many hot topics. */
export const TOPIC_WINDOW = 4;
/** Topic lists let advertisements in. */
const TOPIC_BLOG_TYPE = 200;

/** The posts of the selected topics, the hot topics with the window shown as chips, the banners and paging. */
export class TopicState {
  constructor(
    public topicIds: number[],
    public blogs: BlogModel[],
    public hotTopics: TopicModel[],
    public currentTopics: TopicModel[],
    public banners: BlogBannerModel[],
    public page: number,
    public topicOffset: number,
    public hasNetwork: boolean,
    public loadingDone: boolean,
  ) {}

  static initial(): TopicState {
    return new TopicState([], [], [], [], [], 0, 0, true, false);
  }

  /** Shares every list with this state. */
  clone(): TopicState {
    return new TopicState(
      this.topicIds,
      this.blogs,
      this.hotTopics,
      this.currentTopics,
      this.banners,
      this.page,
      this.topicOffset,
      this.hasNetwork,
      this.loadingDone,
    );
  }
}

export class TopicInitAction {
  constructor(readonly topicId: number) {}
}

/** A list result carries null when the back end answered without one. */
export class TopicHotResultAction {
  constructor(readonly topics: TopicModel[] | null) {}
}

/**
 * A further page, for the topics its request was made for: it lands only while they are still the selection, so
 * a late page of an earlier selection never mixes into the list of the latest one.
 */
export class TopicLoadMoreResultAction {
  constructor(
    readonly blogs: BlogModel[] | null,
    readonly topicIds: readonly number[],
  ) {}
}

/**
 * A first page, for the topics its request was made for: an answer that comes after the user changed the chips
 * (a chip selected, then unselected again) is dropped, and the answer for the latest selection stands.
 */
export class TopicRefreshResultAciton {
  constructor(
    readonly blogs: BlogModel[] | null,
    readonly topicIds: readonly number[],
  ) {}
}

/** Whether an answer was asked for the topics selected now (the order of the chips does not matter). */
function isForSelection(state: TopicState, topicIds: readonly number[]): boolean {
  const now = state.topicIds;
  return now.length === topicIds.length && topicIds.every((id) => now.includes(id));
}

export class TopicSelectedAction {
  constructor(readonly topicId: number) {}
}

export class TopicUnSelectedAction {
  constructor(readonly topicId: number) {}
}

class _BannerResultAction {
  constructor(readonly banners: BlogBannerModel[]) {}
}

export class TopicChangeAnotherAction {}
export class TopicRefreshAction {}
export class TopicRefreshBeginAction {}
export class TopicLoadMoreAction {}

function _onInit(state: TopicState, action: TopicInitAction): TopicState {
  const next = state.clone();
  if (action.topicId !== 0) next.topicIds = [action.topicId];
  next.page = 0;
  return next;
}

function _onHotTopicResult(state: TopicState, action: TopicHotResultAction): TopicState {
  if (!action.topics) return state.clone();
  const next = state.clone();
  next.hotTopics = action.topics;
  next.currentTopics = action.topics.slice(0, TOPIC_WINDOW);
  next.topicOffset = 0;
  return next;
}

function _onLoadMoreResult(state: TopicState, action: TopicLoadMoreResultAction): TopicState {
  const next = state.clone();
  // Without a list the shown posts stay, and the page is not counted.
  if (!action.blogs || !isForSelection(state, action.topicIds)) return next;
  appendPage(next.blogs, action.blogs);
  next.page += 1;
  next.hasNetwork = true;
  return next;
}

function _onRefreshResult(state: TopicState, action: TopicRefreshResultAciton): TopicState {
  const next = state.clone();
  if (!isForSelection(state, action.topicIds)) return next;
  next.loadingDone = true;
  if (!action.blogs) return next;
  next.blogs = [...action.blogs];
  next.page = 1;
  next.hasNetwork = true;
  return next;
}

function _onTopicSelected(state: TopicState, action: TopicSelectedAction): TopicState {
  const next = state.clone();
  next.topicIds.push(action.topicId);
  return next;
}

function _onTopicUnSelected(state: TopicState, action: TopicUnSelectedAction): TopicState {
  const next = state.clone();
  const at = next.topicIds.indexOf(action.topicId);
  if (at >= 0) next.topicIds.splice(at, 1);
  return next;
}

function _onBannerResult(state: TopicState, action: _BannerResultAction): TopicState {
  const next = state.clone();
  next.banners = action.banners;
  return next;
}

/** The next four hot topics, wrapping to the start of the list. */
function _onChangeAnother(state: TopicState): TopicState {
  const next = state.clone();
  const n = next.hotTopics.length;
  if (n <= TOPIC_WINDOW) return next;
  next.topicOffset = mod(next.topicOffset + TOPIC_WINDOW, n);
  next.currentTopics = Array.from(
    { length: TOPIC_WINDOW },
    (_, i) => next.hotTopics[mod(next.topicOffset + i, n)] as TopicModel,
  );
  return next;
}

function _onNoNetwork(state: TopicState): TopicState {
  const next = state.clone();
  next.hasNetwork = false;
  return next;
}

function _onRefresh(state: TopicState): TopicState {
  const next = state.clone();
  next.hasNetwork = true;
  return next;
}

function _onTopicRefreshBegin(state: TopicState): TopicState {
  const next = state.clone();
  next.loadingDone = false;
  return next;
}

export function _onBlogCommentCountChanged(state: TopicState, action: CommentCountChange): TopicState {
  const next = state.clone();
  changeBlogListComment(next.blogs, action.bid, action.totalCommentCount);
  return next;
}

export function _onBlogStarChanged(state: TopicState, action: StarChange): TopicState {
  const next = state.clone();
  changeBlogListStar(next.blogs, action.bid, action.totalStarCount, action.like);
  return next;
}

let reducer: ((state: TopicState, action: unknown) => TopicState) | undefined;

/** The topic page's reducer, built at its first use. */
export function topicReducer(state: TopicState, action: unknown): TopicState {
  reducer ??= combineReducers<TopicState>([
    new TypedReducer(TopicInitAction, _onInit),
    new TypedReducer(TopicHotResultAction, _onHotTopicResult),
    new TypedReducer(TopicLoadMoreResultAction, _onLoadMoreResult),
    new TypedReducer(TopicRefreshResultAciton, _onRefreshResult),
    new TypedReducer(TopicSelectedAction, _onTopicSelected),
    new TypedReducer(TopicUnSelectedAction, _onTopicUnSelected),
    new TypedReducer(_BannerResultAction, _onBannerResult),
    new TypedReducer(TopicChangeAnotherAction, _onChangeAnother),
    new TypedReducer(NoNetworkAction, _onNoNetwork),
    new TypedReducer(TopicRefreshAction, _onRefresh),
    new TypedReducer(TopicRefreshBeginAction, _onTopicRefreshBegin),
    new TypedReducer(BlogCommentCountChangeAction, _onBlogCommentCountChanged),
    new TypedReducer(DetailStarResultAction, _onBlogStarChanged),
  ] satisfies ReducerLike<TopicState>[]);
  return reducer(state, action);
}

/** What the topic page asks the back end; tests replace it. */
export interface TopicServices {
  getBlogList(cacheMode: CacheMode, page: number, topicIds: readonly number[]): Promise<ResponseResult<BlogModel[]>>;
  getBanners(position: number): Promise<BlogBannerModel[]>;
  getHotTopic(): Promise<ResponseResult<TopicModel[]>>;
}

export const appTopicServices: TopicServices = {
  getBlogList: (cacheMode, page, topicIds) =>
    new BlogManager().getBlogList(cacheMode, page, topicIds, BlogFilter.NEWEST, TOPIC_BLOG_TYPE),
  getBanners: (position) => new BlogManager().getBanners(position),
  getHotTopic: () => new BlogManager().getHotTopic(),
};

/** Every run ends the page's pull or push indicator. */
abstract class TopicEpic<A> extends SimpleRequestEpic<A, TopicState> {
  constructor(
    type: new (...args: never[]) => A,
    protected readonly services: TopicServices,
  ) {
    super(type);
  }

  onActionFinalDone(store: EpicStore<TopicState>): void {
    store.trigger(new LoadingDoneEvent());
  }

  /** Banners, then hot topics: each step waits for the one before, and a failure skips the rest. */
  protected async *bannersAndTopics(): AsyncGenerator<unknown> {
    yield new _BannerResultAction(await this.services.getBanners(TOPIC_BANNER_POSITION));
    yield new TopicHotResultAction((await this.services.getHotTopic()).data ?? null);
  }

  protected async firstPage(store: EpicStore<TopicState>, mode: CacheMode): Promise<TopicRefreshResultAciton> {
    // A copy: the selection may change while the request is out.
    const topicIds = [...store.state.topicIds];
    const result = await this.services.getBlogList(mode, 0, topicIds);
    return new TopicRefreshResultAciton(result.data ?? null, topicIds);
  }
}

class TopicInitEpic extends TopicEpic<TopicInitAction> {
  constructor(services: TopicServices) {
    super(TopicInitAction, services);
  }

  async *onActionWithException(_action: TopicInitAction, store: EpicStore<TopicState>): AsyncGenerator<unknown> {
    yield* this.bannersAndTopics();
    yield await this.firstPage(store, CacheMode.SMART);
  }
}

class TopicRefreshEpic extends TopicEpic<TopicRefreshAction> {
  constructor(services: TopicServices) {
    super(TopicRefreshAction, services);
  }

  async *onActionWithException(_action: TopicRefreshAction, store: EpicStore<TopicState>): AsyncGenerator<unknown> {
    yield* this.bannersAndTopics();
    yield new TopicRefreshBeginAction();
    yield await this.firstPage(store, CacheMode.NETWORK);
  }
}

class TopicLoadMoreEpic extends TopicEpic<TopicLoadMoreAction> {
  constructor(services: TopicServices) {
    super(TopicLoadMoreAction, services);
  }

  async *onActionWithException(_action: TopicLoadMoreAction, store: EpicStore<TopicState>): AsyncGenerator<unknown> {
    const page = store.state.page;
    const topicIds = [...store.state.topicIds];
    const result = await this.services.getBlogList(CacheMode.NETWORK, page, topicIds);
    yield new TopicLoadMoreResultAction(result.data ?? null, topicIds);
  }
}

/** A changed selection reloads the first page; the old posts stay until it comes. */
class TopicSelectionEpic<A> extends TopicEpic<A> {
  async *onActionWithException(_action: A, store: EpicStore<TopicState>): AsyncGenerator<unknown> {
    yield await this.firstPage(store, CacheMode.SMART);
  }
}

/** The topic page's store. */
export function createTopicStore(services: TopicServices = appTopicServices): Store<TopicState> {
  return buildGlobalStore<TopicState>(
    topicReducer,
    [new EpicMiddleware(new TopicInitEpic(services)), new EpicMiddleware(new TopicLoadMoreEpic(services))],
    {
      initialState: TopicState.initial(),
      middlewareAfter: [
        new EpicMiddleware(new TopicSelectionEpic(TopicSelectedAction, services)),
        new EpicMiddleware(new TopicSelectionEpic(TopicUnSelectedAction, services)),
        new EpicMiddleware(new TopicRefreshEpic(services)),
      ],
    },
  );
}
