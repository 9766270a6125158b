import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _GetRankListEpic, _LikeEpic } from './rank_epics';
import { RankState, rankReducer } from './rank_redux';

/** The ranking page's store, for the pet `pid` it was opened for. */
export function buildStore(pid: number): Store<RankState> {
  return buildGlobalStore(
    rankReducer,
    [new EpicMiddleware(new _GetRankListEpic()), new EpicMiddleware(new _LikeEpic())],
    {
      initialState: RankState.initial(pid),
    },
  );
}
