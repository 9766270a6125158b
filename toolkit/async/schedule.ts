/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

/** Resolves after a zero-length timer, i.e. after every microtask already queued and after pending I/O events. */
export function yieldToEventLoop(): Promise<void> {
  return delay(0);
}

/** Runs `fn` in a later microtask of the current turn. */
export function scheduleMicrotask(fn: () => void): void {
  queueMicrotask(fn);
}

/** Runs `fn` after a zero-length timer; the returned function cancels it if it has not run yet. */
export function scheduleZeroTimer(fn: () => void): () => void {
  const handle = setTimeout(fn, 0);
  return () => clearTimeout(handle);
}
