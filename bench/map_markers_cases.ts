// One frame of a busy map page, two ways: through MapController, the view's channel and the browser map view,
// and with plain Leaflet markers. Shared by the Vitest benchmark and the interleaved ratio run.
import {
  Anchor,
  Latlng,
  MapController,
  Marker,
  NativeMapViewState,
  nativeMapViewChannelName,
} from '@bridges/native_map';
// The browser half's own modules, not its index: the index installs the native halves and loads Leaflet's CSS.
import { IconCache } from '@bridges/native_map/web/icon_cache';
import { LeafletMapView } from '@bridges/native_map/web/leaflet_map_view';
import { OfflineTileLayer } from '@bridges/native_map/web/offline_tile_layer';
import { NativeRegistry } from '@toolkit/channels';
import { PlatformViewRegistry } from '@toolkit/channels/platform_view_registry';
import * as L from 'leaflet';

const COUNT = 1000;

/** How many markers a frame adds and moves, and what runs once they have moved (the page forces its layout). */
export interface FrameOptions {
  count?: number;
  settle?: () => void;
}
const ICONS = 10;
// The map view orders markers by the app's z-index scaled above any screen y; the same offset here.
const Z_OFFSET = 1000 * 10_000;

/** A PNG-headed picture of about 1 KB, as the map pages draw them (ten kinds of marker). */
function icon(kind: number): Uint8Array {
  const bytes = new Uint8Array(1024);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, 72);
  new DataView(bytes.buffer).setUint32(20, 96);
  for (let i = 24; i < bytes.length; i++) bytes[i] = (i * 31 + kind * 7) & 0xff;
  return bytes;
}
const icons = Array.from({ length: ICONS }, (_, k) => icon(k));

function position(i: number, frame: number): [number, number] {
  return [31.2 + (i % 40) * 0.002 + frame * 0.0001, 121.4 + Math.floor(i / 40) * 0.002];
}

function marker(i: number, frame: number, withIcon: boolean): Marker {
  const [lat, lng] = position(i, frame);
  return Object.assign(Marker.create(), {
    id: `pet_${i}`,
    position: new Latlng(lat, lng, 0),
    icon: withIcon ? icons[i % ICONS] : undefined,
    draggable: false,
    alpha: 1.0,
    setToTop: false,
    rotate: 0.0,
    title: '',
    visible: true,
    zIndex: 1000,
    clickable: false,
    period: 20,
    anchor: new Anchor(0.5, 1.0),
  });
}

function host(): HTMLElement {
  const div = document.createElement('div');
  // Positioned, as the platform view's host is: the view's map fills it, so both maps are the same size.
  div.style.cssText = 'position:relative;width:390px;height:844px';
  document.body.appendChild(div);
  return div;
}

/** 1,000 markers added, then moved, through the controller, the channel and the browser map view. */
export async function throughChannel({ count = COUNT, settle }: FrameOptions = {}): Promise<void> {
  const id = PlatformViewRegistry.allocateId();
  const name = nativeMapViewChannelName(id);
  const box = host();
  const view = new LeafletMapView(box, {
    appSide: NativeRegistry.channel(name),
    tileUrl: Promise.resolve(undefined),
  });
  const unregister = NativeRegistry.register(name, (call) => view.handle(call));
  const controller = new MapController();
  const state = new NativeMapViewState();
  state.widget = { controller };
  state.initState();
  state.onPlatformViewCreated(id);
  const adds: Promise<unknown>[] = [];
  for (let i = 0; i < count; i++) adds.push(controller.addMarker(marker(i, 0, true)));
  await Promise.all(adds);
  const updates: Promise<unknown>[] = [];
  for (let i = 0; i < count; i++) updates.push(controller.updateMarker(marker(i, 1, false)));
  await Promise.all(updates);
  settle?.();
  unregister();
  view.dispose();
  box.remove();
}

/** The same frame with plain Leaflet markers on the same kind of map. */
export async function plainLeaflet({ count = COUNT, settle }: FrameOptions = {}): Promise<void> {
  const box = host();
  // The same map under the markers: the offline tiles the view draws by default.
  const map = L.map(box, { zoomControl: false, attributionControl: false, zoomSnap: 0 });
  new OfflineTileLayer({ paletteIndex: 0 }).addTo(map);
  map.setView([31.2304, 121.4737], 15, { animate: false });
  // The same lookup by content as the view's, with Leaflet's own icons (the view's copy their first element).
  const cache = new IconCache(undefined, (options) => L.icon(options));
  const layers: L.Marker[] = [];
  for (let i = 0; i < count; i++) {
    const { icon: leafletIcon } = cache.acquire(icons[i % ICONS]!, 0.5, 1.0);
    // The options and the DOM the map view ends with: no keyboard focus, the id as alt text and as data-marker-id.
    const layer = L.marker(position(i, 0), {
      icon: leafletIcon,
      interactive: false,
      draggable: false,
      title: '',
      alt: `pet_${i}`,
      zIndexOffset: Z_OFFSET,
      keyboard: false,
    }).addTo(map);
    const element = layer.getElement();
    if (element) element.dataset.markerId = `pet_${i}`;
    layers.push(layer);
  }
  for (let i = 0; i < count; i++) layers[i]!.setLatLng(position(i, 1));
  await Promise.resolve();
  settle?.();
  cache.clear();
  map.remove();
  box.remove();
}
