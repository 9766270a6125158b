/*
 * Builds two stores around the same reducer. The device page's store starts from an existing
 * record and runs seven epics; the binding page's store starts from null and runs only the bind.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { DeviceBaseModel } from '../../manager/bean/device_base_model';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import {
  ActivateEpic,
  BindDeviceEpic,
  DeviceUpdatePetEpic,
  InitEpic,
  ShutdownEpic,
  UnbindEpic,
  UpdateDeviceEpic,
  UpdateExpireTimeEpic,
} from './device_epics';
import { DeviceState, deviceReducer } from './device_redux';

/** The device page's store over `device`, which its reducers write into. */
export function buildDeviceStore(device: DeviceBaseModel): Store<DeviceState> {
  return buildGlobalStore(
    deviceReducer,
    [
      new EpicMiddleware(new InitEpic()),
      new EpicMiddleware(new UpdateDeviceEpic()),
      new EpicMiddleware(new ShutdownEpic()),
      new EpicMiddleware(new ActivateEpic()),
      new EpicMiddleware(new UnbindEpic()),
      new EpicMiddleware(new UpdateExpireTimeEpic()),
      new EpicMiddleware(new DeviceUpdatePetEpic()),
    ],
    { initialState: DeviceState.initial(device) },
  );
}

/** The tracker binding page's store: no device yet, only the bind. */
export function buildDeviceBindStore(): Store<DeviceState | null> {
  // The null check must come before the device reducer, which reads `curDevice` from the state it
  // is given. As null always gives null again, no action changes this state, and the outcome of a
  // bind cannot be read from it.
  return buildGlobalStore<DeviceState | null>(
    (state, action) => (state === null ? null : deviceReducer(state, action)),
    [new EpicMiddleware(new BindDeviceEpic())],
    { initialState: null },
  );
}
