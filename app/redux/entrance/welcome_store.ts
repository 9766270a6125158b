/*
 * Builds the welcome screen's store with its three epics. Each epic's final action starts the
 * next, from permission to login refresh to advertisement, so leaving one out breaks the chain
 * there.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _PermissionRequestEpic, _RefreshLoginEpic, _ShowAdsAndLoadingDataEpic } from './welcome_epics';
import { WelcomeState, welcomeReducer } from './welcome_redux';

export function buildStore(): Store<WelcomeState> {
  return buildGlobalStore(
    welcomeReducer,
    [
      new EpicMiddleware(new _PermissionRequestEpic()),
      new EpicMiddleware(new _RefreshLoginEpic()),
      new EpicMiddleware(new _ShowAdsAndLoadingDataEpic()),
    ],
    { initialState: WelcomeState.initial() },
  );
}
