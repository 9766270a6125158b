import type { Database } from 'better-sqlite3';
import { absoluteAddress } from '../community/addresses';
import { unreadMessageCount } from '../community/notices';
import type { Person } from '../community/people';
import { relationOf } from '../community/relations';
import { visiblePostCount } from '../follow/people_json';

interface ZoneRow {
  zone_bg: string;
  follow_read_bid: number;
  fan_read_rowid: number;
}

function count(db: Database, sql: string, ...params: unknown[]): number {
  return (db.prepare(sql).get(...params) as { n: number }).n;
}

/** A space's header as `viewer` sees it; the unread counters only in one's own space. */
export function zoneInfoJson(db: Database, owner: Person, viewer: number, origin: string): object {
  const zone = db.prepare('SELECT zone_bg, follow_read_bid, fan_read_rowid FROM zones WHERE uid = ?').get(owner.uid) as
    | ZoneRow
    | undefined;
  const own = owner.uid === viewer;
  return {
    username: owner.username,
    icon: absoluteAddress(origin, owner.icon),
    zoneBg: absoluteAddress(origin, zone?.zone_bg ?? ''),
    status: relationOf(db, viewer, owner.uid),
    blogCount: visiblePostCount(db, owner.uid, viewer),
    fanCount: count(db, 'SELECT COUNT(*) AS n FROM follows WHERE follow_uid = ?', owner.uid),
    followCount: count(db, 'SELECT COUNT(*) AS n FROM follows WHERE uid = ?', owner.uid),
    leaveMessageCount: count(db, 'SELECT COUNT(*) AS n FROM leave_messages WHERE zuid = ?', owner.uid),
    newMessageCount: own ? unreadMessageCount(db, owner.uid) : 0,
    newFanCount: own
      ? count(
          db,
          'SELECT COUNT(*) AS n FROM follows WHERE follow_uid = ? AND rowid > ?',
          owner.uid,
          zone?.fan_read_rowid ?? 0,
        )
      : 0,
    followNewBlogCount: own
      ? count(
          db,
          `SELECT COUNT(*) AS n FROM posts p WHERE p.bid > ? AND p.privacy <> 2
           AND p.uid IN (SELECT follow_uid FROM follows WHERE uid = ?)`,
          zone?.follow_read_bid ?? 0,
          owner.uid,
        )
      : 0,
  };
}

/** The read marks of `ZONE_READ_TYPE`: follows (new posts of followed users), fans, messages. */
export function markRead(db: Database, uid: number, type: number): void {
  db.prepare('INSERT OR IGNORE INTO zones (uid) VALUES (?)').run(uid);
  const marks: Record<number, string> = {
    0: 'UPDATE zones SET follow_read_bid = (SELECT COALESCE(MAX(bid), 0) FROM posts) WHERE uid = ?',
    1: 'UPDATE zones SET fan_read_rowid = (SELECT COALESCE(MAX(rowid), 0) FROM follows) WHERE uid = ?',
    2: 'UPDATE zones SET message_read_id = (SELECT COALESCE(MAX(id), 0) FROM notifications WHERE uid = zones.uid) WHERE uid = ?',
  };
  const sql = marks[type];
  if (sql) db.prepare(sql).run(uid);
}
