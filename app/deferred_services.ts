// Services the root and its hooks use but the first screen does not: their code (with the network layer and the
// records it brings) loads on first use, so the start downloads and evaluates a sixth less. Each loads once, and
// calls made while it loads run in the order they were made; a load that failed is tried again by the next call. The crash reporter, which layers below the root call
// too, loads the same way from manager/crash_reports.ts.
import type * as LocationClientModule from '@bridges/native_map/location_client';
import { inBackground, sharedLoad } from '@toolkit/async';
import type * as UploadLocationModule from './manager/upload_location_manager';
import { Skin } from './widget/skin/skin';

const remoteDebug = sharedLoad(() => import('./manager/remote_debug_guard'));
const location = sharedLoad(() =>
  Promise.all([import('@bridges/native_map/location_client'), import('./manager/upload_location_manager')]),
);

/**
 * Starts `new Skin().init()` (the shipped colours and any stored skin package) and gives what the first page waits
 * for: the shipped colours. A failed init still rejects on its own, where the app's zone hears it. The colour
 * lookup is in the start anyway (the first page draws with it); its loaders come on demand (skin_deps.ts).
 */
export function initSkin(): Promise<void> {
  const skin = new Skin();
  void skin.init();
  return skin.shippedColors ?? Promise.resolve();
}

/** Whether remote debugging may open to `bleId` for `uid` (see RemoteDebugOwnership). */
export function remoteDebugAllowed(bleId: string, uid: number): Promise<boolean> {
  return inBackground(remoteDebug().then(({ RemoteDebugOwnership }) => new RemoteDebugOwnership().allows(bleId, uid)));
}

/** Runs `work` with the location client and the upload loop, in call order; a failed load is printed. */
export function withLocationServices(
  work: (client: typeof LocationClientModule, upload: typeof UploadLocationModule) => void,
): void {
  void inBackground(
    location().then(
      ([client, upload]) => work(client, upload),
      (error: unknown) => console.log(`location services could not load: ${String(error)}`),
    ),
  );
}
