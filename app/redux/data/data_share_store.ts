/*
 * Joins the reducer, its single epic and the empty initial texts into one page's store; nothing
 * loads until a RequestSportDataAction is dispatched.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { RequestSportDataEpic } from './data_share_epics';
import { DataShareState, dataShareReducer } from './data_share_redux';

/** The share page's store, one a page. */
export function createDataShareStore(): Store<DataShareState> {
  return buildGlobalStore(dataShareReducer, [new EpicMiddleware(new RequestSportDataEpic())], {
    initialState: DataShareState.initial(),
  });
}
