import { createHash, randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { loginRenewed, loginsEnded } from '../auth/login_events';
import { endedTokens, issueToken, tokenHash } from '../auth/tokens';
import { nowSeconds } from '../days';

/** The app's refresh key: 16 letters and digits, drawn anew for every sign-in. */
export const SKEY_PATTERN = /^[0-9A-Za-z]{16}$/;

const SKEY_LETTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

function skeyHash(skey: string): string {
  return createHash('sha256').update(`skey:${skey}`, 'utf8').digest('hex');
}

/** A new refresh key of the form the app draws its own in. */
function newSkey(): string {
  return Array.from({ length: 16 }, () => SKEY_LETTERS[randomInt(SKEY_LETTERS.length)]).join('');
}

function revokeTokenHashes(db: Database, sql: string, ...params: unknown[]): void {
  endedTokens(db, db.prepare(`${sql} RETURNING token_hash`).all(...params));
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
    if (old) revokeTokenHashes(db, 'DELETE FROM tokens WHERE token_hash = ?', old.token_hash);
    db.prepare(
      `INSERT INTO login_sessions (skey_hash, uid, token_hash, uuid, created_at, refreshed_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(skey_hash) DO UPDATE SET uid = excluded.uid, token_hash = excluded.token_hash,
         uuid = excluded.uuid, created_at = excluded.created_at, refreshed_at = excluded.refreshed_at`,
    ).run(hash, uid, tokenHash(token), uuid, now, now);
    return token;
  })();
}

/** A renewed sign-in: the new access token, and the refresh key that renews it next (the one used is spent). */
export interface RenewedSession {
  uid: number;
  token: string;
  skey: string;
}

/**
 * Renews the session of `skey` when the key was issued or last used less than `lifetimeSeconds` ago: the token
 * it issued last stops working, and a new token and a new key are returned. A key is good for one renewal, so a
 * copied key stops working once either holder has used it. Undefined when the key opens no session (never
 * issued, used already, signed out, run out, or the account is gone).
 */
export function refreshSession(db: Database, skey: string, lifetimeSeconds: number): RenewedSession | undefined {
  const renewed = db.transaction(() => {
    const now = nowSeconds();
    // Keys that have run out renew nothing; their rows go (their tokens live out their own lifetime).
    db.prepare('DELETE FROM login_sessions WHERE refreshed_at <= ?').run(now - lifetimeSeconds);
    const hash = skeyHash(skey);
    const session = db.prepare('SELECT uid, token_hash FROM login_sessions WHERE skey_hash = ?').get(hash) as
      | { uid: number; token_hash: string }
      | undefined;
    if (!session) return undefined;
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(session.token_hash);
    const token = issueToken(db, session.uid);
    const next = newSkey();
    db.prepare('UPDATE login_sessions SET skey_hash = ?, token_hash = ?, refreshed_at = ? WHERE skey_hash = ?').run(
      skeyHash(next),
      tokenHash(token),
      now,
      hash,
    );
    return { from: session.token_hash, session: { uid: session.uid, token, skey: next } };
  })();
  if (!renewed) return undefined;
  loginRenewed(db, renewed.from, tokenHash(renewed.session.token));
  return renewed.session;
}

/** Signs out the session that `token` belongs to: the token and its refresh key both stop working. */
export function endSession(db: Database, token: string): void {
  const hash = tokenHash(token);
  db.transaction(() => {
    db.prepare('DELETE FROM login_sessions WHERE token_hash = ?').run(hash);
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
  })();
  loginsEnded(db, [hash]);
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
    revokeTokenHashes(db, 'DELETE FROM tokens WHERE uid = ? AND token_hash <> ?', uid, kept);
  })();
}
