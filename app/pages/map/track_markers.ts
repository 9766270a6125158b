import type { MapController } from '@bridges/native_map';
import type { PointModel } from '../../manager/bean/point_model';
import { TrackPetImage, TrackPointImage } from '../../widget/image_generator';

export const TRACK_MARKER_PREFIX = 'id_track_';
/** The z-index of the current point: above every other point. */
export const CURRENT_POINT_Z_INDEX = 3000;

export const defaultAvatarOf = (petType: number): string =>
  petType !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png';

/** Commands whose answer nobody needs still report their failure. */
function send(command: Promise<unknown>): void {
  command.catch((error: unknown) => console.log(`track marker: ${String(error)}`));
}

/** The point index in a track marker id, or null when the id is not one. */
export function trackIndexOf(markerId: string | undefined): number | null {
  if (markerId === undefined || !markerId.startsWith(TRACK_MARKER_PREFIX)) return null;
  const index = Number.parseInt(markerId.slice(TRACK_MARKER_PREFIX.length), 10);
  return Number.isInteger(index) && index >= 0 ? index : null;
}

/**
 * Puts one marker a point on the map: the newest point of the day with the pet's avatar, every other one
 * numbered; earlier (newer) points lie above later ones and the current point above all. Points flagged for
 * removal lose their markers and leave `points`. Resolves once every picture is asked for.
 */
export function updateTrackMarkers(
  controller: MapController,
  points: PointModel[],
  avatar: string | undefined,
  currentIndex: number,
  petType: number,
): void {
  const dropped: PointModel[] = [];
  const n = points.length;
  for (let i = 0; i < points.length; i++) {
    const point = points[i] as PointModel;
    const id = `${TRACK_MARKER_PREFIX}${i}`;
    if (point.needRemove) {
      send(controller.removeMarker(id));
      dropped.push(point);
      continue;
    }
    point.markerId = id;
    point.markerZIndex = n - i;
    const marker = point.makeMarker();
    marker.id = id;
    marker.clickable = true;
    marker.zIndex = i === currentIndex ? CURRENT_POINT_Z_INDEX : n - i;
    const picture =
      point.hasLatestGps === true
        ? new TrackPetImage(defaultAvatarOf(petType), avatar ?? null)
        : new TrackPointImage(i === currentIndex, String(i + 1));
    void picture.asyncLoad((bytes) => {
      marker.icon = bytes;
      void controller
        .hasMarker(id)
        .then((has) => (has === true ? controller.updateMarker(marker) : controller.addMarker(marker)))
        .catch((error: unknown) => console.log(`track marker ${id}: ${String(error)}`));
    });
  }
  for (const point of dropped) points.splice(points.indexOf(point), 1);
}

/**
 * Restyles the two markers of a point switch: the previous point goes back to its own z-index and an unselected
 * number, the new one to the top with a selected number. A picture that arrives after the selection moved on is
 * not sent; the avatar marker keeps its picture and only changes z-index.
 */
export function updateTrackMarker(
  controller: MapController,
  currentPoint: () => PointModel | undefined,
  previous: PointModel | undefined,
  current: PointModel | undefined,
): void {
  if (previous?.markerId !== undefined) {
    const previousId = previous.markerId;
    if (currentPoint()?.markerId !== previousId) {
      send(controller.updateZIndex(previousId, previous.markerZIndex ?? 0));
    }
    const index = trackIndexOf(previousId);
    if (previous.hasLatestGps !== true && index !== null) {
      void new TrackPointImage(false, String(index + 1)).asyncLoad((bytes) => {
        if (currentPoint()?.markerId !== previousId) send(controller.updateIcon(previousId, bytes));
      });
    }
  }
  if (current?.markerId !== undefined) {
    const currentId = current.markerId;
    if (currentPoint()?.markerId === currentId) send(controller.updateZIndex(currentId, CURRENT_POINT_Z_INDEX));
    const index = trackIndexOf(currentId);
    if (current.hasLatestGps !== true && index !== null) {
      void new TrackPointImage(true, String(index + 1)).asyncLoad((bytes) => {
        if (currentPoint()?.markerId === currentId) send(controller.updateIcon(currentId, bytes));
      });
    }
  }
}
