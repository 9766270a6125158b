import { Deployment, DeviceInfo, PackageInfo } from '@toolkit/platform';
import { isChinaFlavor } from '../app_config';

/** Store pages of the product: the defaults of the deployment settings named in `APP_STORE_URL_SETTINGS`. */
export const APP_STORE_URLS = {
  china: 'https://apps.apple.com/cn/app/tarvex-club/id1000000001',
  other: 'https://apps.apple.com/app/tarvex-club/id1000000002',
};

export const APP_STORE_URL_SETTINGS: Readonly<Record<keyof typeof APP_STORE_URLS, string>> = {
  china: 'appStoreUrlChina',
  other: 'appStoreUrlOther',
};

/** Facts about the app and the phone it runs on; one instance for the process. */
export class AppInfo {
  private static _instance: Promise<AppInfo> | null = null;

  appName = '';
  packageName = '';
  version = '';
  buildNumber = '';
  osName = '';
  osVersionRelease = '';
  model = '';
  id = '';
  isAndroid = false;
  deviceId = '';
  private storeUrls = { ...APP_STORE_URLS };

  private constructor() {}

  /** The one instance with its package fields filled; concurrent first callers share one build. */
  static getInstance(): Promise<AppInfo> {
    if (AppInfo._instance) return AppInfo._instance;
    const info = new AppInfo();
    const pending = info._build().then(() => info);
    // A failed read of the package information must not stay cached for the whole run.
    pending.catch(() => {
      if (AppInfo._instance === pending) AppInfo._instance = null;
    });
    AppInfo._instance = pending;
    return pending;
  }

  /** Forgets the instance so tests can configure the platform afresh. */
  static resetForTesting(): void {
    AppInfo._instance = null;
  }

  private async _build(): Promise<boolean> {
    const p = await PackageInfo.fromPlatform();
    this.appName = p.appName;
    this.packageName = p.packageName;
    this.version = p.version;
    this.buildNumber = p.buildNumber;
    // Read here so that the store address stays a plain getter; the settings never fail to load.
    const settings = await Deployment.load();
    for (const which of ['china', 'other'] as const) {
      const value = settings[APP_STORE_URL_SETTINGS[which]];
      if (typeof value === 'string' && value !== '') this.storeUrls[which] = value;
    }
    return true;
  }

  /** Fills the device fields; a failing query leaves them as they were. */
  async initDeviceInfo(): Promise<void> {
    try {
      const d = await DeviceInfo.get();
      if (d.platform === 'android') {
        this.osName = 'Linux';
        this.osVersionRelease = d.osVersion;
        this.model = d.model;
        this.id = d.id;
        this.deviceId = d.id;
        this.isAndroid = true;
      } else {
        // iOS reports its model as the system name; a browser is described the same way.
        this.osName = d.model;
        this.osVersionRelease = d.osVersion;
        this.model = d.model;
        this.id = d.id;
        this.deviceId = d.id;
        this.isAndroid = false;
      }
    } catch {
      // The device fields keep their previous values.
    }
  }

  get appleStoreUrl(): string {
    return isChinaFlavor() ? this.storeUrls.china : this.storeUrls.other;
  }

  /**
   * Physical screen size as "height×width", from the screen adaptation's logical size and pixel ratio;
   * callers pass `ScreenUtil.getInstance()`.
   */
  static display(s: { screenWidth: number; screenHeight: number; pixelRatio: number }): string {
    return `${Math.trunc(s.screenHeight * s.pixelRatio)}\u00d7${Math.trunc(s.screenWidth * s.pixelRatio)}`;
  }

  toString(): string {
    return (
      `AppInfo{appName: ${this.appName}, packageName: ${this.packageName}, version: ${this.version}, ` +
      `buildNumber: ${this.buildNumber}, osName: ${this.osName}, osVersionRelease: ${this.osVersionRelease}, ` +
      `model: ${this.model}, id: ${this.id}, isAndroid: ${this.isAndroid}}`
    );
  }
}
