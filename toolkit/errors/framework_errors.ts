import { ErrorDetails } from './error_details';

type ErrorHandler = (details: ErrorDetails, forceReport?: boolean) => void;

function describe(exception: unknown): string {
  try {
    return String(exception);
  } catch {
    // A hostile toString must not break error reporting itself.
    return 'Error';
  }
}

/** The one framework-wide error sink: build failures, localisation loads and route builders report here. */
export class FrameworkErrors {
  private static reported = 0;

  /** Replaceable by the app; the default prints the failure. */
  static onError: ErrorHandler = (details, forceReport = false) =>
    FrameworkErrors.dumpErrorToConsole(details, forceReport);

  /**
   * Prints a failure. Only the first one is printed in full: later ones get a one-line summary unless
   * `forceReport`, so a build that fails on every frame does not drown the console.
   */
  static dumpErrorToConsole(details: ErrorDetails, forceReport = false): void {
    const where = details.context ? ` while ${details.context}` : '';
    if (FrameworkErrors.reported === 0 || forceReport) {
      console.error(`══╡ EXCEPTION CAUGHT${where} ╞══\n${describe(details.exception)}\n${details.stack}`);
    } else {
      console.error(`Another exception was thrown${where}: ${describe(details.exception)}`);
    }
    FrameworkErrors.reported++;
  }

  /** Hands a failure to `onError`; a handler that itself throws is dumped rather than lost. */
  static report(details: ErrorDetails): void {
    try {
      FrameworkErrors.onError(details);
    } catch (handlerError) {
      FrameworkErrors.dumpErrorToConsole(
        new ErrorDetails(handlerError, undefined, 'running FrameworkErrors.onError'),
        true,
      );
    }
  }

  /** Restores the default handler and the first-report counter (tests). */
  static reset(): void {
    FrameworkErrors.onError = (details, forceReport = false) =>
      FrameworkErrors.dumpErrorToConsole(details, forceReport);
    FrameworkErrors.reported = 0;
  }
}
