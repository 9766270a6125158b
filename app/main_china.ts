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
// Development and the end-to-end build ("vite build --mode e2e") only: the hook can open the pending link, and a
// release build must not carry it (the condition is replaced at build time, so the hook is left out entirely).
if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') installDebugHooks();

export function main(): Promise<void> {
  return runAppWithFlavor();
}

void main();
