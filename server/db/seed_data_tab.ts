import type { Database } from 'better-sqlite3';
import { DAY, dayOf } from '../days';

const HOUR = 3_600;

/** Local midnight of the day `seconds` falls in. */
function localMidnight(seconds: number): number {
  const d = new Date(seconds * 1000);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/** Today's weather of the demo city under both its names (the Chinese geocoder names it "上海市"), index by index. */
function seedWeather(db: Database, now: number): void {
  const today = dayOf(now);
  const day = db.prepare(
    `INSERT OR IGNORE INTO weather_days (city, day, image, weather, pm, pmlevel, sd, templow, tempcur, temphigh, tips, score, star)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  day.run('上海市', today, 'sunny', '晴', '35', '优', '40%', 12, 18, 22, '适合长时间散步', 90, 4.5);
  day.run('上海市', today + DAY, 'cloudy', '多云', '60', '良', '55%', 10, 14, 17, '适合短时间散步', 70, 3);
  day.run('上海市', today + 2 * DAY, 'rain', '小雨', '20', '优', '80%', 8, 9, 12, '留在家里玩吧', 40, 1.5);
  const index = db.prepare(
    'INSERT OR IGNORE INTO weather_indices (city, day, kind, tips, score, star) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const english: [string, string, number, number][] = [
    ['wind', 'Breeze', 80, 4],
    ['health', 'Mild: keep water at hand', 70, 3.5],
    ['comfort', 'Pleasant all day', 90, 4.5],
    ['activity', 'Good for the park', 85, 4],
    ['sport', 'Fine for a run', 75, 3.5],
  ];
  const chinese: [string, string, number, number][] = [
    ['wind', '微风', 80, 4],
    ['health', '温和，记得带水', 70, 3.5],
    ['comfort', '全天舒适', 90, 4.5],
    ['activity', '适合去公园', 85, 4],
    ['sport', '适合跑步', 75, 3.5],
  ];
  for (const [kind, tips, score, star] of english) index.run('Shanghai', today, kind, tips, score, star);
  for (const [kind, tips, score, star] of chinese) index.run('上海市', today, kind, tips, score, star);
}

/**
 * Today's memos of the dog as the data tab groups them: one a day overdue, one due later today, one already done
 * today (the daily walk of the users' seed is the repeating one).
 */
function seedMemos(db: Database, uid: number, dog: number, now: number): void {
  const today = localMidnight(now);
  const tomorrow = localMidnight(today + DAY + 2 * HOUR);
  const memo = db.prepare(
    `INSERT INTO memos (uid, title, notify_at, repeat, pids, status, notify_ahead, completed_at, created_at)
     VALUES (?, ?, ?, 0, ?, 1, 0, ?, ?)`,
  );
  memo.run(uid, '体外驱虫', now - DAY - 2 * HOUR, String(dog), 0, now - 5 * DAY);
  // Later today, but never past midnight: a seed made late in the evening puts it a few minutes ahead.
  const later = Math.min(now + 3 * HOUR, tomorrow - 10 * 60);
  if (later > now) memo.run(uid, '称体重', later, String(dog), 0, now - 2 * DAY);
  memo.run(uid, '美容', Math.max(today, now - 3 * HOUR), String(dog), Math.max(today, now - HOUR), now - 2 * DAY);
}

/** A visit to the vet today, the dog's treatment of the day. */
function seedTreatment(db: Database, dog: number, now: number): void {
  const at = Math.max(localMidnight(now), now - HOUR);
  db.prepare('INSERT INTO medical_records (pid, content, images, time, updated_at) VALUES (?, ?, ?, ?, ?)').run(
    dog,
    'Ear check: a little redness, drops twice a day for a week.',
    '[]',
    at,
    at,
  );
}

/**
 * What the data tab shows of the demo user's day beyond the other seeds: the weather's indices, today's memos
 * and today's treatment. Called once, inside the demo seed, after the pets and their care data exist.
 */
export function seedDataTab(db: Database, uid: number, now: number): void {
  seedWeather(db, now);
  const dog = db.prepare('SELECT pid FROM pets WHERE uid = ? AND type = 0 ORDER BY pid LIMIT 1').get(uid) as
    | { pid: number }
    | undefined;
  if (!dog) return;
  seedMemos(db, uid, dog.pid, now);
  seedTreatment(db, dog.pid, now);
}
