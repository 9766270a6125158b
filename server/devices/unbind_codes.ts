import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** The verification-code purposes that unbinding checks (the numbers the app sends when it asks for a code). */
export const UnbindCodeType = { TRACKER: 3, BOWL: 5 } as const;

const LIFETIME_S = 10 * 60;

const hashOf = (code: string) => createHash('sha256').update(code, 'utf8').digest();

/**
 * Issues a six-digit code for unbinding a device of the user, replacing any earlier one of that purpose; only
 * its hash is kept. Whoever sends codes to the user (by SMS, or the admin API in demos) calls this.
 */
export function issueUnbindCode(db: Database, uid: number, type: number, now = Math.floor(Date.now() / 1000)): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    `INSERT INTO unbind_codes (uid, type, code_hash, expires_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (uid, type) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
  ).run(uid, type, hashOf(code).toString('hex'), now + LIFETIME_S);
  return code;
}

/** True once for a live code of that user and purpose: a code that matched is used up. */
export function takeUnbindCode(
  db: Database,
  uid: number,
  type: number,
  code: string,
  now = Math.floor(Date.now() / 1000),
): boolean {
  const row = db.prepare('SELECT code_hash, expires_at FROM unbind_codes WHERE uid = ? AND type = ?').get(uid, type) as
    | { code_hash: string; expires_at: number }
    | undefined;
  if (!row || row.expires_at < now) return false;
  const matches = timingSafeEqual(Buffer.from(row.code_hash, 'hex'), hashOf(code.trim()));
  if (matches) db.prepare('DELETE FROM unbind_codes WHERE uid = ? AND type = ?').run(uid, type);
  return matches;
}
