import type { Database } from 'better-sqlite3';
import { VISIBLE_POST } from '../community/relations';
import { labelNames } from '../info/option_tables';

interface ProfileRow {
  uid: number;
  nickname: string;
  icon: string;
  gender: number | null;
  location: string | null;
  birthday: number | null;
  signature: string | null;
  lids: string | null;
  show_qrc: number | null;
}

/** The label ids of a profile; a broken value reads as no labels. */
export function parseLids(text: string | null): number[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((v): v is number => Number.isInteger(v)) : [];
  } catch {
    return [];
  }
}

/** Whether `uid` names someone the app can show: an account or a demo neighbour. */
export function isKnownUser(db: Database, uid: number): boolean {
  return (
    db.prepare('SELECT 1 FROM users WHERE uid = ?').get(uid) !== undefined ||
    db.prepare('SELECT 1 FROM neighbours WHERE uid = ?').get(uid) !== undefined
  );
}

/**
 * A user as the user records read it (uid, username, icon, gender and the profile), or undefined for an unknown id,
 * as `viewer` may see it: the post count counts the posts the viewer may read, and another user's profile leaves
 * out what no card shows (birthday, signature, the QR code switch). Demo neighbours have no profile beyond their
 * name, picture and gender.
 */
export function userDetails(
  db: Database,
  uid: number,
  chinese: boolean,
  viewer: number = uid,
): Record<string, unknown> | undefined {
  const row = db
    .prepare(
      `SELECT u.uid, u.nickname, u.icon, p.gender, p.location, p.birthday, p.signature, p.lids, p.show_qrc
       FROM users u LEFT JOIN user_profiles p ON p.uid = u.uid WHERE u.uid = ?`,
    )
    .get(uid) as ProfileRow | undefined;
  const posts = (
    db.prepare(`SELECT COUNT(*) AS n FROM posts p WHERE p.uid = @uid AND ${VISIBLE_POST}`).get({ uid, viewer }) as {
      n: number;
    }
  ).n;
  if (!row) {
    const neighbour = db.prepare('SELECT uid, username, icon, gender FROM neighbours WHERE uid = ?').get(uid) as
      | { uid: number; username: string; icon: string; gender: number }
      | undefined;
    if (!neighbour) return undefined;
    return { ...neighbour, tarvexId: neighbour.uid, blog_num: posts, labels: [], lids: [], show_qrc: 0 };
  }
  const lids = parseLids(row.lids);
  const card = {
    uid: row.uid,
    username: row.nickname,
    icon: row.icon,
    gender: row.gender ?? 0,
    location: row.location ?? '',
    labels: labelNames(db, lids, chinese),
    lids,
    tarvexId: row.uid,
    blog_num: posts,
  };
  if (viewer !== uid) return card;
  return { ...card, birthday: row.birthday ?? 0, signature: row.signature ?? '', show_qrc: row.show_qrc ?? 1 };
}
