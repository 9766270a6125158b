import { EpicMiddleware } from '../../epic/epic_middleware';
import type { FenceModel } from '../../manager/bean/fence_model';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _PermissionRequestEpic, _ReverseGeoEpic, _SaveEpic } from './me_geofence_edit_epics';
import { GeoFenceEditState, geoFenceEditReducer } from './me_geofence_edit_redux';

/** The store of one fence editor, on the fence record it is given (or a new fence of the tracker `bleId`). */
export function buildStore(fence: FenceModel | null | undefined, bleId: string): Store<GeoFenceEditState> {
  return buildGlobalStore(
    geoFenceEditReducer,
    [
      new EpicMiddleware(new _PermissionRequestEpic()),
      new EpicMiddleware(new _ReverseGeoEpic()),
      new EpicMiddleware(new _SaveEpic()),
    ],
    { initialState: GeoFenceEditState.initial(fence, bleId) },
  );
}
