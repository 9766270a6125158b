// The crash reporter with the network layer and the records it brings loads on the first report, so the start
// carries none of it. It loads once, and reports made while it loads are sent in the order they were made.
import { inBackground } from '@toolkit/async';
import type * as CrashlyticsModule from './crashlytics_manager';

let crashlytics: Promise<typeof CrashlyticsModule> | undefined;

/** `new CrashlyticsManager().tryUpload()`: sends the reports stored by earlier runs. */
export function uploadCrashReports(): Promise<void> {
  crashlytics ??= import('./crashlytics_manager');
  return inBackground(crashlytics.then(({ CrashlyticsManager }) => new CrashlyticsManager().tryUpload()));
}

/** `new CrashlyticsManager().reportError(message, stack)`. */
export function reportError(message: string, stack: unknown): Promise<boolean> {
  crashlytics ??= import('./crashlytics_manager');
  return inBackground(
    crashlytics.then(({ CrashlyticsManager }) => new CrashlyticsManager().reportError(message, stack)),
  );
}
