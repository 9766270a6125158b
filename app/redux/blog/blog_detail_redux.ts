import type { BlogLikeModel } from '../../manager/bean/blog_like_model';
import type { BlogModel } from '../../manager/bean/blog_model';
import type { Comment } from '../../manager/bean/comment_model';
import { GlobalAction } from '../../store/global_store';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

/** A top comment and the replies that answer it, in answer order. */
export class CommentWithChildren {
  readonly children: Comment[] = [];

  constructor(readonly comment: Comment) {}
}

/** What the post detail page and its like list show of one post. */
export class BlogDetailState {
  constructor(
    /** Top comments with their replies; each loaded page sorted newest first, pages in load order. */
    public comments: CommentWithChildren[],
    public hasLoadComment: boolean,
    public totalCommentCount: number,
    public stars: BlogLikeModel[],
    public totalStarCount: number,
    public blog: BlogModel | null,
    public bid: number,
    /** -2: the user's own post, or not loaded yet; else the follow service's relation status. */
    public relation: number,
    public quickCommentList: string[] | null,
    /**
     * The like flag and count are the back end's answer to the last like request: until then (the opening
     * sends one) a tap would act on the opener's flag, and the like button takes none.
     */
    public likeKnown: boolean,
  ) {}

  /**
   * The page passes 0 with a post, and a real id without one. Until the back end answers, the counts are the
   * ones the opener's card showed, not zeros.
   */
  static initial(blog: BlogModel | null, bid: number): BlogDetailState {
    const id = bid === 0 ? (blog?.bid ?? 0) : bid;
    return new BlogDetailState([], false, blog?.comment ?? 0, [], blog?.like?.likeNum ?? 0, blog, id, -2, null, false);
  }

  /** A shallow copy: the lists and the post record are shared with the state it was made from. */
  clone(): BlogDetailState {
    return new BlogDetailState(
      this.comments,
      this.hasLoadComment,
      this.totalCommentCount,
      this.stars,
      this.totalStarCount,
      this.blog,
      this.bid,
      this.relation,
      this.quickCommentList,
      this.likeKnown,
    );
  }
}

// Actions the pages dispatch.
export class DetailInitAction {}
export class DetailRefreshAction {}
export class DetailLoadMoreCommentAction {}
export class DetailLoadMoreStarAction {}

export class DetailFollowAction {
  constructor(readonly uid: number) {}
}

/** A comment on the post (`commentId` 0) or a reply to the top comment `commentId`. */
export class DetailCommentAction {
  constructor(
    readonly content: string | null,
    readonly commentId: number,
  ) {}
}

/** 1 likes the post, 0 takes the like back. */
export class DetailStarAction {
  constructor(readonly like: number) {}
}

/** Reports the post; `commentId` is not sent (a report always names the post). */
export class DetailReportAction {
  constructor(
    readonly bid: number,
    readonly commentId: number,
  ) {}
}

export class DetailDeleteBlogAction {
  constructor(readonly bid: number) {}
}

export class DetailDeleteCommentAction {
  constructor(readonly commentId: number) {}
}

// Results that only the epics make.
/** A like request ended without a count (refused, failed, or answered without one): nothing changed. */
export class _DetailStarUnansweredAction {}

export class _DetailBlogResultAction {
  constructor(readonly blog: BlogModel) {}
}

export class _QuickCommentResultAction {
  constructor(readonly quickCommentList: string[]) {}
}

export class _DetailCommentRefreshResultAction {
  constructor(
    readonly comments: Comment[],
    readonly totalCount: number,
  ) {}
}

export class _DetailMoreCommentResultAction {
  constructor(
    readonly comments: Comment[],
    readonly totalCount: number,
  ) {}
}

export class _DetailStarRefreshResultAction {
  constructor(
    readonly stars: BlogLikeModel[],
    readonly totalCount: number,
  ) {}
}

export class _DetailMoreStarResultAction {
  constructor(
    readonly stars: BlogLikeModel[],
    readonly totalCount: number,
  ) {}
}

export class _DetailRelationResultAction {
  constructor(
    readonly relation: number,
    readonly uid: number,
  ) {}
}

/** The post `bid` now has `totalCommentCount` comments; other stores patch the post in their lists. */
export class BlogCommentCountChangeAction extends GlobalAction {
  constructor(
    readonly totalCommentCount: number,
    readonly bid: number,
  ) {
    super();
  }
}

/** The post `bid` now has `totalStarCount` likes and the user's like flag is `like`. */
export class DetailStarResultAction extends GlobalAction {
  constructor(
    readonly totalStarCount: number,
    readonly like: number,
    readonly bid: number,
  ) {
    super();
  }
}

/** A comment or a reply was stored. */
export class DetailCommentDoneEvent extends ReducerEvent {}
/** The post was deleted. */
export class DetailBlogDeleteDoneEvent extends ReducerEvent {}
/** A comment was deleted. */
export class DetailCommentDeleteDoneEvent extends ReducerEvent {}

/**
 * One answer page as top comments with their replies, newest top comment first. The first top comment of an id
 * wins; a reply whose top comment is not on the same page is dropped.
 */
export function _reOrder(page: readonly Comment[]): CommentWithChildren[] {
  const byId = new Map<number, CommentWithChildren>();
  for (const comment of page) {
    if ((comment.parent ?? 0) !== 0) continue;
    const id = comment.id ?? 0;
    if (!byId.has(id)) byId.set(id, new CommentWithChildren(comment));
  }
  for (const comment of page) {
    const parent = comment.parent ?? 0;
    if (parent === 0) continue;
    byId.get(parent)?.children.push(comment);
  }
  return [...byId.values()].sort((a, b) => (b.comment.time ?? 0) - (a.comment.time ?? 0));
}

/** The post opened by its id; its own counts stand until the likers' and the comments' answers come. */
function _onBlogResult(state: BlogDetailState, action: _DetailBlogResultAction): BlogDetailState {
  const next = state.clone();
  next.blog = action.blog;
  next.bid = action.blog.bid ?? next.bid;
  if (!next.likeKnown && next.stars.length === 0) next.totalStarCount = action.blog.like?.likeNum ?? 0;
  if (!next.hasLoadComment) next.totalCommentCount = action.blog.comment ?? 0;
  return next;
}

function _onRefreshComment(state: BlogDetailState, action: _DetailCommentRefreshResultAction): BlogDetailState {
  const next = state.clone();
  next.totalCommentCount = action.totalCount;
  next.comments = _reOrder(action.comments);
  next.hasLoadComment = true;
  return next;
}

function _onMoreComment(state: BlogDetailState, action: _DetailMoreCommentResultAction): BlogDetailState {
  const next = state.clone();
  next.totalCommentCount = action.totalCount;
  next.comments.push(..._reOrder(action.comments));
  return next;
}

function _onRefreshStar(state: BlogDetailState, action: _DetailStarRefreshResultAction): BlogDetailState {
  const next = state.clone();
  next.totalStarCount = action.totalCount;
  next.stars = action.stars;
  return next;
}

function _onMoreStar(state: BlogDetailState, action: _DetailMoreStarResultAction): BlogDetailState {
  const next = state.clone();
  next.totalStarCount = action.totalCount;
  next.stars.push(...action.stars);
  return next;
}

function _onRelation(state: BlogDetailState, action: _DetailRelationResultAction): BlogDetailState {
  const next = state.clone();
  if (action.uid === next.blog?.uid) next.relation = action.relation;
  for (const star of next.stars) if (star.uid === action.uid) star.relation = action.relation;
  return next;
}

/**
 * The post record's own like count stays: the page shows `totalStarCount`. The action reaches every live store:
 * another post's like is not this post's.
 */
function _onStarResult(state: BlogDetailState, action: DetailStarResultAction): BlogDetailState {
  if (action.bid !== state.bid) return state;
  const next = state.clone();
  next.totalStarCount = action.totalStarCount;
  if (next.blog?.like) next.blog.like.iLike = action.like;
  next.likeKnown = true;
  return next;
}

/** A like on its way: the flag is not known until its answer. */
function _onStar(state: BlogDetailState): BlogDetailState {
  const next = state.clone();
  next.likeKnown = false;
  return next;
}

/** The like request ended without an answer: the flag shown is the one before it, and taps are taken again. */
function _onStarUnanswered(state: BlogDetailState): BlogDetailState {
  const next = state.clone();
  next.likeKnown = true;
  return next;
}

function _onQuickCommentResult(state: BlogDetailState, action: _QuickCommentResultAction): BlogDetailState {
  const next = state.clone();
  next.quickCommentList = action.quickCommentList;
  return next;
}

export const detailReducer = combineReducers<BlogDetailState>([
  new TypedReducer(_DetailBlogResultAction, _onBlogResult),
  new TypedReducer(_DetailMoreCommentResultAction, _onMoreComment),
  new TypedReducer(_DetailMoreStarResultAction, _onMoreStar),
  new TypedReducer(_DetailCommentRefreshResultAction, _onRefreshComment),
  new TypedReducer(_DetailStarRefreshResultAction, _onRefreshStar),
  new TypedReducer(_DetailRelationResultAction, _onRelation),
  new TypedReducer(DetailStarResultAction, _onStarResult),
  new TypedReducer(DetailStarAction, _onStar),
  new TypedReducer(_DetailStarUnansweredAction, _onStarUnanswered),
  new TypedReducer(_QuickCommentResultAction, _onQuickCommentResult),
]);
