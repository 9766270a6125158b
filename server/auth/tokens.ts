import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** Access tokens are stored as their SHA-256 only, so a copy of the database signs nobody in. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Issues a new random access token (32 hex digits) for the user and returns the plain token. */
export function issueToken(db: Database, uid: number): string {
  const token = randomBytes(16).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, uid, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    uid,
    Math.floor(Date.now() / 1000),
  );
  return token;
}

/** The user a token belongs to, or undefined for an empty or unknown token. */
export function userOfToken(db: Database, token: string | undefined): number | undefined {
  if (!token) return undefined;
  const row = db.prepare('SELECT uid FROM tokens WHERE token_hash = ?').get(tokenHash(token)) as
    | { uid: number }
    | undefined;
  return row?.uid;
}

export function revokeToken(db: Database, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash(token));
}
