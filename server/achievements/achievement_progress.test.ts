/*
 * Checks the distance achievements end to end: walks and badge rows are written straight into the
 * test server's database, then the progress is read back through the `/achievement` route. The
 * expected percentages are worked out from the same `sport_days` rows, so they follow whatever the
 * demo data holds. A separate case runs the migrations in two stages on an in-memory database, to
 * see what happens to achievement rows that were there before the measures came.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { dayOf, nowSeconds } from '../days';
import { migrate } from '../db/database';
import { migrations } from '../db/migrations';
import { serverTestHooks } from '../test_hooks';
import { achievementMeasuresMigration } from './achievement_measures';

const bed = serverTestHooks();

const MARATHON = 13;
const RUNNER = 2;

interface Badge {
  id: number;
  progress: number;
  accomplish_at: number;
}

/**
 * Without `uid` the route answers for the signed-in user, with it for that other user. Only the
 * `ongoing` half is returned, so an achievement with a completion time would be missing from the
 * map.
 */
async function ongoing(user: TestUser, uid?: number): Promise<Map<number, Badge>> {
  const answer = await callAs(bed.server, user, '/achievement', uid === undefined ? [] : [['uid', uid]]);
  expect(answer.ret).toBe(0);
  const list = (answer.data as { ongoing: Badge[] }).ongoing;
  return new Map(list.map((a) => [a.id, a]));
}

/**
 * An aggregate over no rows still gives one row, with null in `m`; that counts as 0 metres.
 */
function metres(sql: string, uid: number): number {
  return (bed.db.prepare(sql).get(uid) as { m: number | null }).m ?? 0;
}

const bestDay = (uid: number) =>
  metres('SELECT MAX(s.meters) AS m FROM sport_days s JOIN pets p ON p.pid = s.pid WHERE p.uid = ?', uid);
const allDays = (uid: number) =>
  metres('SELECT SUM(s.meters) AS m FROM sport_days s JOIN pets p ON p.pid = s.pid WHERE p.uid = ?', uid);

/** The percentage with one decimal, as the badge wall reads it. */
const percent = (share: number) => Math.round(share * 1000) / 10;

/**
 * Overwrites the metres when the pet already has a row for that day, so a test can set a day the
 * demo data has filled.
 */
function walk(pid: number, day: number, meters: number): void {
  bed.db
    .prepare(
      `INSERT INTO sport_days (pid, day, cal, minutes, meters, energy, steps, kcal) VALUES (?, ?, 0, 60, ?, 0, 0, 1.5)
       ON CONFLICT (pid, day) DO UPDATE SET meters = excluded.meters`,
    )
    .run(pid, day, meters);
}

describe('the progress of a distance achievement', () => {
  it('is what the user’s pets walked: the best day of one pet against 42 km, all days against 100 km', async () => {
    const mine = await ongoing(bed.demo);
    const best = bestDay(bed.demo.uid);
    // The demo pets walk a few kilometres a day: far from a marathon.
    expect(best).toBeGreaterThan(1000);
    expect(best).toBeLessThan(10_000);
    expect(mine.get(MARATHON)?.progress).toBe(percent(best / 42_000));
    expect(mine.get(RUNNER)?.progress).toBe(percent(allDays(bed.demo.uid) / 100_000));

    // Half a marathon in one day by one pet; two pets' days together are no marathon day.
    const [lucky, mimi] = (
      bed.db.prepare('SELECT pid FROM pets WHERE uid = ? ORDER BY pid').all(bed.demo.uid) as {
        pid: number;
      }[]
    ).map((p) => p.pid);
    const today = dayOf(nowSeconds());
    // The larger single day counts: 21,000 / 42,000 is 50 %. Adding the two pets together would
    // give 41,000 m, or 97.6 %.
    walk(lucky ?? 0, today, 21_000);
    walk(mimi ?? 0, today, 20_000);
    expect((await ongoing(bed.demo)).get(MARATHON)?.progress).toBe(50);
  });

  it('counts the user’s own pets only, and never goes past 100', async () => {
    const other = addTestUser(bed.server, 'handle:Kai', 'Kai');
    const pid = Number(
      bed.db
        .prepare("INSERT INTO pets (uid, name, type, created_at) VALUES (?, 'Rex', 0, ?)")
        .run(other.uid, nowSeconds()).lastInsertRowid,
    );
    // 50,000 / 42,000 is about 1.19, which is capped at 1 and read as 100.
    walk(pid, dayOf(nowSeconds()), 50_000);
    // The row has no completion time, so the marathon stays among the ongoing ones even at 100 %.
    // Its stored 0 also shows that the measured value replaces it.
    bed.db
      .prepare('INSERT INTO user_achievements (uid, achievement_id, progress) VALUES (?, ?, 0)')
      .run(other.uid, MARATHON);
    expect((await ongoing(bed.demo)).get(MARATHON)?.progress).toBe(percent(bestDay(bed.demo.uid) / 42_000));
    // Another user's wall, as their space shows it, reads their own pets.
    expect((await ongoing(bed.demo, other.uid)).get(MARATHON)?.progress).toBe(100);
  });
});

describe('a database kept from before achievements were measured', () => {
  it('measures the catalogue’s distance achievements it holds, and nothing else', () => {
    const db = new BetterSqlite3(':memory:');
    try {
      migrate(
        db,
        migrations.filter((m) => m.version < achievementMeasuresMigration.version),
      );
      // Must run between the two `migrate` calls: the migration's update reaches only rows that
      // already exist, and the `measure` and `goal` columns are not there yet.
      const add = db.prepare(
        "INSERT INTO achievements (id, pre_id, amount, badge_icon, name, target) VALUES (?, 0, 5, '', ?, '')",
      );
      add.run(MARATHON, 'Marathon');
      add.run(14, 'Popular');
      migrate(db);
      expect(db.prepare('SELECT id, measure, goal FROM achievements ORDER BY id').all()).toEqual([
        { id: MARATHON, measure: 'best_day_metres', goal: 42_000 },
        { id: 14, measure: '', goal: 0 },
      ]);
    } finally {
      db.close();
    }
  });
});
