import type { Latlng, MapController } from '@bridges/native_map';
import { Dimens } from '../../generated/dimins';
import type { MapMarkerModel } from '../../manager/bean/map_marker_model';
import { MapHandler } from './map_handler';

/** Below this zoom overlapping markers never open the list: the marker covering most of the finger wins. */
export const OVERLAP_LIST_ZOOM = 20.0;

/**
 * The markers under a tap, best first: each clickable marker whose rectangle meets the touch square around the
 * tap, by overlap area, the user's own pet first on equal areas. Edges that only touch are hits with area 0.
 */
export async function hitTest(
  controller: MapController,
  markers: readonly MapMarkerModel[],
  uid: number,
  tap: Latlng,
): Promise<MapMarkerModel[]> {
  const touch = MapHandler.makeTouchRect(Dimens.DP90, Dimens.DP90, await controller.toScreenLocation(tap));
  const candidates = await MapHandler.makePetListRect(MapHandler.getShowPetList(uid, markers), controller);
  const hits = candidates.filter((m) => m.intersectRect(touch));
  return hits.sort((a, b) => a.compareTo(b));
}

/** Whether several hits open the overlap list rather than the first one's action. */
export async function showsOverlapList(
  controller: MapController,
  hits: readonly MapMarkerModel[],
  hasMapBox: boolean,
): Promise<boolean> {
  if (hasMapBox || hits.length < 2) return false;
  const camera = await controller.getCameraPosition();
  return (camera.zoom ?? 0) >= OVERLAP_LIST_ZOOM;
}
