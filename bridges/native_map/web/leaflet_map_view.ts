import {
  type ChannelMap,
  type ChannelValue,
  type MethodCall,
  type MethodChannel,
  PlatformException,
} from '@toolkit/channels';
import * as L from 'leaflet';
import { type ChannelObject, dbl, isChannelObject, readInt, readReal, readText } from '../bean/channel_readers';
import { Latlng } from '../bean/latlng';
import { Marker } from '../bean/marker';
import { transform } from '../bean/transform';
import { IconCache } from './icon_cache';
import { hasMapAppWebLink, openMapAppWebLink } from './map_app_links';
import { argbToCss } from './map_colors';
import { OfflineTileLayer } from './offline_tile_layer';
import { ViewMarker } from './view_marker';

/** What a map view needs from outside: its channel to the app and the tile server, if any. */
export interface LeafletMapViewDeps {
  appSide: MethodChannel;
  /** Resolves with a tile URL template when the deployment has a tile server. */
  tileUrl: Promise<string | undefined>;
  icons?: IconCache;
}

interface ShownMarker {
  readonly id: string;
  layer: ViewMarker;
  /** The marker's map as the app last sent it, handed back on a tap. */
  json: ChannelMap;
  iconKey: string | undefined;
  visible: boolean;
  opacity: number;
  rotate: number;
  /** What screen readers call it, as the app named it; empty for a marker the app did not name. */
  label: string;
}

// The map draws in WGS-84: the offline graticule is in degrees and public tile servers use it.
const DRAW_COOR_TYPE = 0;
const DEFAULT_CENTER: L.LatLngTuple = [31.2304, 121.4737];
// Leaflet orders markers by screen y plus this offset; scaling keeps the app's order above any y.
const Z_SCALE = 10_000;

function args(call: MethodCall): ChannelObject {
  // Text-keyed maps arrive as fresh plain objects already; only other maps need the copy that normalises them.
  const value = isPlainTree(call.arguments) ? call.arguments : transform(call.arguments);
  if (!isChannelObject(value)) throw new PlatformException('bad_args', `${call.method}: expected a map of arguments`);
  return value;
}

function isPlainTree(value: unknown): value is ChannelObject {
  if (!isChannelObject(value)) return false;
  for (const key in value) {
    const member = value[key];
    if (member instanceof Map || Array.isArray(member)) return false;
    if (isChannelObject(member) && !isPlainTree(member)) return false;
  }
  return true;
}

function sub(map: ChannelObject, key: string): ChannelObject {
  const value = map[key];
  if (!isChannelObject(value)) throw new PlatformException('bad_args', `"${key}" must be a map`);
  return value;
}

/** A point the app sent, in whatever system it carries, as the map draws it. */
export function toDrawn(map: ChannelObject): L.LatLng {
  const [lat, lng] = Latlng.fromJson(map).toWGSLatLng();
  return L.latLng(lat, lng);
}

/**
 * Names the marker's element after its id, which is how pages and tests find a marker on screen, and turns it as
 * the app last asked. Leaflet makes a new element on every add and when a picture replaces the empty placeholder,
 * so each of those is dressed again.
 */
function dressElement(shown: ShownMarker): void {
  const element = shown.layer.getElement();
  if (!element) return;
  // The attribute itself: the dataset's setter turns the camel-cased name into this one on every marker.
  element.setAttribute('data-marker-id', shown.id);
  if (shown.rotate) element.style.rotate = `${shown.rotate}deg`;
  nameElement(element, shown.label);
}

/**
 * Names a marker's element for screen readers: a picture by its text alternative; the empty box shown before a
 * picture arrives as an image with that name. A marker without a name is left out, as decoration.
 */
function nameElement(element: HTMLElement, label: string): void {
  if (element instanceof HTMLImageElement) {
    element.alt = label;
  } else if (label !== '') {
    element.setAttribute('role', 'img');
    element.setAttribute('aria-label', label);
  } else {
    element.removeAttribute('role');
    element.removeAttribute('aria-label');
  }
}

function physicalRatio(): number {
  return window.devicePixelRatio || 1;
}

function fromDrawn(latlng: L.LatLng): ChannelMap {
  return new Latlng(latlng.lat, latlng.lng, DRAW_COOR_TYPE).toJson();
}

/** The browser's native map view: Leaflet inside the view's box, driven over the view's channel. */
export class LeafletMapView {
  readonly map: L.Map;
  private readonly markers = new Map<string, ShownMarker>();
  private readonly circles = new Map<string, L.Circle>();
  private readonly icons: IconCache;
  private readonly ownsIcons: boolean;
  private base: L.GridLayer | L.TileLayer;
  private tileUrl: string | undefined;
  private mapType = 0;
  private myLocation: L.CircleMarker | undefined;
  private disposed = false;
  private resizeObserver: ResizeObserver | undefined;

  constructor(
    host: HTMLElement,
    private readonly deps: LeafletMapViewDeps,
  ) {
    this.icons = deps.icons ?? new IconCache();
    this.ownsIcons = !deps.icons;
    const container = document.createElement('div');
    // A stacking context of its own: Leaflet's panes carry z-indexes up to 1000, which would otherwise paint the
    // map over the app's dialogs, sheets and toasts.
    container.style.cssText = 'position:absolute;inset:0;background:#fff;isolation:isolate';
    host.appendChild(container);
    this.map = L.map(container, { zoomControl: false, attributionControl: false, zoomSnap: 0 });
    this.base = new OfflineTileLayer({ paletteIndex: 0 });
    this.base.addTo(this.map);
    // The first view is where the map starts, not a camera move the app should hear of.
    this.map.setView(DEFAULT_CENTER, 15, { animate: false });
    this.map.on('move', () => this.emit('OnCameraChange', this.cameraJson()));
    this.map.on('moveend', () => this.emit('OnCameraChangeFinish', this.cameraJson()));
    this.map.on('click', (e: L.LeafletMouseEvent) => this.emit('OnMapClick', fromDrawn(e.latlng)));
    this.map.on('contextmenu', (e: L.LeafletMouseEvent) => this.emit('OnMapLongClick', fromDrawn(e.latlng)));
    this.map.whenReady(() => this.emit('OnMapLoaded', null));
    // One listener moves every marker (see ViewMarker); hidden markers are off the map and ignore it.
    this.map.on('zoom viewreset', () => {
      for (const shown of this.markers.values()) shown.layer.followView();
    });
    this.map.on('zoomanim', (e: L.ZoomAnimEvent) => {
      for (const shown of this.markers.values()) shown.layer.followZoomAnimation(e);
    });
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => {
        if (!this.disposed) this.map.invalidateSize({ pan: false });
      });
      this.resizeObserver.observe(container);
    }
    void deps.tileUrl.then((url) => {
      if (url && !this.disposed) this.showTileServer(url);
    });
  }

  private showTileServer(url: string): void {
    this.tileUrl = url;
    this.base.remove();
    this.base = L.tileLayer(url, { maxZoom: 20 }).addTo(this.map);
    this.applyMapType();
  }

  private emit(method: string, value: ChannelValue): void {
    if (this.disposed) return;
    this.deps.appSide.invokeMethod(method, value).catch((e: unknown) => {
      console.debug(`map view: the app refused ${method}: ${String(e)}`);
    });
  }

  cameraJson(): ChannelMap {
    return { target: fromDrawn(this.map.getCenter()), zoom: dbl(this.map.getZoom()), bearing: dbl(0) };
  }

  /**
   * Answers one call of the app. The call's arguments become the view's own (a marker's map is kept as it came,
   * to hand back on a tap): callers hand over maps they no longer use, as the channel's freshly decoded calls are.
   */
  handle(call: MethodCall): ChannelValue {
    if (this.disposed) throw new PlatformException('destroyed', 'the map view was destroyed');
    switch (call.method) {
      case 'addMarker':
        return this.putMarker(args(call), false);
      case 'updateMarker':
        return this.putMarker(sub(args(call), 'marker'), true);
      case 'updateIcon':
        return this.updateIcon(args(call));
      case 'updateZIndex': {
        const a = args(call);
        const shown = this.markers.get(readText(a, 'id'));
        if (!shown) return false;
        shown.json = { ...shown.json, zIndex: readInt(a, 'zIndex') };
        shown.layer.setZIndexOffset(readInt(a, 'zIndex') * Z_SCALE);
        return true;
      }
      case 'hasMarker':
        return this.markers.has(readText(args(call), 'id'));
      case 'removeMarker':
        return this.removeMarker(readText(args(call), 'id'));
      case 'addCircle':
        return this.putCircle(args(call));
      case 'updateCircle':
        return this.putCircle(sub(args(call), 'circle'));
      case 'hasCircle':
        return this.circles.has(readText(args(call), 'id'));
      case 'removeCircle': {
        const id = readText(args(call), 'id');
        const circle = this.circles.get(id);
        circle?.remove();
        return this.circles.delete(id);
      }
      case 'moveCamera':
      case 'animateCamera':
        return this.moveCamera(args(call), call.method === 'animateCamera');
      case 'getCameraPosition':
        return this.cameraJson();
      // Screen points cross the channel in physical pixels, as a phone's map SDK gives them.
      case 'toScreenLocation': {
        const p = this.map.latLngToContainerPoint(toDrawn(args(call)));
        const ratio = physicalRatio();
        return { x: dbl(p.x * ratio), y: dbl(p.y * ratio) };
      }
      case 'fromScreenLocation': {
        const a = args(call);
        const ratio = physicalRatio();
        const at = L.point(readReal(a, 'x') / ratio, readReal(a, 'y') / ratio);
        return fromDrawn(this.map.containerPointToLatLng(at));
      }
      case 'getMapRect': {
        const size = this.map.getSize();
        const ratio = physicalRatio();
        return { left: dbl(0), top: dbl(0), right: dbl(size.x * ratio), bottom: dbl(size.y * ratio) };
      }
      case 'setMyLocation':
        return this.setMyLocation(args(call));
      case 'setMapType':
        this.mapType = readInt(args(call), 'mapType') === 1 ? 1 : 0;
        this.applyMapType();
        return true;
      case 'isInstallMapApp':
        // A browser has no map apps, but each of them has a web page that shows a place.
        return hasMapAppWebLink(readInt(args(call), 'mapType'));
      case 'openMapApp': {
        const a = args(call);
        const latlng = a.latlng;
        if (!isChannelObject(latlng)) throw new PlatformException('bad_args', 'openMapApp needs a latlng');
        return openMapAppWebLink(readInt(a, 'mapType'), Latlng.fromJson(latlng));
      }
      case 'setAllGesturesEnabled':
        this.setGestures(args(call).enabled === true);
        return true;
      case 'destory':
        this.dispose();
        return true;
      default:
        throw new PlatformException('unimplemented', `the map view has no method ${call.method}`);
    }
  }

  private putMarker(map: ChannelObject, update: boolean): boolean {
    const marker = Marker.fromJson(map);
    const id = marker.id ?? '';
    if (!marker.position) throw new PlatformException('bad_args', `marker ${id} has no position`);
    const [lat, lng] = marker.position.toWGSLatLng();
    const position = L.latLng(lat, lng);
    const anchorX = marker.anchor?.x ?? 0.5;
    const anchorY = marker.anchor?.y ?? 0.5;
    const shown = this.markers.get(id);
    const zIndexOffset = (marker.setToTop ? 1_000_000 : (marker.zIndex ?? 0)) * Z_SCALE;
    const visible = marker.visible !== false;
    // Kept as it came, to hand back on a tap: the call's map is this view's own (see `handle`), so it is not copied.
    const json = map as ChannelMap;
    if (shown) {
      // An update without a picture keeps the picture the map shows.
      if (marker.icon) {
        const { key, icon, bytes } = this.icons.acquire(marker.icon, anchorX, anchorY);
        json.icon = bytes;
        this.icons.release(shown.iconKey);
        shown.iconKey = key;
        shown.layer.setIcon(icon);
        dressElement(shown);
      } else {
        json.icon = shown.json.icon ?? null;
      }
      shown.json = json;
      // An update that names nothing keeps the name the marker has.
      if (map.label !== undefined && map.label !== null && marker.label !== shown.label) {
        shown.label = marker.label ?? '';
        shown.layer.options.alt = shown.label;
        const element = shown.layer.getElement();
        if (element) nameElement(element, shown.label);
      }
      // Each Leaflet setter repositions the element, so a new order and a new place share one repositioning.
      const layer = shown.layer;
      const old = layer.getLatLng();
      if (layer.options.zIndexOffset !== zIndexOffset) {
        layer.options.zIndexOffset = zIndexOffset;
        layer.setLatLng(position);
      } else if (old.lat !== position.lat || old.lng !== position.lng) {
        layer.setLatLng(position);
      }
      this.style(shown, marker);
      this.showMarker(shown, visible);
      return true;
    }
    if (update) return false;
    const acquired = marker.icon ? this.icons.acquire(marker.icon, anchorX, anchorY) : undefined;
    const layer = new ViewMarker(position, {
      icon: acquired?.icon ?? new L.DivIcon({ className: '', iconSize: [0, 0] }),
      interactive: marker.clickable === true,
      draggable: marker.draggable === true,
      title: marker.title ?? '',
      // Named by the app; an id is no name for a person, so a marker without one reads as decoration.
      alt: marker.label ?? '',
      zIndexOffset,
      keyboard: false,
      // A marker that cannot take the keyboard's focus needs no focus listener (Leaflet adds one to each).
      autoPanOnFocus: false,
    });
    // The shared copy of the picture: a thousand markers alike then hold one picture, not one each.
    if (acquired) json.icon = acquired.bytes;
    const entry: ShownMarker = {
      id,
      layer,
      json,
      iconKey: acquired?.key,
      visible: false,
      opacity: 1,
      rotate: 0,
      label: marker.label ?? '',
    };
    // Only an interactive marker ever gets a tap (and updates never make a marker interactive); a listener on
    // each of a thousand other markers would only cost time.
    if (layer.options.interactive) layer.on('click', () => this.emit('OnMarkerClick', entry.json));
    this.markers.set(id, entry);
    this.showMarker(entry, visible);
    this.style(entry, marker);
    return true;
  }

  private style(shown: ShownMarker, marker: Marker): void {
    const opacity = marker.alpha ?? 1;
    if (opacity !== shown.opacity) {
      shown.opacity = opacity;
      shown.layer.setOpacity(opacity);
    }
    const rotate = marker.rotate ?? 0;
    if (rotate === shown.rotate) return;
    shown.rotate = rotate;
    // A hidden marker has no element: the turn is applied when it is shown again (see dressElement).
    const img = shown.layer.getElement();
    if (img) img.style.rotate = rotate ? `${rotate}deg` : '';
  }

  private showMarker(entry: ShownMarker, visible: boolean): void {
    if (visible === entry.visible) return;
    entry.visible = visible;
    if (visible) {
      entry.layer.addTo(this.map);
      dressElement(entry);
    } else {
      entry.layer.remove();
    }
  }

  private updateIcon(a: ChannelObject): boolean {
    const shown = this.markers.get(readText(a, 'id'));
    const bytes = a.icon;
    if (!shown || !(bytes instanceof Uint8Array)) return false;
    const anchor = isChannelObject(shown.json.anchor) ? shown.json.anchor : {};
    const { key, icon, bytes: shared } = this.icons.acquire(bytes, readReal(anchor, 'x'), readReal(anchor, 'y'));
    this.icons.release(shown.iconKey);
    shown.iconKey = key;
    shown.json = { ...shown.json, icon: shared };
    shown.layer.setIcon(icon);
    dressElement(shown);
    return true;
  }

  private removeMarker(id: string): boolean {
    const shown = this.markers.get(id);
    if (!shown) return false;
    shown.layer.remove();
    this.icons.release(shown.iconKey);
    return this.markers.delete(id);
  }

  private putCircle(a: ChannelObject): boolean {
    const id = readText(a, 'id');
    const dotted = readInt(a, 'dottedLineType') === 1;
    const options: L.CircleMarkerOptions & { radius: number } = {
      radius: readReal(a, 'radius'),
      weight: readReal(a, 'strokeWidth'),
      color: argbToCss(readInt(a, 'strokeColor')),
      fillColor: argbToCss(readInt(a, 'fillColor')),
      opacity: 1,
      fillOpacity: 1,
      dashArray: dotted ? '6 6' : '',
      interactive: false,
      className: `map-circle-${id}`,
    };
    const center = toDrawn(sub(a, 'center'));
    const existing = this.circles.get(id);
    if (existing) {
      existing.setLatLng(center);
      existing.setRadius(options.radius);
      existing.setStyle(options);
      return true;
    }
    this.circles.set(id, L.circle(center, options).addTo(this.map));
    return true;
  }

  private moveCamera(a: ChannelObject, animate: boolean): boolean {
    const center = toDrawn(sub(a, 'center'));
    const zoom = readReal(a, 'zoom');
    const move = () => {
      if (!this.disposed) this.map.setView(center, zoom > 0 ? zoom : this.map.getZoom(), { animate, duration: 0.35 });
    };
    // Trap: Leaflet ignores a new view while a zoom animation (a double tap, a pinch) runs; move once it ends.
    if ((this.map as unknown as { _animatingZoom?: boolean })._animatingZoom) this.map.once('zoomend', move);
    else move();
    return true;
  }

  private setMyLocation(a: ChannelObject): boolean {
    const position = toDrawn(sub(a, 'position'));
    if (!this.myLocation) {
      this.myLocation = L.circleMarker(position, {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#2f7cf6',
        fillOpacity: 1,
        interactive: false,
        className: 'map-my-location',
      }).addTo(this.map);
    } else {
      this.myLocation.setLatLng(position);
    }
    this.myLocation.bringToFront();
    return true;
  }

  private applyMapType(): void {
    if (this.tileUrl) {
      // One tile server has one style; the second map type darkens it instead.
      const pane = this.map.getPane('tilePane');
      if (pane) pane.style.filter = this.mapType === 1 ? 'saturate(0.6) brightness(0.7)' : '';
      return;
    }
    this.base.remove();
    this.base = new OfflineTileLayer({ paletteIndex: this.mapType }).addTo(this.map);
  }

  private setGestures(enabled: boolean): void {
    const handlers = [
      this.map.dragging,
      this.map.touchZoom,
      this.map.doubleClickZoom,
      this.map.scrollWheelZoom,
      this.map.boxZoom,
      this.map.keyboard,
    ];
    for (const handler of handlers) {
      if (enabled) handler.enable();
      else handler.disable();
    }
  }

  get markerCount(): number {
    return this.markers.size;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.resizeObserver?.disconnect();
    for (const shown of this.markers.values()) this.icons.release(shown.iconKey);
    this.markers.clear();
    this.circles.clear();
    if (this.ownsIcons) this.icons.clear();
    this.map.remove();
    this.map.getContainer().remove();
  }
}
