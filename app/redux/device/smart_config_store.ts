import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _IsConnectDeviceWifiEpic, _StartConfigEpic, _StopConfigEpic } from './smart_config_epics';
import { SmartConfigState, smartConfigReducer } from './smart_config_redux';

/** The store of the bowl binding page's Wi-Fi check and of the connect page's provisioning. */
export function buildSmartConfigStore(): Store<SmartConfigState> {
  return buildGlobalStore(
    smartConfigReducer,
    [
      new EpicMiddleware(new _IsConnectDeviceWifiEpic()),
      new EpicMiddleware(new _StartConfigEpic()),
      new EpicMiddleware(new _StopConfigEpic()),
    ],
    { initialState: SmartConfigState.initial() },
  );
}
