import { eventBus } from '@bridges/native_tool';
import type { Observable } from 'rxjs';
import type { EpicStore } from '../../epic/epic_store';
import { BlogManager } from '../../manager/blog_manager';
import { FollowManager } from '../../manager/followMananger';
import { ResultCode } from '../../network/response_result';
import { parseIntText } from '../../utils/num_util';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { withoutActions } from '../epic_steps';
import { LoadingDoneEvent, ScrollBlogPageTop, ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  _DetailBlogResultAction,
  _DetailCommentRefreshResultAction,
  _DetailMoreCommentResultAction,
  _DetailMoreStarResultAction,
  _DetailRelationResultAction,
  _DetailStarRefreshResultAction,
  _DetailStarUnansweredAction,
  _QuickCommentResultAction,
  BlogCommentCountChangeAction,
  type BlogDetailState,
  DetailBlogDeleteDoneEvent,
  DetailCommentAction,
  DetailCommentDeleteDoneEvent,
  DetailCommentDoneEvent,
  DetailDeleteBlogAction,
  DetailDeleteCommentAction,
  DetailFollowAction,
  DetailInitAction,
  DetailLoadMoreCommentAction,
  DetailLoadMoreStarAction,
  DetailRefreshAction,
  DetailReportAction,
  DetailStarAction,
  DetailStarResultAction,
} from './blog_detail_redux';

type Store = EpicStore<BlogDetailState>;

/** Likers the detail page shows beside the like count, and the like list's page size. */
const FIRST_STARS = 12;
const STAR_PAGE = 20;

/** The post (when missing), the view count, the quick comments (when missing), then a like and a refresh. */
export class DetailInitEpic extends SimpleRequestEpic<DetailInitAction, BlogDetailState> {
  constructor() {
    super(DetailInitAction);
  }

  async *onActionWithException(_action: DetailInitAction, store: Store): AsyncGenerator<unknown> {
    const manager = new BlogManager();
    if (store.state.blog === null) {
      const blog = (await manager.getBlog(store.state.bid)).data;
      // A post the back end did not give leaves the page as it is, no longer loading.
      if (!blog) {
        store.trigger(new LoadingDoneEvent());
        return;
      }
      yield new _DetailBlogResultAction(blog);
    }
    await manager.increaseView(store.state.bid);
    if (store.state.quickCommentList === null) {
      const list = (await manager.getQuickCommentList()).data ?? [];
      yield new _QuickCommentResultAction(list.filter((text): text is string => text !== null));
    }
    // Opening a post likes it: the same request as a tap on the heart of a post not yet liked.
    yield new DetailStarAction(1);
    yield new DetailRefreshAction();
  }

  onActionFinalDone(): void {}
}

/** The first likers, the first comment page and the relation to the author. */
export class DetailRefreshEpic extends SimpleRequestEpic<DetailRefreshAction, BlogDetailState> {
  constructor() {
    super(DetailRefreshAction);
  }

  async *onActionWithException(_action: DetailRefreshAction, store: Store): AsyncGenerator<unknown> {
    const manager = new BlogManager();
    const bid = store.state.bid;
    const stars = (await manager.getBlogLikeList(bid, 0, FIRST_STARS)).data;
    if (stars) yield new _DetailStarRefreshResultAction(stars.likeList, stars.totalCount);
    const comments = (await manager.getCommentList(bid, 0)).data;
    if (comments) yield new _DetailCommentRefreshResultAction(comments.commentList, comments.totalCount);
    const author = store.state.blog?.uid;
    if (author === undefined || store.state.blog === null) return;
    if ((await SharedPreferencesUtil.getUid()) === author) {
      yield new _DetailRelationResultAction(-2, author);
    } else {
      yield new _DetailRelationResultAction(await new FollowManager().getRelation(author), author);
    }
  }

  onActionFinalDone(store: Store): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** The next comment page, after the top comments held (their replies are not counted). */
export class DetailLoadMoreCommentEpic extends SimpleRequestEpic<DetailLoadMoreCommentAction, BlogDetailState> {
  constructor() {
    super(DetailLoadMoreCommentAction);
  }

  async *onActionWithException(_action: DetailLoadMoreCommentAction, store: Store): AsyncGenerator<unknown> {
    const page = (await new BlogManager().getCommentList(store.state.bid, store.state.comments.length)).data;
    if (page) yield new _DetailMoreCommentResultAction(page.commentList, page.totalCount);
  }

  onActionFinalDone(store: Store): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export class DetailMoreStarEpic extends SimpleRequestEpic<DetailLoadMoreStarAction, BlogDetailState> {
  constructor() {
    super(DetailLoadMoreStarAction);
  }

  async *onActionWithException(_action: DetailLoadMoreStarAction, store: Store): AsyncGenerator<unknown> {
    const page = (await new BlogManager().getBlogLikeList(store.state.bid, store.state.stars.length, STAR_PAGE)).data;
    if (page) yield new _DetailMoreStarResultAction(page.likeList, page.totalCount);
  }

  onActionFinalDone(store: Store): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** Follows; there is no unfollow here. */
export class DetailFollowEpic extends SimpleRequestEpic<DetailFollowAction, BlogDetailState> {
  constructor() {
    super(DetailFollowAction);
  }

  async *onActionWithException(action: DetailFollowAction): AsyncGenerator<unknown> {
    yield new _DetailRelationResultAction(await new FollowManager().follow(action.uid), action.uid);
  }

  onActionFinalDone(): void {}
}

export class DetailCommentEpic extends SimpleRequestEpic<DetailCommentAction, BlogDetailState> {
  constructor() {
    super(DetailCommentAction);
  }

  async *onActionWithException(action: DetailCommentAction, store: Store): AsyncGenerator<unknown> {
    // Not trimmed: a text of spaces goes to the back end, which refuses it with its own message.
    if (action.content === null || action.content === '') {
      store.trigger(new ToastEventWithStringId('chat_input_tip_str'));
      return;
    }
    const bid = store.state.bid;
    const total = await new BlogManager().comment(bid, action.content, action.commentId);
    yield new DetailRefreshAction();
    store.trigger(new DetailCommentDoneEvent());
    yield new BlogCommentCountChangeAction(total, bid);
  }

  onActionFinalDone(): void {}
}

export class DetailStarEpic extends SimpleRequestEpic<DetailStarAction, BlogDetailState> {
  constructor() {
    super(DetailStarAction);
  }

  async *onActionWithException(action: DetailStarAction, store: Store): AsyncGenerator<unknown> {
    const manager = new BlogManager();
    const bid = store.state.bid;
    const answer = (await manager.like(bid, action.like)).data;
    const total = countOf(answer);
    // An answer without a count changes nothing rather than showing a count that is not a number.
    if (total === null) {
      yield new _DetailStarUnansweredAction();
      return;
    }
    yield new DetailStarResultAction(total, action.like, bid);
    const stars = (await manager.getBlogLikeList(bid, 0, STAR_PAGE)).data;
    if (stars) yield new _DetailStarRefreshResultAction(stars.likeList, stars.totalCount);
  }

  // A failed like leaves the flag as it was, and the button takes taps again.
  protected override async handleFailure(
    error: unknown,
    store: Store,
    emit: (value: unknown) => boolean,
  ): Promise<void> {
    await super.handleFailure(error, store, emit);
    emit(new _DetailStarUnansweredAction());
  }

  onActionFinalDone(): void {}
}

/** The like answer's "totalCount", read as text. */
function countOf(answer: unknown): number | null {
  if (typeof answer !== 'object' || answer === null || !('totalCount' in answer)) return null;
  const value = (answer as { totalCount: unknown }).totalCount;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  return parseIntText(String(value));
}

export class DetailReportEpic extends SimpleRequestEpic<DetailReportAction, BlogDetailState> {
  constructor() {
    super(DetailReportAction);
  }

  onActionWithException(action: DetailReportAction, store: Store): Observable<never> {
    return withoutActions(async () => {
      const result = await new BlogManager().report(action.bid);
      // A report that came back unanswered is no success to tell the user about.
      if (result.errorCode !== ResultCode.SUCCESS) return;
      store.trigger(new ToastEventWithStringId('blog_one_reportsuc_tip'));
    });
  }

  onActionFinalDone(): void {}
}

export class DetailDeleteBlogEpic extends SimpleRequestEpic<DetailDeleteBlogAction, BlogDetailState> {
  constructor() {
    super(DetailDeleteBlogAction);
  }

  onActionWithException(action: DetailDeleteBlogAction, store: Store): Observable<never> {
    return withoutActions(async () => {
      const result = await new BlogManager().deleteBlog(action.bid);
      // The page closes only for a deletion the back end confirmed.
      if (result.errorCode !== ResultCode.SUCCESS) return;
      store.trigger(new DetailBlogDeleteDoneEvent());
      eventBus.fire(new ScrollBlogPageTop());
    });
  }

  onActionFinalDone(): void {}
}

/** Unlike a comment, the event comes before the refresh. */
export class DetailDeleteCommentEpic extends SimpleRequestEpic<DetailDeleteCommentAction, BlogDetailState> {
  constructor() {
    super(DetailDeleteCommentAction);
  }

  async *onActionWithException(action: DetailDeleteCommentAction, store: Store): AsyncGenerator<unknown> {
    const total = await new BlogManager().deleteComment(action.commentId);
    store.trigger(new DetailCommentDeleteDoneEvent());
    yield new DetailRefreshAction();
    yield new BlogCommentCountChangeAction(total, store.state.bid);
  }

  onActionFinalDone(): void {}
}
