import { NativeRegistry } from '@toolkit/channels';
import { afterFirstContentfulPaint, PackageInfo } from '@toolkit/platform';
import { AppFlavor } from './app_config';
import { installDebugHooks } from './debug_hooks';
import { runAppWithFlavor } from './main';
import { firstScreenSettled } from './utils/launch_screen';

/** Each edition's package: the regional back end and the store pages are chosen by its name. */
const PACKAGE_NAMES: Readonly<Record<AppFlavor, string>> = {
  [AppFlavor.China]: 'com.morlanx.tarvexclub',
  [AppFlavor.Oversea]: 'com.morlanx.tarvexclub.global',
};

/** What both entries do before the root app starts, then the start itself in `flavor`. */
export function startEdition(flavor: AppFlavor): Promise<void> {
  // The browser's native halves load once the app's own first screen is usable and has come in (the launch screen
  // paints before the script runs): the first screen does not need them, and loaded beside the start they shared a
  // slow connection with its script, and their evaluation ran before the consent dialog. Calls the app makes
  // meanwhile wait for them and are answered in order.
  NativeRegistry.loading(
    firstScreenSettled()
      .then(() => afterFirstContentfulPaint())
      .then(() => import('@bridges/web_natives')),
  );

  PackageInfo.configure({
    appName: 'Tarvex Club',
    packageName: PACKAGE_NAMES[flavor],
    version: '1.0.0',
    buildNumber: '1',
  });
  // Development and the end-to-end build ("vite build --mode e2e") only: the hook can open the pending link, and a
  // release build must not carry it (the condition is replaced at build time, so the hook is left out entirely).
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') installDebugHooks();

  return runAppWithFlavor(undefined, flavor);
}
