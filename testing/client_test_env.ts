/**
 * The environment of the request client's Node tests: a real local back end with the client test
 * routes, the app pointed at it through the deployment setting, fixed package and device facts,
 * mock preferences and a fresh cache directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDirectories } from '@toolkit/files';
import { Connectivity } from '@toolkit/network';
import { Deployment, DeviceInfo, type DeviceInfoData, PackageInfo } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import { CacheManager } from '../app/network/cache/cache_manager';
import { RequestManager } from '../app/network/request_manager';
import { SmartUpdateRequester } from '../app/network/smart_update_requester';
import { AppInfo } from '../app/utils/app_info';
import { LanguageCode } from '../app/utils/language_code';
import type { ApiRouteTable } from '../server/api';
import { startTestServer, type TestServer } from '../server/test_helpers';
import { clientTestRoutes } from '../server/test_routes/client_test_routes';

export const TEST_PACKAGE = 'com.morlanx.tarvexclub';

export const ANDROID_DEVICE: DeviceInfoData = {
  platform: 'android',
  osName: 'Android',
  osVersion: '14',
  model: 'Pixel 8',
  id: 'UQ1A.240105',
  isPhysicalDevice: true,
  brand: 'google',
};

export interface ClientTestEnv {
  server: TestServer;
  /** The app's own base address: the server's origin and "/". */
  base: string;
  cacheRoot: string;
  dispose(): Promise<void>;
}

/** `routes` answer paths of the test's own beside the client test routes. */
export async function startClientTestEnv(routes: ApiRouteTable[] = []): Promise<ClientTestEnv> {
  const server = await startTestServer({ apiRoutes: [clientTestRoutes(), ...routes] });
  const cacheRoot = mkdtempSync(join(tmpdir(), 'client-cache-'));
  return {
    server,
    base: `${server.url}/`,
    cacheRoot,
    dispose: async () => {
      const closing = server.dispose();
      // fetch may have opened a spare connection that never carried a request: close() would wait for it until
      // the server's header time-out.
      server.app.server.closeAllConnections();
      await closing;
      await CacheManager.settleForTesting();
      rmSync(cacheRoot, { recursive: true, force: true });
    },
  };
}

/** Fresh state for one test: preferences, facts, an empty cache, a new shared client. */
export async function resetClientState(env: ClientTestEnv, prefs: Record<string, string | number> = {}): Promise<void> {
  SharedPreferences.setMockInitialValues({ token: 'token-abc', uin: 7, ...prefs });
  LanguageCode.current = 'zh-CN';
  Deployment.setForTesting({ apiBaseUrl: env.base });
  PackageInfo.configure({ appName: 'Tarvex Club', packageName: TEST_PACKAGE, version: '2.3.0', buildNumber: '230' });
  DeviceInfo.setForTesting(ANDROID_DEVICE);
  Connectivity.setForTesting(null);
  AppInfo.resetForTesting();
  await (await AppInfo.getInstance()).initDeviceInfo();
  // The last test's stored answers may still be on their way to disk.
  await CacheManager.settleForTesting();
  rmSync(env.cacheRoot, { recursive: true, force: true });
  AppDirectories.setRootForTesting(env.cacheRoot);
  CacheManager.resetForTesting();
  SmartUpdateRequester.resetForTesting();
  await RequestManager.reload();
}

/** Waits until every answer handed to the cache so far sits in memory and on disk. */
export async function cacheSettled(): Promise<void> {
  const manager = await CacheManager.fromDefault(TEST_PACKAGE);
  await new Promise((resolve) => setImmediate(resolve));
  await manager.settled();
}
