import type { ChannelValue } from '@toolkit/channels';
import { CameraPosition } from './bean/camera_position';
import type { CameraUpdate } from './bean/camera_update';
import { isChannelObject } from './bean/channel_readers';
import type { Circle } from './bean/circle';
import { Latlng } from './bean/latlng';
import { MapRect } from './bean/map_rect';
import type { Marker } from './bean/marker';
import { Point } from './bean/point';
import { transform } from './bean/transform';
import type { MapViewHost } from './map_view_host';

/**
 * How a page drives its map: markers, circles, camera and queries all go through the view state this controller
 * is attached to. One controller drives one view at a time.
 */
export class MapController {
  private host: MapViewHost | undefined;

  /** The view state this controller drives; set when the view's state starts. */
  get nativeMapViewState(): MapViewHost | undefined {
    return this.host;
  }

  setNativeMapViewState(state: MapViewHost | undefined): void {
    this.host = state;
  }

  private attached(operation: string): MapViewHost {
    if (!this.host) throw new Error(`MapController.${operation}: no map view is attached`);
    return this.host;
  }

  private call<T extends ChannelValue>(operation: string, args: ChannelValue): Promise<T | null> {
    try {
      return this.attached(operation).invokeMethod<T>(operation, args);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** An answer the caller has to read: a missing one (no channel yet, or the native side said nothing) fails. */
  private async query(operation: string, args: ChannelValue): Promise<Record<string, unknown>> {
    const answer = transform(await this.call(operation, args));
    if (!isChannelObject(answer)) throw new Error(`MapController.${operation}: the native map answered no map`);
    return answer;
  }

  addMarker(marker: Marker): Promise<boolean | null> {
    // The id only: a marker's position is where a pet or its owner is.
    console.debug('addMarker', marker.id);
    return this.call<boolean>('addMarker', marker.toJson());
  }

  /** Replaces every property of the marker; an absent icon keeps the picture the map shows. */
  updateMarker(marker: Marker): Promise<boolean | null> {
    return this.call<boolean>('updateMarker', { marker: marker.toJson() });
  }

  updateIcon(id: string, icon: Uint8Array): Promise<boolean | null> {
    return this.call<boolean>('updateIcon', { id, icon });
  }

  updateZIndex(id: string, zIndex: number): Promise<boolean | null> {
    return this.call<boolean>('updateZIndex', { id, zIndex });
  }

  hasMarker(id: string): Promise<boolean | null> {
    return this.call<boolean>('hasMarker', { id });
  }

  removeMarker(id: string): Promise<boolean | null> {
    return this.call<boolean>('removeMarker', { id });
  }

  addCircle(circle: Circle): Promise<boolean | null> {
    console.debug(`addCircle ${circle.id ?? ''} on ${this.host ? 'an attached view' : 'no view'}`);
    return this.call<boolean>('addCircle', circle.toJson());
  }

  updateCircle(circle: Circle): Promise<boolean | null> {
    return this.call<boolean>('updateCircle', { circle: circle.toJson() });
  }

  hasCircle(id: string): Promise<boolean | null> {
    return this.call<boolean>('hasCircle', { id });
  }

  removeCircle(id: string): Promise<boolean | null> {
    return this.call<boolean>('removeCircle', { id });
  }

  /** Without an attached view there is nothing to move: no result, and no failure. */
  async moveCamera(update: CameraUpdate): Promise<boolean | null> {
    if (!this.host) return null;
    return this.host.invokeMethod<boolean>('moveCamera', update.toJson());
  }

  async animateCamera(update: CameraUpdate): Promise<boolean | null> {
    if (!this.host) return null;
    return this.host.invokeMethod<boolean>('animateCamera', update.toJson());
  }

  async getCameraPosition(): Promise<CameraPosition> {
    return CameraPosition.fromJson(await this.query('getCameraPosition', {}));
  }

  /** Where the point sits in the view, in the view's screen coordinates. */
  async toScreenLocation(latlng: Latlng): Promise<Point> {
    return Point.fromJson(await this.query('toScreenLocation', latlng.toJson()));
  }

  async fromScreenLocation(point: Point): Promise<Latlng> {
    return Latlng.fromJson(await this.query('fromScreenLocation', point.toJson()));
  }

  async getMapRect(): Promise<MapRect> {
    return MapRect.fromJson(await this.query('getMapRect', {}));
  }

  setMyLocation(position: Latlng, needOrientation: boolean, zIndex = 0): Promise<boolean | null> {
    return this.call<boolean>('setMyLocation', { position: position.toJson(), needOrientation, zIndex });
  }

  /** 0 or 1: the two map styles the map tab toggles between. */
  setMapType(mapType: number): Promise<boolean | null> {
    console.debug(`setMapType ${mapType}`);
    return this.call<boolean>('setMapType', { mapType });
  }

  /** `mapType` is the index of the external map app (0 BaiDu, 1 GaoDe, 2 TenXun, 3 Apple, 4 Google). */
  isInstallMapApp(mapType: number): Promise<boolean | null> {
    return this.call<boolean>('isInstallMapApp', { mapType });
  }

  openMapApp(mapType: number, latlng: Latlng): Promise<boolean | null> {
    return this.call<boolean>('openMapApp', { mapType, latlng: latlng.toJson() });
  }

  setAllGesturesEnabled(enabled: boolean): Promise<boolean | null> {
    return this.call<boolean>('setAllGesturesEnabled', { enabled });
  }

  // The native method is spelled this way; keep the name so the two sides match.
  destory(): Promise<boolean | null> {
    return this.call<boolean>('destory', {});
  }
}
