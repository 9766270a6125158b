export type { AppLifecycleObserver } from './app_lifecycle';
export { AppLifecycle, AppLifecycleState } from './app_lifecycle';
export type { DeploymentSettings } from './deployment';
export { Deployment } from './deployment';
export type { DeviceInfoData } from './device_info';
export { DeviceInfo, deviceIdKey } from './device_info';
export { afterFirstContentfulPaint } from './first_paint';
export type { PackageInfoData } from './package_info';
export { PackageInfo } from './package_info';
export type { PackageInstallerBackend } from './package_installer';
export { MemoryPackageInstaller, PackageInstaller, UnsupportedPackageInstaller } from './package_installer';
export type { PlatformFacts } from './platform';
export { Platform } from './platform';
export type { SystemUiOverlayStyle } from './system_chrome';
export { Brightness, cssColor, DeviceOrientation, SystemChrome, SystemUiOverlay } from './system_chrome';
export { SystemNavigator } from './system_navigator';
export {
  BrowserUrlLauncher,
  isLaunchableUrl,
  MemoryUrlLauncher,
  UrlLauncher,
  type UrlLauncherBackend,
} from './url_launcher';
export type { PlatformKind, UserAgentFacts } from './user_agent';
export { parseUserAgent } from './user_agent';
export { BrowserWakelock, MemoryWakelock, Wakelock, type WakelockBackend } from './wakelock';
