import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { issueToken, revokeToken, tokenHash } from '../auth/tokens';
import { nowSeconds } from '../days';

/** The app's refresh key: 16 letters and digits, drawn anew for every sign-in. */
export const SKEY_PATTERN = /^[0-9A-Za-z]{16}$/;

function skeyHash(skey: string): string {
  return createHash('sha256').update(`skey:${skey}`, 'utf8').digest('hex');
}

function revokeTokenHash(db: Database, hash: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
}

/** A new sign-in: a fresh access token, and a session the login's skey can renew later. */
export function startSession(db: Database, uid: number, skey: string, uuid: string): string {
  return db.transaction(() => {
    const token = issueToken(db, uid);
    const now = nowSeconds();
    const hash = skeyHash(skey);
    const old = db.prepare('SELECT token_hash FROM login_sessions WHERE skey_hash = ?').get(hash) as
      | { token_hash: string }
      | undefined;
    if (old) revokeTokenHash(db, old.token_hash);
    db.prepare(
      `INSERT INTO login_sessions (skey_hash, uid, token_hash, uuid, created_at, refreshed_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(skey_hash) DO UPDATE SET uid = excluded.uid, token_hash = excluded.token_hash,
         uuid = excluded.uuid, created_at = excluded.created_at, refreshed_at = excluded.refreshed_at`,
    ).run(hash, uid, tokenHash(token), uuid, now, now);
    return token;
  })();
}

/**
 * Renews the session of `skey`: the token it issued last stops working and a new one is returned. Undefined when
 * the key opens no session (never issued, signed out, or the account is gone).
 */
export function refreshSession(db: Database, skey: string): { uid: number; token: string } | undefined {
  return db.transaction(() => {
    const hash = skeyHash(skey);
    const session = db.prepare('SELECT uid, token_hash FROM login_sessions WHERE skey_hash = ?').get(hash) as
      | { uid: number; token_hash: string }
      | undefined;
    if (!session) return undefined;
    revokeTokenHash(db, session.token_hash);
    const token = issueToken(db, session.uid);
    db.prepare('UPDATE login_sessions SET token_hash = ?, refreshed_at = ? WHERE skey_hash = ?').run(
      tokenHash(token),
      nowSeconds(),
      hash,
    );
    return { uid: session.uid, token };
  })();
}

/** Signs out the session that `token` belongs to: the token and its refresh key both stop working. */
export function endSession(db: Database, token: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM login_sessions WHERE token_hash = ?').run(tokenHash(token));
    revokeToken(db, token);
  })();
}

/**
 * Every token and refresh key of the user stops working, but for the login of `keptToken` when one is given (a
 * password change ends the other logins and keeps the one that made it).
 */
export function endAllSessions(db: Database, uid: number, keptToken?: string): void {
  // No token hashes to the empty text, so without a kept login every row goes.
  const kept = keptToken === undefined ? '' : tokenHash(keptToken);
  db.transaction(() => {
    db.prepare('DELETE FROM login_sessions WHERE uid = ? AND token_hash <> ?').run(uid, kept);
    db.prepare('DELETE FROM tokens WHERE uid = ? AND token_hash <> ?').run(uid, kept);
  })();
}
