import type { Database } from 'better-sqlite3';
import { DAY } from '../days';
import { writeJson } from '../json';
import { seededNotice } from '../texts/demo_notices';
import { DEMO_MEMO_TITLES } from '../texts/demo_texts';

const HOUR = 3_600;

/** Local midnight of the day `seconds` falls in, so memos land at believable times of day. */
function localMidnight(seconds: number): number {
  const d = new Date(seconds * 1000);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/**
 * The demo user's memos for their pets, one blocked neighbour-free list (blocking starts empty) and one anti-lost
 * alert in their system messages. Called once, inside the demo seed, after the pets exist.
 */
export function seedUsers(db: Database, uid: number, now: number): void {
  const pets = db.prepare('SELECT pid FROM pets WHERE uid = ? ORDER BY pid').all(uid) as { pid: number }[];
  const [dog, cat] = pets.map((p) => p.pid);
  const today = localMidnight(now);
  const memo = db.prepare(
    `INSERT INTO memos (uid, title, notify_at, repeat, pids, status, notify_ahead, completed_at, created_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  const both = [dog, cat].filter((p) => p !== undefined).join(',');
  // The titles and the alert are the demo texts' (server/texts), answered in each asker's language.
  const { deworming, walk, booster, bath } = DEMO_MEMO_TITLES;
  if (dog !== undefined) {
    memo.run(uid, deworming.seeded, today + DAY + 10 * HOUR, 93, String(dog), 3600, 0, now - 20 * DAY);
    memo.run(uid, walk.seeded, today + 18 * HOUR, 1, String(dog), 1800, 0, now - 10 * DAY);
  }
  if (cat !== undefined)
    memo.run(uid, booster.seeded, today + 5 * DAY + 9 * HOUR, 0, String(cat), 86400, 0, now - 3 * DAY);
  if (both !== '')
    memo.run(uid, bath.seeded, today - 2 * DAY + 15 * HOUR, 7, both, 0, today - 2 * DAY + 16 * HOUR, now - 30 * DAY);

  const alert = { type: 0, time: now - DAY, data: seededNotice('tag_lost') };
  db.prepare('INSERT INTO user_messages (uid, body, created_at) VALUES (?, ?, ?)').run(
    uid,
    writeJson(alert),
    now - DAY,
  );
}
