import { NativeRegistry, PlatformViewRegistry } from '@toolkit/channels';
import { Deployment } from '@toolkit/platform';
import 'leaflet/dist/leaflet.css';
import { nativeMapViewChannelName, nativeMapViewType } from '../map_view_names';
import { LeafletMapView } from './leaflet_map_view';

async function tileUrl(): Promise<string | undefined> {
  const { tileUrl } = await Deployment.load();
  return tileUrl || undefined;
}

/** Registers the browser's map view type; the result unregisters it. */
export function installMapViewWeb(): () => void {
  return PlatformViewRegistry.register(nativeMapViewType, (id, _params, host) => {
    const name = nativeMapViewChannelName(id);
    const view = new LeafletMapView(host, { appSide: NativeRegistry.channel(name), tileUrl: tileUrl() });
    const unregister = NativeRegistry.register(name, (call) => view.handle(call));
    return {
      dispose() {
        view.dispose();
        unregister();
      },
    };
  });
}
