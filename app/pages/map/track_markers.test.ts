/*
 * Runs the marker updates of a track against a map held in memory and checks z-indices, pictures,
 * removal and what happens when the selection moves on. A test takes a controller from mapWith,
 * starts an update, waits with settle, and then looks at what RecordingMap kept or at the keys in
 * the image cache. The updates return before their pictures are loaded, so a check made ahead of
 * settle would find markers missing.
 */
import { MapController, type MapViewHost } from '@bridges/native_map';
import type { ChannelValue } from '@toolkit/channels';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FakeMarkerPlatform,
  installFakeMarkerPlatform,
  restoreMarkerPlatform,
} from '../../../testing/fake_marker_platform';
import { PointModel } from '../../manager/bean/point_model';
import { ImageGenerator } from '../../widget/image_generator';
import { trackIndexOf, updateTrackMarker, updateTrackMarkers } from './track_markers';

/** A native map that keeps the markers it was sent. */
class RecordingMap implements MapViewHost {
  readonly loaded = true;
  readonly markers = new Map<string, Record<string, ChannelValue>>();
  readonly calls: Array<[string, ChannelValue]> = [];
  /**
   * Each call is logged, but addMarker and removeMarker alone change the kept markers. hasMarker
   * has to answer from those, since its answer decides between adding and updating a marker; other
   * methods answer true.
   */
  async invokeMethod<T extends ChannelValue>(method: string, args?: ChannelValue): Promise<T | null> {
    const a = (args ?? {}) as Record<string, ChannelValue>;
    this.calls.push([method, args ?? null]);
    if (method === 'addMarker') this.markers.set(String(a.id), a);
    if (method === 'hasMarker') return this.markers.has(String(a.id)) as T;
    if (method === 'removeMarker') this.markers.delete(String(a.id));
    return true as T;
  }
}

/**
 * Times fall as the index rises, so index 0 is the newest point: three points get 100, 99 and 98.
 */
const points = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new PointModel({ happenedAt: 100 - i, lat: `30.${i}`, lng: '120.0', coorType: 0 }),
  );

let _platform: FakeMarkerPlatform;

beforeEach(() => {
  _platform = installFakeMarkerPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  restoreMarkerPlatform();
});

function mapWith(): [MapController, RecordingMap] {
  const map = new RecordingMap();
  const controller = new MapController();
  controller.setNativeMapViewState(map);
  return [controller, map];
}

/**
 * A zero timeout fires after the queued promise callbacks, and those they queue in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('track markers', () => {
  it('gives five points with the third current z 5, 4, 3000, 2, 1 and labels 1 to 5, the third selected', async () => {
    const [controller, map] = mapWith();
    updateTrackMarkers(controller, points(5), undefined, 2, 0);
    await settle();
    // Markers arrive in the order their pictures load, so they are sorted by id; as text this is
    // index order up to id_track_9.
    const added = [...map.markers.values()].sort((a, b) => String(a.id).localeCompare(String(b.id)));
    expect(added.map((m) => m.zIndex)).toEqual([5, 4, 3000, 2, 1]);
    expect(added.every((m) => m.clickable === true && m.icon instanceof Uint8Array)).toBe(true);
    const keys = ImageGenerator._bufferCache.cachedKeys().sort();
    expect(keys).toEqual([
      'TrackPointImage 1 false',
      'TrackPointImage 2 false',
      'TrackPointImage 3 true',
      'TrackPointImage 4 false',
      'TrackPointImage 5 false',
    ]);
  });

  it('draws the newest point with the avatar and removes flagged points from the map and the list', async () => {
    const [controller, map] = mapWith();
    const list = points(4);
    (list[0] as PointModel).hasLatestGps = true;
    (list[3] as PointModel).needRemove = true;
    // The marker is put there beforehand so that its removal shows; otherwise the check for its
    // absence would pass without any removal.
    map.markers.set('id_track_3', {});
    updateTrackMarkers(controller, list, 'https://cdn.example/a.png', 0, 1);
    await settle();
    expect(list).toHaveLength(3);
    expect(map.markers.has('id_track_3')).toBe(false);
    expect(ImageGenerator._bufferCache.cachedKeys()).toContain('TrackPetImage https://cdn.example/a.png');
    expect(ImageGenerator._bufferCache.cachedKeys()).toContain('TrackPetImage res/images/head_cat.png');
  });

  it('restyles both points of a switch, and drops a late picture for a point no longer current', async () => {
    const [controller, map] = mapWith();
    const list = points(3);
    updateTrackMarkers(controller, list, undefined, 0, 0);
    await settle();
    map.calls.length = 0;
    let current: PointModel | undefined = list[1];
    updateTrackMarker(controller, () => current, list[0], list[1]);
    // The selection moves on before the pictures arrive.
    current = list[2];
    await settle();
    const sent = map.calls.map(([method, args]) => [
      method,
      (args as Record<string, ChannelValue>).id,
      (args as Record<string, ChannelValue>).zIndex,
    ]);
    // The first of three points has its own z-index 3 - 0 = 3.
    expect(sent).toContainEqual(['updateZIndex', 'id_track_0', 3]);
    expect(sent).toContainEqual(['updateZIndex', 'id_track_1', 3000]);
    // The picture for id_track_1 arrives when list[2] is current, so it is dropped. The sent icon
    // update carries no z-index, hence undefined.
    expect(sent.filter(([m]) => m === 'updateIcon')).toEqual([['updateIcon', 'id_track_0', undefined]]);
  });

  it.each([
    ['id_track_7', 7],
    ['id_track_x', null],
    ['id_marker_3', null],
  ])('reads the point index of %s as %s', (id, index) => {
    expect(trackIndexOf(id)).toBe(index);
  });
});
