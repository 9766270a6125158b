import type { MapController } from '@bridges/native_map';
import { CameraUpdate, type Latlng, Point } from '@bridges/native_map/bean';
import { type MarkerOffset, type ScreenPoint, spreadMarkers } from './track_point_spacing';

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
 * The fitted camera of a day and where its markers are drawn: the points (screen pixels at `zoom`) fitted to
 * `box` with `margin` to spare, and their markers, `diameter` pixels across at the fitted zoom, spread so that
 * none lies on another. Markers drawn beside their places need room too: the day is fitted once more to where
 * they are drawn, and spread at that zoom. Offsets are in the pixels of the points.
 */
export function layOutTrack(
  points: readonly (ScreenPoint | null)[],
  box: ScreenBox,
  margin: number,
  zoom: number,
  diameter: number,
): { fit: TrackFit; offsets: (MarkerOffset | null)[] } | null {
  const present = points.filter((p): p is ScreenPoint => p !== null);
  const first = fitTrack(present, box, margin, zoom);
  if (!first) return null;
  // The points as they stand round the fitted centre once the camera has come to the fitted zoom.
  const seenAt = (fit: TrackFit) => {
    const scale = 2 ** (fit.zoom - zoom);
    return points.map((p) => p && { x: (p.x - fit.center.x) * scale, y: (p.y - fit.center.y) * scale });
  };
  const spread = spreadMarkers(seenAt(first), diameter);
  if (spread.every((o) => o === null || (o.dx === 0 && o.dy === 0))) return { fit: first, offsets: spread };
  const drawn = seenAt(first).flatMap((p, i) => {
    const o = spread[i];
    return p && o ? [{ x: p.x + o.dx, y: p.y + o.dy }] : [];
  });
  const again = fitTrack(drawn, box, margin, first.zoom);
  if (!again) return { fit: first, offsets: spread };
  // Back from the first fit's frame (its centre at 0, at its zoom) to the points' own.
  const back = 2 ** (zoom - first.zoom);
  const fit = {
    center: { x: first.center.x + again.center.x * back, y: first.center.y + again.center.y * back },
    zoom: again.zoom,
  };
  return { fit, offsets: spreadMarkers(seenAt(fit), diameter) };
}

/**
 * Glides the camera to show every one of `latlngs` with `margin` logical pixels around them, and answers where
 * their markers, `diameter` logical pixels across, are drawn: offsets in logical pixels, one a point (null for a
 * point the map cannot place). The native map measures in physical pixels: `pixelRatio` turns lengths into them.
 */
export async function fitCameraToTrack(
  controller: Pick<
    MapController,
    'getCameraPosition' | 'getMapRect' | 'toScreenLocation' | 'fromScreenLocation' | 'animateCamera'
  >,
  latlngs: readonly Latlng[],
  margin: number,
  diameter: number,
  pixelRatio: number,
): Promise<(MarkerOffset | null)[]> {
  const [camera, rect] = await Promise.all([controller.getCameraPosition(), controller.getMapRect()]);
  const screen: (ScreenPoint | null)[] = [];
  for (const latlng of latlngs) {
    const p = await controller.toScreenLocation(latlng);
    screen.push(p.x !== undefined && p.y !== undefined ? { x: p.x, y: p.y } : null);
  }
  const box = { width: rect.width, height: rect.height };
  const laid = layOutTrack(screen, box, margin * pixelRatio, camera.zoom ?? 0, diameter * pixelRatio);
  if (!laid) return latlngs.map(() => null);
  const center = await controller.fromScreenLocation(new Point(laid.fit.center.x, laid.fit.center.y));
  await controller.animateCamera(new CameraUpdate(center, laid.fit.zoom, camera.bearing ?? 0.0));
  return laid.offsets.map((o) => o && { dx: o.dx / pixelRatio, dy: o.dy / pixelRatio });
}

export interface ScreenRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Where the camera's centre goes, in screen pixels, so that `point` shows with `margin` to spare inside `rect`:
 * null while it shows so already. The camera moves only as far as the point stands out, so a day fitted to the
 * screen stays in sight while the user steps through it; a rect too small for its margins centres the point.
 */
export function followPoint(
  point: { x: number; y: number },
  rect: ScreenRect,
  margin: number,
): { x: number; y: number } | null {
  const middle = { x: (rect.left + rect.right) / 2, y: (rect.top + rect.bottom) / 2 };
  if (!(rect.right - rect.left > 2 * margin && rect.bottom - rect.top > 2 * margin)) return point;
  const out = (at: number, low: number, high: number) => (at < low ? at - low : at > high ? at - high : 0);
  const dx = out(point.x, rect.left + margin, rect.right - margin);
  const dy = out(point.y, rect.top + margin, rect.bottom - margin);
  return dx === 0 && dy === 0 ? null : { x: middle.x + dx, y: middle.y + dy };
}

/**
 * Glides the camera just far enough that the marker of `latlng`, drawn `offset` logical pixels from it, shows
 * with `margin` logical pixels around it; the zoom (`fallbackZoom` when the map tells none) and bearing stay.
 * The native map measures in physical pixels.
 */
export async function keepMarkerInView(
  controller: Pick<
    MapController,
    'getCameraPosition' | 'getMapRect' | 'toScreenLocation' | 'fromScreenLocation' | 'animateCamera'
  >,
  latlng: Latlng,
  offset: { dx: number; dy: number },
  margin: number,
  pixelRatio: number,
  fallbackZoom: number,
): Promise<void> {
  const [camera, rect, at] = await Promise.all([
    controller.getCameraPosition(),
    controller.getMapRect(),
    controller.toScreenLocation(latlng),
  ]);
  if (at.x === undefined || at.y === undefined) return;
  const marker = { x: at.x + offset.dx * pixelRatio, y: at.y + offset.dy * pixelRatio };
  const target = followPoint(marker, rect, margin * pixelRatio);
  if (!target) return;
  const center = await controller.fromScreenLocation(new Point(target.x, target.y));
  await controller.animateCamera(new CameraUpdate(center, camera.zoom ?? fallbackZoom, camera.bearing ?? 0.0));
}
