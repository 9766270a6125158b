/*
 * Builds the binding page's store by joining its reducer with one middleware for each of its
 * epics. The login type and code given here seed the state, and the epics later read them back
 * when they bind the account.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _BindAccountEpic, _GetCountryCodeListEpic, _ThirdRegisterEpic } from './bind_account_epics';
import { BindAccountState, bindAccountReducer } from './bind_account_redux';

export function buildBindAccountStore(loginType: number, code: string): Store<BindAccountState> {
  return buildGlobalStore(
    bindAccountReducer,
    [
      new EpicMiddleware(new _BindAccountEpic()),
      new EpicMiddleware(new _GetCountryCodeListEpic()),
      new EpicMiddleware(new _ThirdRegisterEpic()),
    ],
    { initialState: BindAccountState.initial(loginType, code) },
  );
}
