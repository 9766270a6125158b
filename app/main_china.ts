// The browser's native halves must register before the app makes its first native call.
import '@bridges/web_natives';
import { PackageInfo } from '@toolkit/platform';
import { runAppWithFlavor } from './main';
import { installDebugHooks } from './utils/debug_hooks';

PackageInfo.configure({
  appName: 'Tarvex Club',
  packageName: 'com.morlanx.tarvexclub',
  version: '1.0.0',
  buildNumber: '1',
});
installDebugHooks();

export function main(): Promise<void> {
  return runAppWithFlavor();
}

void main();
