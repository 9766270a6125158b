/** One failure as the framework reports it: the thrown value and the stack it came with. */
export class ErrorDetails {
  constructor(
    readonly exception: unknown,
    readonly stack: string = stackOf(exception),
    /** Where the failure surfaced ("building StatefulWidget", "loading localizations"…), for the console dump. */
    readonly context?: string,
  ) {}
}

/** The stack of a thrown value; "" for values that carry none (strings, numbers, plain objects). */
export function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return '';
}
