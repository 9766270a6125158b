import type { MapController } from '@bridges/native_map';
import { CameraUpdate, type Latlng, Point } from '@bridges/native_map/bean';

/** The closest a fitted track is shown: a short walk round the house still reads as streets, not as one roof. */
export const TRACK_FIT_MAX_ZOOM = 18.0;
/** Wider than any country a pet walks in a day: a broken point far away does not show the globe. */
export const TRACK_FIT_MIN_ZOOM = 3.0;

export interface ScreenBox {
  width: number;
  height: number;
}

export interface TrackFit {
  /** The middle of the points, in screen pixels at the current zoom. */
  center: { x: number; y: number };
  zoom: number;
}

/**
 * The camera that shows every point with `margin` pixels to spare on each side of a `box` of the map: the middle
 * of their screen extent, zoomed by the factor their extent must grow or shrink by (a zoom step doubles the
 * scale). Points and box are in the same pixels, measured at `zoom`. A single place keeps its zoom, within the
 * limits; a box too small for its margins gives none.
 */
export function fitTrack(
  points: readonly { x: number; y: number }[],
  box: ScreenBox,
  margin: number,
  zoom: number,
): TrackFit | null {
  if (points.length === 0) return null;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const room = { width: box.width - 2 * margin, height: box.height - 2 * margin };
  if (!(room.width > 0 && room.height > 0)) return null;
  const scales = [
    right > left ? room.width / (right - left) : Number.POSITIVE_INFINITY,
    bottom > top ? room.height / (bottom - top) : Number.POSITIVE_INFINITY,
  ];
  const scale = Math.min(...scales);
  const fitted = Number.isFinite(scale) ? zoom + Math.log2(scale) : zoom;
  return {
    center: { x: (left + right) / 2, y: (top + bottom) / 2 },
    zoom: Math.min(TRACK_FIT_MAX_ZOOM, Math.max(TRACK_FIT_MIN_ZOOM, fitted)),
  };
}

/**
 * Glides the camera to show every one of `latlngs` with `margin` logical pixels around them. The native map
 * measures in physical pixels: `pixelRatio` turns the margin into them.
 */
export async function fitCameraToTrack(
  controller: MapController,
  latlngs: readonly Latlng[],
  margin: number,
  pixelRatio: number,
): Promise<void> {
  const [camera, rect] = await Promise.all([controller.getCameraPosition(), controller.getMapRect()]);
  const screen: { x: number; y: number }[] = [];
  for (const latlng of latlngs) {
    const p = await controller.toScreenLocation(latlng);
    if (p.x !== undefined && p.y !== undefined) screen.push({ x: p.x, y: p.y });
  }
  const fit = fitTrack(screen, { width: rect.width, height: rect.height }, margin * pixelRatio, camera.zoom ?? 0);
  if (!fit) return;
  const center = await controller.fromScreenLocation(new Point(fit.center.x, fit.center.y));
  await controller.animateCamera(new CameraUpdate(center, fit.zoom, camera.bearing ?? 0.0));
}
