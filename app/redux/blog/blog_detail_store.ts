/*
 * Builds a separate store on each call, giving every epic a middleware of its own beside the one
 * reducer. The first state comes from the opener: a post passed with `bid` 0 lends its own id and
 * counts, while null with 42 starts at id 42 with zero counts.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { BlogModel } from '../../manager/bean/blog_model';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import {
  DetailCommentEpic,
  DetailDeleteBlogEpic,
  DetailDeleteCommentEpic,
  DetailFollowEpic,
  DetailInitEpic,
  DetailLoadMoreCommentEpic,
  DetailMoreStarEpic,
  DetailRefreshEpic,
  DetailReportEpic,
  DetailStarEpic,
} from './blog_detail_epics';
import { BlogDetailState, detailReducer } from './blog_detail_redux';

/** The post detail page's store, which its like list shares. */
export function createBlogDetailStore(blog: BlogModel | null, bid: number): Store<BlogDetailState> {
  // The opener's post is held by reference, so while the state keeps that record, `_onStarResult`
  // writes the like flag into it.
  return buildGlobalStore(
    detailReducer,
    [
      new EpicMiddleware(new DetailInitEpic()),
      new EpicMiddleware(new DetailRefreshEpic()),
      new EpicMiddleware(new DetailLoadMoreCommentEpic()),
      new EpicMiddleware(new DetailFollowEpic()),
      new EpicMiddleware(new DetailCommentEpic()),
      new EpicMiddleware(new DetailStarEpic()),
      new EpicMiddleware(new DetailReportEpic()),
      new EpicMiddleware(new DetailDeleteBlogEpic()),
      new EpicMiddleware(new DetailDeleteCommentEpic()),
      new EpicMiddleware(new DetailMoreStarEpic()),
    ],
    { initialState: BlogDetailState.initial(blog, bid) },
  );
}
