// @vitest-environment happy-dom
import { MapController, NativeMapViewState, nativeMapViewChannelName } from '@bridges/native_map';
import { IconCache } from '@bridges/native_map/web/icon_cache';
import { LeafletMapView } from '@bridges/native_map/web/leaflet_map_view';
import { OfflineTileLayer } from '@bridges/native_map/web/offline_tile_layer';
import { NativeRegistry } from '@toolkit/channels';
import { PlatformViewRegistry } from '@toolkit/channels/platform_view_registry';
import { SharedPreferences } from '@toolkit/preferences';
import * as L from 'leaflet';
import { bench, describe } from 'vitest';
import { PetLocationModel } from '../app/manager/bean/pet_location_model';
import { MapHandler } from '../app/pages/map/map_handler';
import { type MarkerPicture, type MarkerPictureSource, MarkerPictures } from '../app/pages/map/marker_pictures';
import { MergePetLocationListAction } from '../app/redux/map/map_actions';
import { _onMergePetLocationList } from '../app/redux/map/map_reducers';
import { MapState } from '../app/redux/map/map_state';
import { FakeMapHost } from '../testing/fake_map_host';
import { installDesignScreen } from '../testing/widget_harness';

// One frame of the map tab with 1,000 pets in view: the camera request's answer is merged into the store and the
// map handler sends each marker to the map. The pets are already on the map (the steady state of a page), their
// positions changed since the last frame; pictures come from a cache, as the marker-picture source serves them.

console.debug = () => undefined;
console.log = () => undefined;
installDesignScreen();
SharedPreferences.setMockInitialValues({ uin: 1 });

const COUNT = 1000;
/**
 * The rectangle holds the whole grid of pets: longitudes run from 121.4 to 121.448 and latitudes
 * from 31.2 to 31.278 plus the small shift per frame.
 */
const BOUNDS = '121.0,31.0;122.0,32.0';

class CachedPictures implements MarkerPictureSource {
  private readonly bytes = new Map<string, Uint8Array>();
  load(picture: MarkerPicture, onPicture: (bytes: Uint8Array | null) => void): void {
    // A picture without an `isLost` field gives "false" here, so it shares its key with one of the
    // same kind whose `isLost` is false.
    const key = picture.kind + String('isLost' in picture && picture.isLost);
    let b = this.bytes.get(key);
    if (!b) {
      b = new Uint8Array(1024);
      b.set([
        0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 72, 0, 0, 0, 96,
      ]);
      this.bytes.set(key, b);
    }
    // The callback runs before `load` returns, and every request for a key receives the same array
    // object, so no run pays for drawing.
    onPicture(b);
  }
}
MarkerPictures.install(new CachedPictures());

/**
 * Shared by `pets` and the plain Leaflet case: each raises it before computing positions, so no
 * two frames place a marker at the same spot.
 */
let frame = 0;
/**
 * Pets stand in columns of 40, longitude first. Pet 85 is at 121.4 + 2 × 0.002 = 121.404 and 31.2
 * + 5 × 0.002 = 31.21, plus 0.00001 of latitude per frame. The ids stay the same between frames;
 * only the latitude changes.
 */
function pets(): PetLocationModel[] {
  frame++;
  return Array.from(
    { length: COUNT },
    (_, i) =>
      new PetLocationModel({
        pid: 10_000 + i,
        userId: 2 + (i % 50),
        show: 1,
        petType: i % 2,
        questNum: i % 10 === 0 ? 1 : 0,
        qid: i % 10 === 0 ? i : 0,
        location: [121.4 + Math.floor(i / 40) * 0.002, 31.2 + (i % 40) * 0.002 + frame * 0.00001],
      }),
  );
}

function merge(state: MapState): MapState {
  // The reducer is called directly, without a store. The pets are built within this call, so
  // making 1,000 models is part of the time of every case that merges.
  return _onMergePetLocationList(state, new MergePetLocationListAction([], pets(), BOUNDS, 1, false));
}

/** Resolves once the map has been sent `count` add or update calls. */
function sent(count: number, watch: (listener: () => void) => void): Promise<void> {
  // Only calls made after `watch` has stored the listener are counted, so the promise has to be
  // created before the handler starts sending. With fewer than `count` calls it stays pending;
  // calls beyond `count` change nothing.
  return new Promise((resolve) => {
    let n = 0;
    watch(() => {
      if (++n === count) resolve();
    });
  });
}

// The app side alone: store and handler against a map that answers at once.
let fakeState = MapState.initial(true);
/**
 * Each run replaces the listener with one that has its own counter, so counts do not carry over
 * from the run before.
 */
let fakeListener: (() => void) | undefined;
const fake = new FakeMapHost((method) => {
  if (method === 'addMarker' || method === 'updateMarker') fakeListener?.();
  return true;
});

// The whole frame: the same through the view's channel to the browser map view.
let viewState = MapState.initial(true);
let viewListener: (() => void) | undefined;
const viewController = new MapController();
{
  const id = PlatformViewRegistry.allocateId();
  const name = nativeMapViewChannelName(id);
  const box = document.createElement('div');
  box.style.cssText = 'width:390px;height:844px';
  document.body.appendChild(box);
  const view = new LeafletMapView(box, { appSide: NativeRegistry.channel(name), tileUrl: Promise.resolve(undefined) });
  // The plain map below uses the same centre, zoom and box size, so both draw their markers under
  // the same view.
  view.map.setView([31.24, 121.45], 14, { animate: false });
  NativeRegistry.register(name, (call) => {
    const answer = view.handle(call);
    // The listener is told after `handle` has returned, so the last count comes once the view has
    // been given that call, not merely when it was sent.
    if (call.method === 'addMarker' || call.method === 'updateMarker') viewListener?.();
    return Promise.resolve(answer);
  });
  const state = new NativeMapViewState();
  state.widget = { controller: viewController };
  state.initState();
  state.onPlatformViewCreated(id);
}

// Plain Leaflet: the same 1,000 markers moved on the same kind of map.
const plainMap = (() => {
  const box = document.createElement('div');
  box.style.cssText = 'width:390px;height:844px';
  document.body.appendChild(box);
  const map = L.map(box, { zoomControl: false, attributionControl: false, zoomSnap: 0 });
  new OfflineTileLayer({ paletteIndex: 0 }).addTo(map);
  map.setView([31.24, 121.45], 14, { animate: false });
  const cache = new IconCache();
  // One icon serves all the plain markers. The map and markers are built once at module load, so
  // the plain case times only the moves.
  const icon = cache.acquire(new Uint8Array(1024), 0.5, 1.0).icon;
  return Array.from({ length: COUNT }, (_, i) =>
    L.marker([31.2 + (i % 40) * 0.002, 121.4 + Math.floor(i / 40) * 0.002], {
      icon,
      interactive: false,
      keyboard: false,
      zIndexOffset: 1000 * 10_000,
    }).addTo(map),
  );
})();

const SAMPLING = { iterations: 40, warmupIterations: 5 };

describe('one map frame with 1,000 pets in view', () => {
  bench(
    'store merge of the answer',
    () => {
      // The result becomes the next run's input, so after the first merge each run merges into a
      // state that already went through one. The next case carries on from this same state.
      fakeState = merge(fakeState);
    },
    SAMPLING,
  );

  bench(
    'store merge and marker diff (map handler to a map that answers at once)',
    async () => {
      fakeState = merge(fakeState);
      const done = sent(COUNT, (l) => {
        fakeListener = l;
      });
      // Both waits matter: this one covers the handler's own work, and `done` holds the run open
      // until the map has seen 1,000 add or update calls.
      await MapHandler.updatePetMarkers(fake.controller, fakeState.markers, fakeState.removeMarkerIds, 0);
      await done;
      // This runs inside the timed function, so its cost belongs to the sample.
      fake.clear();
    },
    SAMPLING,
  );

  bench(
    'store merge and marker diff through the channel to the browser map view',
    async () => {
      viewState = merge(viewState);
      const done = sent(COUNT, (l) => {
        viewListener = l;
      });
      await MapHandler.updatePetMarkers(viewController, viewState.markers, viewState.removeMarkerIds, 0);
      await done;
    },
    SAMPLING,
  );

  bench(
    'plain Leaflet markers moved',
    () => {
      // Without a new frame number the markers would be set to where they already are. Leaflet
      // takes latitude first, the reverse of the pets' `location`: at frame 3, marker 85 goes to
      // 31.21003, 121.404.
      frame++;
      for (let i = 0; i < COUNT; i++) {
        plainMap[i]?.setLatLng([31.2 + (i % 40) * 0.002 + frame * 0.00001, 121.4 + Math.floor(i / 40) * 0.002]);
      }
    },
    SAMPLING,
  );
});
