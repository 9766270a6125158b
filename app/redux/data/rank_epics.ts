import { catchError, EMPTY, filter, groupBy, mergeMap, type Observable, switchMap } from 'rxjs';
import { reportEpicError } from '../../epic/epic_errors';
import type { EpicStore } from '../../epic/epic_store';
import { RankingListBean } from '../../manager/bean/ranking_list_bean';
import { FRIEND_RANK_PAGE_SIZE, RankManager } from '../../manager/rank_manager';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  _bubbleSelectedRankingItem,
  _GetRankListResultAction,
  GetRankListRequestAction,
  LikeChangeRequestAction,
  LikeRequestAction,
  LikeResultAction,
  type RankState,
  UnlikeResultAction,
} from './rank_redux';

/** The ranking service, a new one a call; tests put their own in. */
export const rankServices = {
  rankManager: (): RankManager => new RankManager(),
};

/** Loads both rankings; the friend ranking page by page until a page is not full. */
export class _GetRankListEpic extends SimpleRequestEpic<GetRankListRequestAction, RankState> {
  constructor() {
    super(GetRankListRequestAction);
  }

  async *onActionWithException(_action: GetRankListRequestAction, store: EpicStore<RankState>) {
    const pid = store.state.pid;
    const nationwide = (await rankServices.rankManager().getNationwideRank()).data ?? new RankingListBean();
    _bubbleSelectedRankingItem(pid, nationwide);
    const friends = (await rankServices.rankManager().getFriendRank(0)).data ?? new RankingListBean();
    let last = friends.data;
    // A page without a data list ends the paging as a short page does.
    for (let counter = 1; last?.length === FRIEND_RANK_PAGE_SIZE; counter++) {
      last = (await rankServices.rankManager().getFriendRank(counter * FRIEND_RANK_PAGE_SIZE)).data?.data;
      friends.data = [...(friends.data ?? []), ...(last ?? [])];
    }
    _bubbleSelectedRankingItem(pid, friends);
    yield new _GetRankListResultAction(nationwide, friends);
  }

  onActionFinalDone(): void {}
}

/**
 * Likes and unlikes. Each pet keeps only its newest request's answer, so a quick unlike after a like of the same
 * pet wins, while likes of different pets all arrive.
 */
export class _LikeEpic extends SimpleRequestEpic<LikeChangeRequestAction, RankState> {
  constructor() {
    super(LikeChangeRequestAction);
  }

  override call(actions: Observable<unknown>, store: EpicStore<RankState>): Observable<unknown> {
    return actions.pipe(
      filter((action): action is LikeChangeRequestAction => action instanceof LikeChangeRequestAction),
      groupBy((action) => action.pid),
      mergeMap((byPet) =>
        byPet.pipe(
          switchMap((action) =>
            this.onEpicAction(action, store).pipe(
              catchError((error: unknown) => {
                reportEpicError(error);
                return EMPTY;
              }),
            ),
          ),
        ),
      ),
    );
  }

  async *onActionWithException(action: LikeChangeRequestAction) {
    const service = rankServices.rankManager();
    if (action instanceof LikeRequestAction) {
      const answer = await service.like(action.pid);
      if (answer.data) yield new LikeResultAction(action.pid, answer.data);
    } else {
      const answer = await service.unlike(action.pid);
      if (answer.data) yield new UnlikeResultAction(action.pid, answer.data);
    }
  }

  onActionFinalDone(): void {}
}
