/*
 * Builds the store of the first-profile page from its reducer and its two epics, one for opening
 * the page and one for saving. User id, picture and gender all start as null.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _EnterQuilloEpic, _InitEditUserEpic } from './register_edit_info_epics';
import { RegisterEditInfoState, registerEditInfoReducer } from './register_edit_info_redux';

export function buildStore(): Store<RegisterEditInfoState> {
  return buildGlobalStore(
    registerEditInfoReducer,
    [new EpicMiddleware(new _InitEditUserEpic()), new EpicMiddleware(new _EnterQuilloEpic())],
    { initialState: RegisterEditInfoState.initial() },
  );
}
