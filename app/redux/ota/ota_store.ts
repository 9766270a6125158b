import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _GetOTAListEpic, _OtaStartEpic } from './ota_epics';
import { OtaState, otaReducer } from './ota_redux';

/** The store of the firmware list and of the upgrade screen; each screen makes its own. */
export function createOTAStore(): Store<OtaState> {
  return buildGlobalStore(
    otaReducer,
    [new EpicMiddleware(new _GetOTAListEpic()), new EpicMiddleware(new _OtaStartEpic())],
    {
      initialState: OtaState.initial(),
    },
  );
}
