/*
 * Seeds a fresh database with the demo data and reads it back through the app's own record
 * classes, so a column whose kind or JSON text doesn't fit its record shows up here. `seeded`
 * opens the database and fills it at a fixed time; `answerRows` turns rows into the JSON an answer
 * would carry; the tests then decode and compare. Each test closes its database at its end, and
 * afterEach removes the directories.
 */
import { rmSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetsHistoryBean } from '../../app/manager/bean/assets_history_bean';
import { BlogModel } from '../../app/manager/bean/blog_model';
import { DailyTaskModel } from '../../app/manager/bean/daily_task_model';
import { LeaveMessage } from '../../app/manager/bean/leave_message';
import { parseMessageListItemList } from '../../app/manager/bean/message_list_item';
import { RankingHistorySportBean } from '../../app/manager/bean/ranking_history_sport_bean';
import { convertSystemMessageBeanList } from '../../app/manager/bean/system_message_bean';
import { WeatherBean } from '../../app/manager/bean/weather_bean';
import { type JsonObject, parseJson } from '../../app/utils/json';
import { real, writeJson } from '../json';
import { DEFAULT_DEMO } from '../settings';
import { tempDataDir } from '../test_helpers';
import { openDatabase } from './database';
import { findDemoUser, seedDemo } from './seed';

const dirs: string[] = [];
// splice(0) empties the list as it returns it, so no directory is removed twice after a later
// test.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * The fixed default time keeps the seeded dates the same on every run; a test that depends on the
 * time of day passes its own.
 */
function seeded(now = 1_700_000_000): Database {
  const dir = tempDataDir();
  dirs.push(dir);
  const db = openDatabase(dir);
  seedDemo(db, DEFAULT_DEMO, now);
  return db;
}

/**
 * Rows as an answer would carry them: a REAL column as a real even when whole, every other column as SQLite
 * gives it. Read back through the app's own codec, so a column of the wrong kind fails its record.
 */
function answerRows(db: Database, sql: string, table: string): JsonObject[] {
  // Kinds are looked up by the column's name in the table. A column the query renames isn't found
  // and passes unchanged, so a REAL column must be selected under its own name to be written as a
  // real.
  const types = new Map(
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; type: string }[]).map((c) => [c.name, c.type]),
  );
  const rows = db.prepare(sql).all() as Record<string, unknown>[];
  const wire = rows.map((r) =>
    Object.fromEntries(Object.entries(r).map(([k, v]) => [k, types.get(k) === 'REAL' ? real(v as number) : v])),
  );
  return parseJson(writeJson(wire)) as JsonObject[];
}

describe('community demo data', () => {
  it('gives the demo user posts, likes, comments, follows and a board with answers', () => {
    const db = seeded();
    const uid = findDemoUser(db, DEFAULT_DEMO)?.uid;
    const posts = answerRows(db, 'SELECT * FROM posts', 'posts').map((row) => BlogModel.fromJson(row));
    expect(posts.length).toBeGreaterThanOrEqual(3);
    expect(posts.some((p) => p.isVideo)).toBe(true);
    // A type above 100 is what marks an advertisement on the cards: only posts seeded as one carry it.
    const kinds = db.prepare('SELECT type, advertisement FROM posts').all() as {
      type: number;
      advertisement: number;
    }[];
    // Keeps the posts where type and flag disagree, in either direction: type 101 with
    // advertisement 0 gives true !== false and is listed. Comparing with an empty list makes a
    // failure print the offending rows.
    expect(kinds.filter((k) => k.type > 100 !== (k.advertisement === 1))).toEqual([]);
    expect(posts.find((p) => p.uid === uid)?.lat).toBe('31.2304');
    const board = answerRows(db, 'SELECT * FROM leave_messages', 'leave_messages').map((row) =>
      LeaveMessage.fromJson(row),
    );
    // A parent other than 0 marks an answer to another message; only those on the demo user's own
    // board count.
    expect(board.filter((m) => m.zuid === uid && m.parent !== 0)).toHaveLength(3);
    expect(board.every((m) => /^\d+$/.test(m.time ?? ''))).toBe(true);
    const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    expect([count('post_likes'), count('comments'), count('follows'), count('topics')].every((n) => n > 0)).toBe(true);
    db.close();
  });

  // Two minutes after midnight is the tight case: two posts of today must fit into 120 seconds,
  // and their likes and comments mustn't come before them.
  it.each([
    ['just after midnight', 1_699_920_000 + 120],
    ['in the afternoon', 1_699_920_000 + 15 * 3600],
  ])('gives the demo user posts of today, %s, each older than its likes and comments', (_, now) => {
    const db = seeded(now);
    const uid = findDemoUser(db, DEFAULT_DEMO)?.uid;
    const midnight = 1_699_920_000;
    const today = db
      .prepare('SELECT bid, created_at FROM posts WHERE uid = ? AND created_at >= ? AND created_at <= ?')
      .all(uid, midnight, now) as { bid: number; created_at: number }[];
    expect(today.length).toBeGreaterThanOrEqual(2);
    // Counts the comments and likes older than the post; one in the same second passes, as the
    // comparison is strict. The post's id and time are bound twice, once for each subquery.
    const early = db.prepare(
      `SELECT (SELECT COUNT(*) FROM comments c WHERE c.bid = ? AND c.time < ?)
            + (SELECT COUNT(*) FROM post_likes l WHERE l.bid = ? AND l.time < ?) AS n`,
    );
    for (const p of today) expect((early.get(p.bid, p.created_at, p.bid, p.created_at) as { n: number }).n).toBe(0);
    db.close();
  });

  it('carries notification details and system message contents as JSON texts the app decodes', () => {
    const db = seeded();
    const notices = parseMessageListItemList(
      answerRows(db, 'SELECT uid, type, data, time FROM notifications', 'notifications'),
    );
    // Two notices of each of three types. The default sort compares as text, which gives number
    // order here because the types are single digits.
    expect(notices.map((n) => n.type).sort()).toEqual([0, 0, 1, 1, 2, 2]);
    const details = notices.map((n) => n.detailMessage());
    // The blog sits as JSON text in the notice's data, with its media list decoded in turn, so
    // reading a width proves both levels.
    expect(details.find((d) => d?.blog)?.blog?.mediaList()?.[0]?.width).toBe(1280);
    expect(details.find((d) => d?.message)?.message?.commentId).toMatch(/^\d+$/);
    const system = convertSystemMessageBeanList(
      answerRows(db, 'SELECT body, created_at FROM system_messages', 'system_messages'),
    );
    expect(system.map((s) => s.message?.type)).toEqual([0, 1, 0, 2]);
    db.close();
  });

  it('keeps activity, weather, tasks and rewards in the kinds their records read', () => {
    const db = seeded();
    const days = answerRows(
      db,
      'SELECT pid, day AS time, meters AS distance, kcal, minutes AS duration FROM sport_days',
      'sport_days',
    );
    // A week for each of the demo user's pets, and the days the simulated trackers walked.
    expect(days.length).toBeGreaterThanOrEqual(14);
    const sport = days.map((d) => RankingHistorySportBean.fromJson(d));
    // A missing distance counts as 0 and fails the check, so every day must carry a distance above
    // zero.
    expect(sport.every((s) => typeof s.kcal === 'number' && (s.distance ?? 0) > 0)).toBe(true);
    // The table keeps tips, score and star flat in the row, while the record reads them from a
    // nested `wind` object, so the test builds that object first.
    const weather = answerRows(db, "SELECT * FROM weather_days WHERE city = 'Shanghai'", 'weather_days').map((row) =>
      WeatherBean.fromJson({
        ...row,
        wind: { tips: row.tips ?? null, score: row.score ?? null, star: row.star ?? null },
      }),
    );
    expect(weather.map((w) => w.wind?.star)).toEqual([4.5, 3, 1.5]);
    // egg_time is stored as JSON text and must be parsed before the record reads it as a list. The
    // ORDER BY matters, as the checks below go by position: tasks[1] is the gashapon task.
    const tasks = answerRows(db, 'SELECT * FROM daily_tasks ORDER BY id', 'daily_tasks').map((row) =>
      DailyTaskModel.fromJson({ ...row, egg_time: parseJson(String(row.egg_time)) }),
    );
    expect(tasks.map((t) => t.taskType)).toEqual(['achievement', 'gashapon', 'signIn']);
    expect(tasks[1]?.eggTime).toEqual([5, 10, 20]);
    const assets = answerRows(db, 'SELECT * FROM assets_history', 'assets_history').map((row) =>
      AssetsHistoryBean.fromJson(row),
    );
    // Amounts are read as texts with their sign, so a gain must carry its plus.
    expect(assets.map((a) => a.amountStr)).toEqual(['+10', '+2', '-5']);
    db.close();
  });
});
