// The crash reporter with the network layer and the records it brings loads on the first report, so the start
// carries none of it. It loads once, and reports made while it loads are sent in the order they were made; a
// load that failed (a chunk fetched on a poor network) is tried again by the next report.
import { inBackground, sharedLoad } from '@toolkit/async';

const crashlytics = sharedLoad(() => import('./crashlytics_manager'));

/** `new CrashlyticsManager().tryUpload()`: sends the reports stored by earlier runs. */
export function uploadCrashReports(): Promise<void> {
  return inBackground(crashlytics().then(({ CrashlyticsManager }) => new CrashlyticsManager().tryUpload()));
}

/** `new CrashlyticsManager().reportError(message, stack)`. */
export function reportError(message: string, stack: unknown): Promise<boolean> {
  return inBackground(
    crashlytics().then(({ CrashlyticsManager }) => new CrashlyticsManager().reportError(message, stack)),
  );
}
