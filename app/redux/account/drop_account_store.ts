/*
 * Builds the deletion page's store from its reducer and its two epics. It takes no arguments: the
 * state starts without agreement or bindings, which arrive once the init action is dispatched.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _DropAccountEpic, _InitDropEpic } from './drop_account_epics';
import { DropAccountState, dropAccountReducer } from './drop_account_redux';

export function buildDropAccountStore(): Store<DropAccountState> {
  return buildGlobalStore(
    dropAccountReducer,
    [new EpicMiddleware(new _DropAccountEpic()), new EpicMiddleware(new _InitDropEpic())],
    { initialState: DropAccountState.initial() },
  );
}
