/*
 * Wires the simulated device handler to the browser: HTTP for the world, the toolkit's file system
 * for images, and the channel registry for calls in both directions.
 */
import { NativeRegistry } from '@toolkit/channels';
import { fileSystem } from '@toolkit/files';
import { apiOrigin, readToken } from '../../web_common/back_end';
import { DeviceHandlerWeb } from './device_handler_web';
import { SimWorld } from './sim_world';
import { type EventSourceLike, HttpWorldSource } from './world_source';

/**
 * Null where the platform has no EventSource; the world source then follows no changes.
 */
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
      // Called through globalThis because browsers reject a `fetch` invoked as a method of another
      // object, such as the deps.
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
