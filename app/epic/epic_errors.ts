import { CrashlyticsManager } from '../manager/crashlytics_manager';

/** Hands an error that escaped an epic to the crash reporter, the same way the app's uncaught errors go. */
export function reportEpicError(error: unknown): void {
  const message = error instanceof Error ? error.toString() : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.log(`epic error: ${message}`);
  void new CrashlyticsManager().reportError(message, stack);
}
