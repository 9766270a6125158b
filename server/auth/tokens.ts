import { hash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { DAY_SECONDS, DEFAULT_TOKEN_LIFETIME_DAYS } from '../settings';
import { loginRenewed, loginsEnded } from './login_events';

/**
 * Access tokens are stored as their SHA-256 only, so a copy of the database signs nobody in. Each one expires
 * (`expires_at`, seconds): an expired token is no token, and the app is told so as it is for an unknown one.
 * Logging out revokes the token (`revokeToken`); refreshing hands out a new one and revokes the old
 * (`replaceToken`), or all of a user's (`revokeTokensOf`, then `issueToken`). Whatever watches logins hears
 * of each token that ends, expired ones included, and of each one replaced (server/auth/login_events.ts).
 */
export function tokenHash(token: string): string {
  // The one-shot form: a third of the time of a hash object, on every request that carries a token.
  return hash('sha256', token, 'hex');
}

const lifetimes = new WeakMap<Database, number>();

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** How long tokens issued on `db` live, in seconds; `buildServer` sets it from the settings. */
export function setTokenLifetime(db: Database, seconds: number): void {
  if (!Number.isFinite(seconds) || seconds <= 0) throw new Error(`a token lifetime must be positive: ${seconds}`);
  lifetimes.set(db, Math.floor(seconds));
}

export function tokenLifetimeOf(db: Database): number {
  return lifetimes.get(db) ?? DEFAULT_TOKEN_LIFETIME_DAYS * DAY_SECONDS;
}

/** Issues a new random access token (32 hex digits) for the user and returns the plain token. */
export function issueToken(db: Database, uid: number): string {
  const token = randomBytes(16).toString('hex');
  const now = nowSeconds();
  // Expired rows sign nobody in; dropping them here keeps the table from growing with every sign-in.
  endedTokens(db, db.prepare('DELETE FROM tokens WHERE expires_at <= ? RETURNING token_hash').all(now));
  db.prepare('INSERT INTO tokens (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tokenHash(token),
    uid,
    now,
    now + tokenLifetimeOf(db),
  );
  return token;
}

/** The user a token belongs to, or undefined for an empty, unknown or expired token. */
export function userOfToken(db: Database, token: string | undefined): number | undefined {
  if (!token) return undefined;
  const row = db
    .prepare('SELECT uid FROM tokens WHERE token_hash = ? AND expires_at > ?')
    .get(tokenHash(token), nowSeconds()) as { uid: number } | undefined;
  return row?.uid;
}

/** Whether the token of this hash still signs its user in. */
export function tokenHashIsLive(db: Database, hash: string): boolean {
  return (
    db.prepare('SELECT 1 FROM tokens WHERE token_hash = ? AND expires_at > ?').get(hash, nowSeconds()) !== undefined
  );
}

/** Tells the login watchers of the tokens a DELETE … RETURNING token_hash removed. */
export function endedTokens(db: Database, rows: unknown[]): void {
  loginsEnded(
    db,
    (rows as { token_hash: string }[]).map((r) => r.token_hash),
  );
}

/** When a valid token stops signing its user in (seconds since the epoch), or undefined for no valid token. */
export function tokenExpiry(db: Database, token: string | undefined): number | undefined {
  if (!token) return undefined;
  const row = db
    .prepare('SELECT expires_at FROM tokens WHERE token_hash = ? AND expires_at > ?')
    .get(tokenHash(token), nowSeconds()) as { expires_at: number } | undefined;
  return row?.expires_at;
}

export function revokeToken(db: Database, token: string): void {
  endedTokens(db, db.prepare('DELETE FROM tokens WHERE token_hash = ? RETURNING token_hash').all(tokenHash(token)));
}

/** Revokes every token of the user (a password change, or a refresh that signs the user out elsewhere). */
export function revokeTokensOf(db: Database, uid: number): number {
  const rows = db.prepare('DELETE FROM tokens WHERE uid = ? RETURNING token_hash').all(uid);
  endedTokens(db, rows);
  return rows.length;
}

/** A refresh: a new token for the old one's user, the old one revoked; undefined when the old one is no good. */
export function replaceToken(db: Database, token: string | undefined): string | undefined {
  const renewed = db.transaction(() => {
    const uid = userOfToken(db, token);
    if (uid === undefined || token === undefined) return undefined;
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash(token));
    return issueToken(db, uid);
  })();
  if (renewed !== undefined && token !== undefined) loginRenewed(db, tokenHash(token), tokenHash(renewed));
  return renewed;
}
