/*
 * Runs one user's space page: loads the header, the viewer's relation and the posts, and pages
 * through the posts, follows and fans. Exported actions go to epics, which call `SpaceServices`
 * and hand the answers back as result actions private to this module; the reducers fold those into
 * a copied `SpaceState`. The epics read the uid and the page counters from the store when they
 * run, so a list's first page must be loaded before its "more" action. Opening a post and ending
 * the loading indicators are events sent with `store.trigger`, not state. A second, stateless
 * store opens posts for the notification list.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { BlogModel } from '../../manager/bean/blog_model';
import type { FansModel } from '../../manager/bean/fans_model';
import type { FollowModel } from '../../manager/bean/follow_model';
import type { ZoneInfo } from '../../manager/bean/zone_info';
import { BlogFilter, BlogManager } from '../../manager/blog_manager';
import { FollowManager } from '../../manager/followMananger';
import { SpaceManager, type ZONE_READ_TYPE } from '../../manager/space_mananger';
import { CacheMode } from '../../network/cache_mode';
import { buildGlobalStore } from '../../store/global_store';
import { ReducerEvent, type ReducerLike, type Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { BlogCommentCountChangeAction, DetailStarResultAction } from '../blog/blog_detail_redux';
import { changeBlogListComment, changeBlogListStar } from '../blog/blog_redux';
import { BlackListChangedAction } from '../global_actions';
import { LoadingDoneEvent } from '../simple_event';
import { FollowAction, SimpleRequestEpic } from '../simple_request_epic';

/** The relation before the first answer, and on one's own space. */
export const RELATION_SELF = -2;
/** The only relation from which the app offers to follow. */
export const RELATION_NONE = -1;

/** The owner's posts are asked for with this post kind. */
const SPACE_BLOG_TYPE = 100;

/** One user's personal space: header, the viewer's relation, the owner's posts, follow and fan lists. */
export class SpaceState {
  /**
   * Each page counter holds the number of pages loaded, which is also the zero-based number of the
   * next page to ask for. After the first page it is 1, so "more" asks for page 1 and the counter
   * becomes 2. The reducers leave `uid` alone, so a store stays with one user for its whole life.
   */
  constructor(
    public uid: number,
    public zoneInfo: ZoneInfo | null = null,
    public isMyZone = false,
    public relation = RELATION_SELF,
    public blogs: BlogModel[] = [],
    public blogPages = 0,
    public isLoadingBlog = false,
    public followers: FollowModel[] = [],
    public followPages = 0,
    public isLoadingFollower = false,
    public fans: FansModel[] = [],
    public fansPages = 0,
    public isLoadingFans = false,
  ) {}

  /**
   * Starts with `RELATION_SELF` rather than `RELATION_NONE`, so no follow offer shows before the
   * back end has answered.
   */
  static initial(uid: number): SpaceState {
    return new SpaceState(uid);
  }

  /** Every field copied; the three lists are shared with `state`. */
  static copy(s: SpaceState): SpaceState {
    // The arguments are positional and several neighbours share a type, so a new field must take
    // the same place here as in the constructor; two swapped numbers or flags would still compile.
    return new SpaceState(
      s.uid,
      s.zoneInfo,
      s.isMyZone,
      s.relation,
      s.blogs,
      s.blogPages,
      s.isLoadingBlog,
      s.followers,
      s.followPages,
      s.isLoadingFollower,
      s.fans,
      s.fansPages,
      s.isLoadingFans,
    );
  }
}

/**
 * The actions without fields have the same shape, so the type checker can't tell them apart.
 * Reducers and epics pick them by class at run time, which makes the class itself the whole
 * message.
 */
export class SpaceInitAction {}
export class SpaceRefreshAction {}
export class SpaceMoreBlogAction {}
/**
 * Handled twice: the reducer raises `isLoadingFollower`, and an epic fetches page 0.
 * `SpaceInitFansAction` works the same way for the fans.
 */
export class SpaceInitFollowerAction {}
export class SpaceMoreFollowersAction {}
export class SpaceInitFansAction {}
export class SpaceMoreFansAction {}

/** The space's own read mark; the guardian store has a class of the same name. */
export class MessageReadAction {
  constructor(readonly type: ZONE_READ_TYPE) {}
}

export class SpaceBackImageAction {
  constructor(readonly backImageFile: string) {}
}

export class SpaceJumpBlogAction {
  constructor(readonly bid: number) {}
}

/**
 * Carries `isMyZone` along with the header because finding the signed-in uid is asynchronous, and
 * a reducer can't wait for it.
 */
class _SpaceZoneInfoResultAction {
  constructor(
    readonly zoneInfo: ZoneInfo,
    readonly isMyZone: boolean,
  ) {}
}

/**
 * Names the user the relation is about, since a follow may concern someone in the lists instead of
 * the space's owner.
 */
class _SpaceRelationResultAction {
  constructor(
    readonly uid: number,
    readonly relation: number,
  ) {}
}

/**
 * Same content as `_SpaceBlogMoreResultAction`; the class alone decides whether the posts replace
 * the list or are added to it. The follower and fan results come in the same two kinds.
 */
class _SpaceBlogRefreshResultAction {
  constructor(readonly blogs: BlogModel[]) {}
}

class _SpaceBlogMoreResultAction {
  constructor(readonly blogs: BlogModel[]) {}
}

class _SpaceInitFollowersDone {
  constructor(readonly list: FollowModel[]) {}
}

class _SpaceMoreFollowersResult {
  constructor(readonly list: FollowModel[]) {}
}

class _SpaceInitFansDone {
  constructor(readonly list: FansModel[]) {}
}

class _SpaceMoreFansResult {
  constructor(readonly list: FansModel[]) {}
}

/** Opens a loaded post; the space store and the notification list's store trigger it. */
export class MessageJumpToBlogEvent extends ReducerEvent {
  constructor(readonly blog: BlogModel) {
    super();
  }
}

/** What the space asks the back end; tests replace it. */
export interface SpaceServices {
  /**
   * The signed-in user's id; comparing it with the state's `uid` decides whether the space is
   * one's own.
   */
  getUid(): Promise<number>;
  getZoneInfo(uid: number): Promise<ZoneInfo>;
  zoneRead(type: ZONE_READ_TYPE): Promise<void>;
  updateZoneBg(path: string): Promise<void>;
  getRelation(uid: number): Promise<number>;
  /**
   * Resolves to the new relation, which goes into the state as it is, without a further
   * `getRelation`.
   */
  follow(uid: number): Promise<number>;
  /**
   * `page` counts from 0, here as well as in `getFansList` and `getBlogList`.
   */
  getFollowList(page: number, uid: number): Promise<FollowModel[]>;
  getFansList(page: number, uid: number): Promise<FansModel[]>;
  /** One page of the owner's posts; null when the answer held no list. */
  getBlogList(page: number, uid: number): Promise<BlogModel[] | null>;
  /**
   * Null means there is no post to open, and the epics then send no jump event.
   */
  getBlog(bid: number): Promise<BlogModel | null>;
}

export const appSpaceServices: SpaceServices = {
  getUid: () => SharedPreferencesUtil.getUid(),
  getZoneInfo: (uid) => new SpaceManager().getZoneInfo(uid),
  zoneRead: (type) => new SpaceManager().zoneRead(type),
  updateZoneBg: (path) => new SpaceManager().updateZoneBg(path),
  getRelation: (uid) => new FollowManager().getRelation(uid),
  follow: (uid) => new FollowManager().follow(uid),
  getFollowList: (page, uid) => new FollowManager().getFollowList(page, uid),
  getFansList: (page, uid) => new FollowManager().getFansList(page, uid),
  // A missing `data` becomes null here, and the epics turn that null into an empty page, so the
  // reducers are handed a real array.
  getBlogList: async (page, uid) =>
    (await new BlogManager().getBlogList(CacheMode.NETWORK, page, null, BlogFilter.MINE, SPACE_BLOG_TYPE, { uid }))
      .data ?? null,
  // Uses no `this`, so `createMessageListStore` can take the function on its own as its default.
  getBlog: async (bid) => (await new BlogManager().getBlog(bid)).data ?? null,
};

function _onZoneInfo(state: SpaceState, a: _SpaceZoneInfoResultAction): SpaceState {
  const next = SpaceState.copy(state);
  next.zoneInfo = a.zoneInfo;
  next.isMyZone = a.isMyZone;
  return next;
}

/**
 * Replaces the posts and puts the counter back to 1, whatever it was. With four pages loaded, a
 * refresh leaves only page 0 in the list, and the next "more" asks for page 1.
 */
function _onBlogRefresh(state: SpaceState, a: _SpaceBlogRefreshResultAction): SpaceState {
  const next = SpaceState.copy(state);
  next.blogs = a.blogs;
  next.blogPages = 1;
  next.isLoadingBlog = true;
  return next;
}

/**
 * Serves both the relation loaded with the page and the answer to a follow. In the space of user
 * 5, following user 8 from the fan list leaves `relation` alone and changes only the rows of user
 * 8; following user 5 changes `relation` as well.
 */
function _onRelation(state: SpaceState, a: _SpaceRelationResultAction): SpaceState {
  const next = SpaceState.copy(state);
  if (a.uid === next.uid) next.relation = a.relation;
  // The spread makes a temporary array, but its entries are the same objects as in the lists, so
  // setting `status` reaches the rows themselves. Someone who is both a fan and a follow is
  // updated in both lists.
  for (const entry of [...next.fans, ...next.followers]) if (entry.uid === a.uid) entry.status = a.relation;
  return next;
}

/**
 * Adds to the array that the previous state also holds: the state object is new, but `blogs` keeps
 * its identity. Code that watches for new posts must not compare the array references.
 * `_onMoreFans` and `_onMoreFollowers` work the same way.
 */
function _onBlogMore(state: SpaceState, a: _SpaceBlogMoreResultAction): SpaceState {
  const next = SpaceState.copy(state);
  next.blogs.push(...a.blogs);
  next.blogPages += 1;
  return next;
}

function _onInitFans(state: SpaceState): SpaceState {
  const next = SpaceState.copy(state);
  next.isLoadingFans = true;
  return next;
}

function _onInitFollower(state: SpaceState): SpaceState {
  const next = SpaceState.copy(state);
  next.isLoadingFollower = true;
  return next;
}

function _onMoreFans(state: SpaceState, a: _SpaceMoreFansResult): SpaceState {
  const next = SpaceState.copy(state);
  next.fans.push(...a.list);
  next.fansPages += 1;
  return next;
}

function _onMoreFollowers(state: SpaceState, a: _SpaceMoreFollowersResult): SpaceState {
  const next = SpaceState.copy(state);
  next.followers.push(...a.list);
  next.followPages += 1;
  return next;
}

/**
 * Takes the new array instead of clearing the old one, so a reload also drops the later pages. The
 * counter must go to 1 in the same step, or the next "more" would skip or repeat pages.
 */
function _onInitFollowersDone(state: SpaceState, a: _SpaceInitFollowersDone): SpaceState {
  const next = SpaceState.copy(state);
  next.followers = a.list;
  next.followPages = 1;
  next.isLoadingFollower = false;
  return next;
}

function _onInitFansDone(state: SpaceState, a: _SpaceInitFansDone): SpaceState {
  const next = SpaceState.copy(state);
  next.fans = a.list;
  next.fansPages = 1;
  next.isLoadingFans = false;
  return next;
}

/**
 * Keeps the list in step when a comment is made elsewhere, such as on the post's detail page. The
 * helper's return value is not used, so its change has to land in the list it is given.
 */
function _onCommentCount(state: SpaceState, a: BlogCommentCountChangeAction): SpaceState {
  const next = SpaceState.copy(state);
  changeBlogListComment(next.blogs, a.bid, a.totalCommentCount);
  return next;
}

function _onStar(state: SpaceState, a: DetailStarResultAction): SpaceState {
  const next = SpaceState.copy(state);
  changeBlogListStar(next.blogs, a.bid, a.totalStarCount, a.like);
  return next;
}

let reducer: ((state: SpaceState, action: unknown) => SpaceState) | undefined;

/**
 * The combined reducer is built on the first action and then kept for all space stores. It holds
 * no state of its own, so sharing it between users' spaces mixes nothing.
 */
function spaceReducer(state: SpaceState, action: unknown): SpaceState {
  reducer ??= combineReducers<SpaceState>([
    new TypedReducer(_SpaceZoneInfoResultAction, _onZoneInfo),
    new TypedReducer(_SpaceBlogRefreshResultAction, _onBlogRefresh),
    new TypedReducer(_SpaceRelationResultAction, _onRelation),
    new TypedReducer(_SpaceBlogMoreResultAction, _onBlogMore),
    new TypedReducer(SpaceInitFansAction, _onInitFans),
    new TypedReducer(SpaceInitFollowerAction, _onInitFollower),
    new TypedReducer(_SpaceMoreFansResult, _onMoreFans),
    new TypedReducer(_SpaceMoreFollowersResult, _onMoreFollowers),
    new TypedReducer(_SpaceInitFollowersDone, _onInitFollowersDone),
    new TypedReducer(_SpaceInitFansDone, _onInitFansDone),
    new TypedReducer(BlogCommentCountChangeAction, _onCommentCount),
    new TypedReducer(DetailStarResultAction, _onStar),
  ] satisfies ReducerLike<SpaceState>[]);
  return reducer(state, action);
}

/** Every run of every space epic ends the page's indicators. */
abstract class SpaceEpic<A> extends SimpleRequestEpic<A, SpaceState> {
  constructor(
    type: new (...args: never[]) => A,
    protected readonly services: SpaceServices,
  ) {
    super(type);
  }

  onActionFinalDone(store: EpicStore<SpaceState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** Header, relation, then the first page of posts, each after the one before; a failure skips the rest. */
abstract class SpaceLoadEpic<A> extends SpaceEpic<A> {
  /**
   * A generator, so each answer is handed over as soon as it is there: the header can show while
   * the relation and the posts are still on their way.
   */
  async *onActionWithException(_action: A, store: EpicStore<SpaceState>): AsyncGenerator<unknown> {
    const { uid } = store.state;
    const zoneInfo = await this.services.getZoneInfo(uid);
    const self = await this.services.getUid();
    // The uid check happens here once, and its result serves both the header's `isMyZone` and the
    // relation below.
    yield new _SpaceZoneInfoResultAction(zoneInfo, self === uid);
    // Asked for one's own space too, as the back end expects.
    const relation = await this.services.getRelation(uid);
    // On one's own space the back end's answer is dropped and `RELATION_SELF` is stored, so
    // whatever number came back, -1 included, can't lead to an offer to follow oneself.
    yield new _SpaceRelationResultAction(uid, self === uid ? RELATION_SELF : relation);
    const blogs = await this.services.getBlogList(0, uid);
    yield new _SpaceBlogRefreshResultAction(blogs ?? []);
  }
}

class _SpaceInitEpic extends SpaceLoadEpic<SpaceInitAction> {
  constructor(services: SpaceServices) {
    super(SpaceInitAction, services);
  }
}

class _SpaceRefreshEpic extends SpaceLoadEpic<SpaceRefreshAction> {
  constructor(services: SpaceServices) {
    super(SpaceRefreshAction, services);
  }
}

class _SpaceMoreBlogEpic extends SpaceEpic<SpaceMoreBlogAction> {
  constructor(services: SpaceServices) {
    super(SpaceMoreBlogAction, services);
  }

  /**
   * The counter is the next page's number: with `blogPages` at 2, pages 0 and 1 are loaded and
   * page 2 is asked for. A null answer adds no posts, though the counter still moves on.
   */
  async onActionWithException(_action: SpaceMoreBlogAction, store: EpicStore<SpaceState>) {
    const { uid, blogPages } = store.state;
    return new _SpaceBlogMoreResultAction((await this.services.getBlogList(blogPages, uid)) ?? []);
  }
}

class _SpaceFollowEpic extends SpaceEpic<FollowAction> {
  constructor(services: SpaceServices) {
    super(FollowAction, services);
  }

  /**
   * Takes the uid from the action and not from the store, so one epic serves the follow button of
   * the header and those in the two lists. `_onRelation` then sorts out which places to change.
   */
  async onActionWithException(action: FollowAction) {
    return new _SpaceRelationResultAction(action.uid, await this.services.follow(action.uid));
  }
}

class _SpaceFollowerInitEpic extends SpaceEpic<SpaceInitFollowerAction> {
  constructor(services: SpaceServices) {
    super(SpaceInitFollowerAction, services);
  }

  async onActionWithException(_action: SpaceInitFollowerAction, store: EpicStore<SpaceState>) {
    return new _SpaceInitFollowersDone(await this.services.getFollowList(0, store.state.uid));
  }
}

class _SpaceMoreFollowersEpic extends SpaceEpic<SpaceMoreFollowersAction> {
  constructor(services: SpaceServices) {
    super(SpaceMoreFollowersAction, services);
  }

  /**
   * Reads the counter before the request and leaves raising it to the reducer, so a failed request
   * keeps the counter and the next try asks for the same page.
   */
  async onActionWithException(_action: SpaceMoreFollowersAction, store: EpicStore<SpaceState>) {
    const { followPages, uid } = store.state;
    return new _SpaceMoreFollowersResult(await this.services.getFollowList(followPages, uid));
  }
}

class _SpaceFansInitEpic extends SpaceEpic<SpaceInitFansAction> {
  constructor(services: SpaceServices) {
    super(SpaceInitFansAction, services);
  }

  async onActionWithException(_action: SpaceInitFansAction, store: EpicStore<SpaceState>) {
    return new _SpaceInitFansDone(await this.services.getFansList(0, store.state.uid));
  }
}

class _SpaceMoreFansEpic extends SpaceEpic<SpaceMoreFansAction> {
  constructor(services: SpaceServices) {
    super(SpaceMoreFansAction, services);
  }

  async onActionWithException(_action: SpaceMoreFansAction, store: EpicStore<SpaceState>) {
    const { fansPages, uid } = store.state;
    return new _SpaceMoreFansResult(await this.services.getFansList(fansPages, uid));
  }
}

class _MessageReadEpic extends SpaceEpic<MessageReadAction> {
  constructor(services: SpaceServices) {
    super(MessageReadAction, services);
  }

  /**
   * Marks one kind of message as read and then loads the header again, so that its counts come
   * from the back end and are not worked out here.
   */
  async *onActionWithException(action: MessageReadAction, store: EpicStore<SpaceState>): AsyncGenerator<unknown> {
    const self = await this.services.getUid();
    // Read marks exist only for one's own space.
    if (self !== store.state.uid) return;
    // The mark's outcome is ignored, but its answer is waited for: sent side by side, the header could reach the
    // back end first and bring the old unread counts back, leaving the red dot standing.
    await this.services
      .zoneRead(action.type)
      .catch((error: unknown) => console.log(`zoneRead failed: ${String(error)}`));
    // `true` is certain here, since the check above has already returned for any other user's
    // space. Unlike the mark, a failure of this request is not caught and goes to the base class.
    yield new _SpaceZoneInfoResultAction(await this.services.getZoneInfo(self), true);
  }
}

class _SpaceBackImageEpic extends SpaceEpic<SpaceBackImageAction> {
  constructor(services: SpaceServices) {
    super(SpaceBackImageAction, services);
  }

  /**
   * Returns the refresh action instead of a result, so the new picture arrives with a full reload.
   * If the upload throws, no refresh follows and the old header stays.
   */
  async onActionWithException(action: SpaceBackImageAction) {
    await this.services.updateZoneBg(action.backImageFile);
    return new SpaceRefreshAction();
  }
}

class _BlackListChangeEpic extends SpaceEpic<BlackListChangedAction> {
  constructor(services: SpaceServices) {
    super(BlackListChangedAction, services);
  }

  /**
   * Reloads both lists from page 0 without looking at who was listed or unlisted. Each action also
   * passes the reducer, so both loading flags go up before the new rows come in.
   */
  onActionWithException() {
    return [new SpaceInitFansAction(), new SpaceInitFollowerAction()];
  }
}

class _SpaceJumpBlogEpic extends SpaceEpic<SpaceJumpBlogAction> {
  constructor(services: SpaceServices) {
    super(SpaceJumpBlogAction, services);
  }

  /**
   * The post goes out as an event because opening a page should happen once; kept in the state, it
   * would still be there at the next rebuild. The empty array means that no action follows.
   */
  async onActionWithException(action: SpaceJumpBlogAction, store: EpicStore<SpaceState>) {
    const blog = await this.services.getBlog(action.bid);
    if (blog) store.trigger(new MessageJumpToBlogEvent(blog));
    return [];
  }
}

/** The store of the space of `uid`; the follow and fan list pages work on the same one. */
export function createSpaceStore(uid: number, services: SpaceServices = appSpaceServices): Store<SpaceState> {
  // Each epic listens for one action class, so a new action does nothing on the network until its
  // epic is added here.
  const epics = [
    new _SpaceInitEpic(services),
    new _SpaceMoreBlogEpic(services),
    new _SpaceRefreshEpic(services),
    new _SpaceFollowEpic(services),
    new _SpaceMoreFansEpic(services),
    new _SpaceMoreFollowersEpic(services),
    new _SpaceFansInitEpic(services),
    new _SpaceFollowerInitEpic(services),
    new _MessageReadEpic(services),
    new _SpaceBackImageEpic(services),
    new _BlackListChangeEpic(services),
    new _SpaceJumpBlogEpic(services),
  ];
  // Every epic gets a middleware of its own, and `uid` enters the state only here.
  return buildGlobalStore<SpaceState>(
    spaceReducer,
    epics.map((e) => new EpicMiddleware(e)),
    { initialState: SpaceState.initial(uid) },
  );
}

/** The notification list page's own store: it only opens posts. */
export class MessageListState {}

export class MessageJumpToBlogDetailAction {
  constructor(readonly bid: number) {}
}

/**
 * The counterpart of `_SpaceJumpBlogEpic` for a store without a space: it takes just the one
 * function it needs, so a test can pass a plain callback.
 */
class _MessageJumpBlogEpic extends SimpleRequestEpic<MessageJumpToBlogDetailAction, MessageListState> {
  constructor(private readonly getBlog: (bid: number) => Promise<BlogModel | null>) {
    super(MessageJumpToBlogDetailAction);
  }

  async onActionWithException(action: MessageJumpToBlogDetailAction, store: EpicStore<MessageListState>) {
    const blog = await this.getBlog(action.bid);
    if (blog) store.trigger(new MessageJumpToBlogEvent(blog));
    return [];
  }

  onActionFinalDone(store: EpicStore<MessageListState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export function createMessageListStore(
  getBlog: (bid: number) => Promise<BlogModel | null> = appSpaceServices.getBlog,
): Store<MessageListState> {
  // The reducer returns the state untouched, as this store serves only to run the epic and pass
  // its events on.
  return buildGlobalStore<MessageListState>((state) => state, [new EpicMiddleware(new _MessageJumpBlogEpic(getBlog))], {
    initialState: new MessageListState(),
  });
}
