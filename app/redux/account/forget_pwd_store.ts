/*
 * Builds the forgotten-password page's store from its reducer and its single epic. The state
 * carries no data, so what the page needs reaches it through events.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _FindPwdEpic } from './forget_pwd_epics';
import { ForgetPwdState, forgetPwdReducer } from './forget_pwd_redux';

export function buildForgetPwdStore(): Store<ForgetPwdState> {
  return buildGlobalStore(forgetPwdReducer, [new EpicMiddleware(new _FindPwdEpic())], {
    initialState: ForgetPwdState.initial(),
  });
}
