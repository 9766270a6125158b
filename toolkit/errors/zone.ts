import { stackOf } from './error_details';

type ZoneErrorHandler = (error: unknown, stack: string) => void;

let handler: ZoneErrorHandler | undefined;
let listening = false;

function onWindowError(event: ErrorEvent): void {
  if (!handler) return;
  const error: unknown = event.error ?? event.message;
  event.preventDefault();
  handler(error, stackOf(error));
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  if (!handler) return;
  const reason: unknown = event.reason;
  event.preventDefault();
  handler(reason, stackOf(reason));
}

function listenOnce(): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  listening = true;
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onUnhandledRejection);
}

/**
 * Runs `body` in the app's guarded zone: a synchronous throw, a rejection of the promise `body` returns, and
 * every uncaught error or unhandled rejection afterwards reach `onError`. The window listeners are installed
 * once; a later call replaces the handler rather than adding a second one.
 */
export function runZonedGuarded<R>(body: () => R, onError: ZoneErrorHandler): R | undefined {
  handler = onError;
  listenOnce();
  try {
    const result = body();
    if (result instanceof Promise) {
      result.catch((error: unknown) => reportZoneError(error));
    }
    return result;
  } catch (error) {
    reportZoneError(error);
    return undefined;
  }
}

/**
 * Delivers an error to the zone's handler as an uncaught one would arrive (the toolkit's own async failures
 * use it; Node tests use it to check the wiring). Without a zone the error is printed, never dropped.
 */
export function reportZoneError(error: unknown, stack: string = stackOf(error)): void {
  if (handler) {
    handler(error, stack);
  } else {
    console.error('Uncaught (no guarded zone):', error);
  }
}

/** Forgets the handler (tests); the window listeners stay and ignore events while no handler is set. */
export function resetZone(): void {
  handler = undefined;
}
