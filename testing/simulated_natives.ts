/**
 * The native halves the services' tests run against: the device bridge's browser half over a simulated radio
 * world the test sets, and a location service whose fixes the test sends. Every native call is recorded.
 */
import { Double, type MethodCall, NativeRegistry } from '@toolkit/channels';
import { fileSystem } from '@toolkit/files';
import { DeviceHandlerWeb } from '../bridges/device_handler/web/device_handler_web';
import { SimWorld, type WorldSnapshot, type WorldTag } from '../bridges/device_handler/web/sim_world';

export function worldTag(broadcastBleId: string, extra: Partial<WorldTag> = {}): WorldTag {
  return {
    bleId: broadcastBleId.slice(0, 12),
    broadcastBleId,
    name: broadcastBleId,
    near: true,
    fault: 'none',
    mine: true,
    rssi: null,
    ...extra,
  };
}

export interface SimulatedDeviceBridge {
  world: SimWorld;
  calls: MethodCall[];
  /** The calls of one native method, in order. */
  callsOf(method: string): MethodCall[];
  setWorld(tags: WorldTag[], patch?: Partial<WorldSnapshot>): void;
  /** Makes the native side fail every later call of `method` with this error. */
  failOn(method: string, error: Error): void;
  /** Reports into the app as the native side does ("anti_lost_callback", scan reports, ...). */
  report(method: string, args: Record<string, unknown>): Promise<unknown>;
  uninstall(): void;
}

export function installSimulatedDeviceBridge(tags: WorldTag[] = []): SimulatedDeviceBridge {
  const world = new SimWorld(() => 0.5);
  const appSide = NativeRegistry.channel('device_handler');
  const native = new DeviceHandlerWeb({
    world,
    source: null,
    appSide,
    // Reads the files the app wrote, as a phone's plug-in reads the app's temporary directory.
    readFile: (path) => fileSystem().read(path),
    scanIntervalMs: 1000,
    otaStepMs: 10,
  });
  const calls: MethodCall[] = [];
  const failures = new Map<string, Error>();
  const unregister = NativeRegistry.register('device_handler', (call) => {
    calls.push(call);
    const failure = failures.get(call.method);
    if (failure) return Promise.reject(failure);
    return native.handle(call);
  });
  const setWorld = (list: WorldTag[], patch: Partial<WorldSnapshot> = {}) =>
    world.apply({ bluetooth: true, backgroundPermission: true, tags: list, ...patch });
  setWorld(tags);
  return {
    world,
    calls,
    callsOf: (method) => calls.filter((c) => c.method === method),
    setWorld,
    failOn: (method, error) => void failures.set(method, error),
    report: (method, args) => appSide.invokeMethod(method, args as never),
    uninstall: () => {
      unregister();
      native.stop();
    },
  };
}

export interface SimulatedLocation {
  calls: string[];
  /** Sends a fix (WGS-84) as the native location service does. */
  fix(latitude: number, longitude: number): Promise<unknown>;
  /** Makes the native side fail every later call of `method` with this error. */
  failOn(method: string, error: Error): void;
  uninstall(): void;
}

export function installSimulatedLocation(): SimulatedLocation {
  const calls: string[] = [];
  const failures = new Map<string, Error>();
  const unregister = NativeRegistry.register('location_client', async (call) => {
    calls.push(call.method);
    const failure = failures.get(call.method);
    if (failure) throw failure;
    return true;
  });
  const appSide = NativeRegistry.channel('location_client');
  return {
    calls,
    fix: (latitude, longitude) =>
      appSide.invokeMethod('OnLocationChanged', {
        center: { latitude: new Double(latitude), longitude: new Double(longitude), coor_type: 0 },
        city: 'Shanghai',
      }),
    failOn: (method, error) => void failures.set(method, error),
    uninstall: unregister,
  };
}
