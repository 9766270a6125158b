/**
 * `load` run on the first call, its promise shared by every call after; a load that fails is forgotten, so the next
 * call runs it again (a chunk fetched while offline, say).
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending !== undefined) return pending;
    const started = load();
    pending = started;
    started.catch(() => {
      if (pending === started) pending = undefined;
    });
    return started;
  };
}
