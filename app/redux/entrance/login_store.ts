/*
 * Builds the login page's store: dispatched actions reach four epics, whose requests end in events
 * for the page or in an action for the reducer. Both social buttons stay hidden until the start-up
 * epic has answered.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _InitEpic, _LoginEpic, _ProtocolAgreeEpic, _ThirdLoginEpic } from './login_epics';
import { LoginState, loginReducer } from './login_redux';

export function buildStore(): Store<LoginState> {
  return buildGlobalStore(
    loginReducer,
    [
      new EpicMiddleware(new _InitEpic()),
      new EpicMiddleware(new _LoginEpic()),
      new EpicMiddleware(new _ThirdLoginEpic()),
      new EpicMiddleware(new _ProtocolAgreeEpic()),
    ],
    { initialState: LoginState.initial() },
  );
}
