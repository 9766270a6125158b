import { type ChannelValue, type MethodCall, MethodChannel } from '@toolkit/channels';
import { PlatformView } from '@toolkit/channels/platform_view';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { CameraPosition } from './bean/camera_position';
import { type ChannelObject, isChannelObject } from './bean/channel_readers';
import { Latlng } from './bean/latlng';
import { Marker } from './bean/marker';
import { transform } from './bean/transform';
import type { MapController } from './map_controller';
import type { MapViewHost } from './map_view_host';
import { nativeMapViewChannelName, nativeMapViewType } from './map_view_names';

export interface NativeMapViewProps {
  controller: MapController;
  onMapViewCreated?: () => void;
  onMapLoaded?: () => void;
  onCameraChange?: (position: CameraPosition) => void;
  onCameraChangeFinish?: (position: CameraPosition) => void;
  onMapClick?: (latlng: Latlng) => void;
  onMarkerClick?: (marker: Marker) => void;
}

function asMap(value: unknown, method: string): ChannelObject {
  if (!isChannelObject(value)) throw new TypeError(`${method}: expected a map of arguments`);
  return value;
}

/** Owns the view's channel and turns the native map's calls into the widget's callbacks. */
export class NativeMapViewState extends State<NativeMapViewProps> implements MapViewHost {
  private channel: MethodChannel | undefined;
  loaded = false;

  override initState(): void {
    this.widget.controller.setNativeMapViewState(this);
  }

  override didUpdateWidget(oldWidget: NativeMapViewProps): void {
    if (oldWidget.controller === this.widget.controller) return;
    if (oldWidget.controller.nativeMapViewState === this) oldWidget.controller.setNativeMapViewState(undefined);
    this.widget.controller.setNativeMapViewState(this);
  }

  override dispose(): void {
    const { controller } = this.widget;
    // The browser map may already be gone with its view; a refused destroy is nothing the page can act on.
    controller.destory().catch((e: unknown) => console.debug(`destory: ${String(e)}`));
    this.channel?.setMethodCallHandler(null);
    if (controller.nativeMapViewState === this) controller.setNativeMapViewState(undefined);
  }

  /** The channel of view `id`, opened once the native view exists. */
  onPlatformViewCreated(id: number): void {
    this.channel = new MethodChannel(nativeMapViewChannelName(id));
    this.channel.setMethodCallHandler((call) => this.handleCall(call));
    this.widget.onMapViewCreated?.();
  }

  // Not async: handing the channel's promise on saves a page that adds markers by the hundred two hops per call.
  invokeMethod<T extends ChannelValue>(method: string, args: ChannelValue): Promise<T | null> {
    if (!this.channel) return Promise.resolve(null);
    return this.channel.invokeMethod<T>(method, args);
  }

  /** Every call is answered with false; an event whose arguments cannot be read answers an error. */
  async handleCall(call: MethodCall): Promise<boolean> {
    const w = this.widget;
    switch (call.method) {
      case 'OnMapLoaded':
        this.loaded = true;
        w.onMapLoaded?.();
        break;
      case 'OnCameraChange':
        if (w.onCameraChange) w.onCameraChange(CameraPosition.fromJson(asMap(transform(call.arguments), call.method)));
        break;
      case 'OnCameraChangeFinish':
        console.debug('OnCameraChangeFinish');
        if (w.onCameraChangeFinish) {
          w.onCameraChangeFinish(CameraPosition.fromJson(asMap(transform(call.arguments), call.method)));
        }
        break;
      case 'OnMapClick':
        if (w.onMapClick) w.onMapClick(Latlng.fromJson(asMap(transform(call.arguments), call.method)));
        break;
      case 'OnMapLongClick':
        console.debug('OnMapLongClick');
        break;
      case 'OnMarkerClick':
        console.debug('OnMarkerClick');
        if (w.onMarkerClick) this.markerClicked(call.arguments, w.onMarkerClick);
        break;
      default:
        break;
    }
    return false;
  }

  /** A broken tap must not break the map: it is logged and dropped. */
  private markerClicked(args: unknown, onMarkerClick: (marker: Marker) => void): void {
    try {
      const map = { ...asMap(transform(args), 'OnMarkerClick') };
      if ('position' in map) map.position = transform(map.position);
      if ('extraInfo' in map) map.extraInfo = transform(map.extraInfo);
      console.debug(`OnMarkerClick ${String(map.id)}`);
      onMarkerClick(Marker.fromJson(map));
    } catch (e) {
      console.debug(`OnMarkerClick failed: ${String(e)}`);
    }
  }

  build(_context: BuildContext): ReactNode {
    return (
      <div style={{ width: '100%', height: '100%', background: '#fff' }}>
        <PlatformView
          viewType={nativeMapViewType}
          creationParams={{}}
          onCreated={(id) => this.onPlatformViewCreated(id)}
        />
      </div>
    );
  }
}

/** The embedded native map; pages drive it through their `MapController`. */
export const NativeMapView = statefulWidget(NativeMapViewState, 'NativeMapView');
