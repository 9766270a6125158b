/*
 * Puts together the device list's store: its reducer, seven epics each wrapped in a middleware of
 * its own, and a starting state that is not loaded, has no devices and assumes the network is
 * there. An action without a reducer here, such as LightControlAction, changes no state by itself.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import {
  AntiLostEpic,
  DeviceActivatedActionEpic,
  DeviceListChangedEpic,
  DeviceSaveFailedEpic,
  InitEpic,
  LightControlEpic,
  RefreshRequestEpic,
} from './device_list_epics';
import { DeviceListState, deviceListReducer } from './device_list_redux';

export function buildDeviceListStore(): Store<DeviceListState> {
  return buildGlobalStore(
    deviceListReducer,
    [
      new EpicMiddleware(new RefreshRequestEpic()),
      new EpicMiddleware(new LightControlEpic()),
      new EpicMiddleware(new AntiLostEpic()),
      new EpicMiddleware(new InitEpic()),
      new EpicMiddleware(new DeviceActivatedActionEpic()),
      new EpicMiddleware(new DeviceListChangedEpic()),
      new EpicMiddleware(new DeviceSaveFailedEpic()),
    ],
    { initialState: DeviceListState.initial() },
  );
}
