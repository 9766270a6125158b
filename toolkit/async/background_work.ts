/**
 * Work started without anyone awaiting it (a crash report, a module loaded on first use). It runs on by itself;
 * `backgroundWorkSettled` lets whoever must know it is over (a test file before its environment closes) wait for
 * it instead of guessing how long it takes.
 */
const running = new Set<Promise<unknown>>();

/** Notes `work` as running until it settles, and gives it back unchanged. */
export function inBackground<T>(work: Promise<T>): Promise<T> {
  running.add(work);
  const done = () => running.delete(work);
  work.then(done, done);
  return work;
}

/** Resolves once no noted work is running, also work noted while waiting. Never rejects. */
export async function backgroundWorkSettled(): Promise<void> {
  while (running.size > 0) await Promise.allSettled([...running]);
}
