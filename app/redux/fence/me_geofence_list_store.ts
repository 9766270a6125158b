/*
 * Wires the fence list reducer and its epics into a store for one tracker id and mode. Loading,
 * status changes and deletion go in as ordinary middleware, the other two epics as
 * `middlewareAfter`.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import {
  _CopyFencesEpic,
  _DeleteFenceEpic,
  _DeleteFenceResultEpic,
  _GetFenceListEpic,
  _UpdateFenceStatusEpic,
} from './me_geofence_list_epics';
import { GeoFenceListState, geoFenceListReducer } from './me_geofence_list_redux';

/** The store of one fence list page; the delete-result and copy epics run after the reducer. */
export function buildStore(bleId: string, isCopyFence: boolean): Store<GeoFenceListState> {
  // The initial state brings its own empty selection array, which matters because the reducer
  // changes that array in place.
  return buildGlobalStore(
    geoFenceListReducer,
    [
      new EpicMiddleware(new _GetFenceListEpic()),
      new EpicMiddleware(new _UpdateFenceStatusEpic()),
      new EpicMiddleware(new _DeleteFenceEpic()),
    ],
    {
      initialState: GeoFenceListState.initial(bleId, isCopyFence),
      middlewareAfter: [new EpicMiddleware(new _DeleteFenceResultEpic()), new EpicMiddleware(new _CopyFencesEpic())],
    },
  );
}
