import { type ChannelValue, type MethodCall, NativeRegistry } from '@toolkit/channels';
import { PlatformViewRegistry } from '@toolkit/channels/platform_view_registry';
import { Deployment } from '@toolkit/platform';
import { nativeMapViewChannelName, nativeMapViewType } from '../map_view_names';
import type { LeafletMapView } from './leaflet_map_view';

async function tileUrl(): Promise<string | undefined> {
  const { tileUrl } = await Deployment.load();
  return tileUrl || undefined;
}

/**
 * Registers the browser's map view type; the result unregisters it. Leaflet loads with the first view, so the view's
 * channel answers once it has: calls made before wait, in order, and later ones are answered at once.
 */
export function installMapViewWeb(): () => void {
  return PlatformViewRegistry.register(nativeMapViewType, (id, _params, host) => {
    const name = nativeMapViewChannelName(id);
    let view: LeafletMapView | null = null;
    let disposed = false;
    // Calls still waiting for the view: while any is, a new call queues behind it, so none overtakes another.
    let waiting = 0;
    const loading = import('./leaflet_view_module').then(({ LeafletMapView }) => {
      view = new LeafletMapView(host, { appSide: NativeRegistry.channel(name), tileUrl: tileUrl() });
      if (disposed) view.dispose();
      return view;
    });
    const handle = (call: MethodCall): ChannelValue | Promise<ChannelValue> => {
      if (view !== null && waiting === 0) return view.handle(call);
      waiting++;
      return loading.then(
        (loaded) => {
          waiting--;
          return loaded.handle(call);
        },
        (error: unknown) => {
          waiting--;
          throw error;
        },
      );
    };
    const unregister = NativeRegistry.register(name, handle);
    return {
      dispose() {
        disposed = true;
        view?.dispose();
        unregister();
      },
    };
  });
}
