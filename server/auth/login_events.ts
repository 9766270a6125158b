import type { Database } from 'better-sqlite3';

/**
 * What holds on to a login beyond its requests (an open push stream) hears when the login ends, or when a refresh
 * hands it a new token. A login is named by the hash of its current access token, as the tokens table keeps it.
 */
export interface LoginWatcher {
  ended(tokenHashes: readonly string[]): void;
  renewed(fromHash: string, toHash: string): void;
}

const watchers = new WeakMap<Database, Set<LoginWatcher>>();

/** Tells `watcher` of the logins on `db` that end or are renewed, until the returned function is called. */
export function watchLogins(db: Database, watcher: LoginWatcher): () => void {
  let set = watchers.get(db);
  if (!set) {
    set = new Set();
    watchers.set(db, set);
  }
  set.add(watcher);
  return () => watchers.get(db)?.delete(watcher);
}

export function loginsEnded(db: Database, tokenHashes: readonly string[]): void {
  if (tokenHashes.length === 0) return;
  for (const watcher of watchers.get(db) ?? []) watcher.ended(tokenHashes);
}

export function loginRenewed(db: Database, fromHash: string, toHash: string): void {
  for (const watcher of watchers.get(db) ?? []) watcher.renewed(fromHash, toHash);
}
