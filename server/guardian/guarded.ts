import type { Database } from 'better-sqlite3';

/** A guardian link: 0 invited and not answered, 1 linked, 2 refused (the master still sees it, and may drop it). */
export const GuardianStatus = { INVITED: 0, LINKED: 1, REFUSED: 2 } as const;

/**
 * The masters whose pets `guardian` helps care for: the links they made that the guardian accepted. A guardian
 * sees those pets, their devices and fences, and changes none of them.
 */
export function mastersOf(db: Database, guardian: number): number[] {
  const rows = db
    .prepare('SELECT master_uid FROM guardians WHERE guardian_uid = ? AND status = ? ORDER BY created_at, master_uid')
    .all(guardian, GuardianStatus.LINKED) as { master_uid: number }[];
  return rows.map((r) => r.master_uid);
}
