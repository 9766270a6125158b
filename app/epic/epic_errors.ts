import { reportError } from '../manager/crash_reports';

/** Hands an error that escaped an epic to the crash reporter, the same way the app's uncaught errors go. */
export function reportEpicError(error: unknown): void {
  const message = error instanceof Error ? error.toString() : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.log(`epic error: ${message}`);
  // The crash reporter loads on its first report; the start carries none of it.
  void reportError(message, stack);
}
