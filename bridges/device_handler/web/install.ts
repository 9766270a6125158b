import { NativeRegistry } from '@toolkit/channels';
import { fileSystem } from '@toolkit/files';
import { Deployment } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import { DeviceHandlerWeb } from './device_handler_web';
import { SimWorld } from './sim_world';
import { type EventSourceLike, HttpWorldSource } from './world_source';

/** The back end's origin: that of the deployment's API address when it names one, else the page's own. */
async function apiOrigin(): Promise<string> {
  const { apiBaseUrl } = await Deployment.load();
  if (typeof apiBaseUrl === 'string' && apiBaseUrl !== '' && apiBaseUrl !== 'same-origin') {
    try {
      return new URL(apiBaseUrl, globalThis.location?.href).origin;
    } catch {
      console.warn('The deployment API address is not a URL; using the page origin');
    }
  }
  return globalThis.location?.origin ?? '';
}

async function readToken(): Promise<string | null> {
  const preferences = await SharedPreferences.getInstance();
  try {
    return preferences.getString('token');
  } catch {
    // A token stored under another type is no token at all.
    return null;
  }
}

function browserEventSource(): ((url: string) => EventSourceLike) | null {
  const Source = globalThis.EventSource;
  return typeof Source === 'function' ? (url) => new Source(url) : null;
}

/** Registers the browser half of "device_handler"; the result unregisters it and stops its timers. */
export function installDeviceHandlerWeb(): () => void {
  const native = new DeviceHandlerWeb({
    world: new SimWorld(),
    source: new HttpWorldSource({
      apiOrigin,
      readToken,
      fetch: (input, init) => globalThis.fetch(input, init),
      openEventSource: browserEventSource(),
    }),
    appSide: NativeRegistry.channel('device_handler'),
    readFile: (path) => fileSystem().read(path),
  });
  const unregister = NativeRegistry.register('device_handler', (call) => native.handle(call));
  return () => {
    unregister();
    native.stop();
  };
}
