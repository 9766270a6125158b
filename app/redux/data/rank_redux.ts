import type { RankingItemBean } from '../../manager/bean/ranking_item_bean';
import type { RankingLikeBean } from '../../manager/bean/ranking_like_bean';
import type { RankingListBean } from '../../manager/bean/ranking_list_bean';
import { combineReducers, TypedReducer } from '../../store/utils';

/** The ranking page's store: both rankings and the pet the page was opened for. */
export class RankState {
  constructor(
    readonly pid: number,
    public nationwideRank: RankingListBean | undefined,
    public friendRank: RankingListBean | undefined,
  ) {}

  static initial(pid: number): RankState {
    return new RankState(pid, undefined, undefined);
  }

  /** Shares the ranking records with the state it was made from. */
  clone(): RankState {
    return new RankState(this.pid, this.nationwideRank, this.friendRank);
  }

  toString(): string {
    return `RankState{count:${this.nationwideRank?.data?.length ?? 0}}`;
  }
}

export class GetRankListRequestAction {}

export class _GetRankListResultAction {
  constructor(
    readonly nationwideRank: RankingListBean,
    readonly friendRank: RankingListBean,
  ) {}
}

/** A like or an unlike of one pet; the newest of either for a pet wins. */
export abstract class LikeChangeRequestAction {
  constructor(readonly pid: number) {}
}

export class LikeRequestAction extends LikeChangeRequestAction {}

export class UnlikeRequestAction extends LikeChangeRequestAction {}

export class LikeResultAction {
  constructor(
    readonly pid: number,
    readonly likeBean: RankingLikeBean,
  ) {}
}

export class UnlikeResultAction {
  constructor(
    readonly pid: number,
    readonly likeBean: RankingLikeBean,
  ) {}
}

/** Moves the first own entry of pet `pid` to the front of `mine`, the entries before it one place back. */
export function _bubbleSelectedRankingItem(pid: number, ranking: RankingListBean | null | undefined): void {
  const mine = ranking?.mine;
  if (!mine) return;
  const at = mine.findIndex((item) => item?.pid === pid);
  if (at <= 0) return;
  const [item] = mine.splice(at, 1);
  mine.unshift(item ?? null);
}

/** The first entry of pet `pid` takes the back end's count and toggles its mark; the others stay. */
export function _updateLike(list: readonly (RankingItemBean | null)[] | undefined, pid: number, count: string): void {
  const item = list?.find((i) => i?.pid === pid);
  if (!item) return;
  item.likeCount = count;
  item.iLike = 1 - (item.iLike ?? 0);
}

function _onGetRankListResult(state: RankState, action: _GetRankListResultAction): RankState {
  const next = state.clone();
  next.nationwideRank = action.nationwideRank;
  next.friendRank = action.friendRank;
  return next;
}

function _onLikeChanged(state: RankState, action: LikeResultAction | UnlikeResultAction): RankState {
  const next = state.clone();
  const count = action.likeBean.totalCount ?? '0';
  for (const list of [
    next.nationwideRank?.data,
    next.nationwideRank?.mine,
    next.friendRank?.data,
    next.friendRank?.mine,
  ])
    _updateLike(list, action.pid, count);
  return next;
}

export const rankReducer = combineReducers<RankState>([
  new TypedReducer(_GetRankListResultAction, _onGetRankListResult),
  new TypedReducer(LikeResultAction, _onLikeChanged),
  new TypedReducer(UnlikeResultAction, _onLikeChanged),
]);
