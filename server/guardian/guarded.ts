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

/**
 * The guardian badges of a sign-in answer: 1 while an invitation to `uid` is unread ("new_guardian_badge"), or an
 * answer to one of its invitations ("new_guardian_answer_badge"); else 0.
 */
export function guardianBadges(db: Database, uid: number): { invite: number; answer: number } {
  const unread = (column: string, side: string): number =>
    db.prepare(`SELECT 1 FROM guardians WHERE ${side} = ? AND ${column} = 1 LIMIT 1`).get(uid) === undefined ? 0 : 1;
  return { invite: unread('invite_unread', 'guardian_uid'), answer: unread('answer_unread', 'master_uid') };
}

/** Whether `uid` owns pet `pid` or helps care for it as a linked guardian of its owner. */
export function ownsOrGuardsPet(db: Database, uid: number, pid: number): boolean {
  return ownerSeenBy(db, uid, pid) !== undefined;
}

/**
 * The owner of pet `pid` when `uid` owns it or guards it, else undefined. Reads that depend on the owner's own
 * rows (their custom foods, their memos) look them up under this uid, not the guardian's.
 */
export function ownerSeenBy(db: Database, uid: number, pid: number): number | undefined {
  const owner = db.prepare('SELECT uid FROM pets WHERE pid = ?').get(pid) as { uid: number } | undefined;
  if (!owner) return undefined;
  return owner.uid === uid || mastersOf(db, uid).includes(owner.uid) ? owner.uid : undefined;
}
