import type { Database } from 'better-sqlite3';

/** The follow relation the app shows: -1 not followed, 0 followed, 1 followed both ways; -2 is oneself. */
export const Relation = { SELF: -2, NONE: -1, FOLLOWING: 0, MUTUAL: 1 } as const;

export function follows(db: Database, uid: number, other: number): boolean {
  return db.prepare('SELECT 1 FROM follows WHERE uid = ? AND follow_uid = ?').get(uid, other) !== undefined;
}

/** The relation of `viewer` to `other`. */
export function relationOf(db: Database, viewer: number, other: number): number {
  if (viewer === other) return Relation.SELF;
  if (!follows(db, viewer, other)) return Relation.NONE;
  return follows(db, other, viewer) ? Relation.MUTUAL : Relation.FOLLOWING;
}

/**
 * The SQL condition under which the named parameter `@viewer` may see the post aliased `p`: open posts, the
 * viewer's own, and followers-only posts of people the viewer follows.
 */
export const VISIBLE_POST = `(p.privacy = 0 OR p.uid = @viewer OR (p.privacy = 1 AND EXISTS (
  SELECT 1 FROM follows f WHERE f.uid = @viewer AND f.follow_uid = p.uid)))`;
