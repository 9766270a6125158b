import type { Database } from 'better-sqlite3';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { absoluteAddress, originOf } from '../community/addresses';
import { dayOf, nowSeconds } from '../days';
import { formRoutes, intField, userOf } from '../form_fields/form_fields';
import { requestLanguage } from '../texts/language';
import { rewardName } from '../texts/reward_names';
import { credit } from './ledger';

/** The ids of the daily tasks the app knows by kind. */
export const TaskId = { POST: 1, GASHAPON: 2, SIGN_IN: 3 } as const;

/** Seconds between stay reports that the back end asks for. */
export const STAY_INTERVAL = 180;
/** The most seconds one report may carry: a day. */
const MAX_REPORT = 86_400;

interface TaskRow {
  id: number;
  amount: number;
  max_count: number;
  icon: string;
  route: string;
  title: string;
  subtitle: string;
  egg_time: string;
  complete_times: number;
}

function tasksOf(db: Database, uid: number, day: number): TaskRow[] {
  return db
    .prepare(
      `SELECT t.id, t.amount, t.max_count, t.icon, t.route, t.title, t.subtitle, t.egg_time,
         COALESCE(p.complete_times, 0) AS complete_times
       FROM daily_tasks t LEFT JOIN daily_task_progress p ON p.task_id = t.id AND p.uid = ? AND p.day = ?
       ORDER BY t.id`,
    )
    .all(uid, day) as TaskRow[];
}

function taskOf(db: Database, uid: number, day: number, id: number): TaskRow | undefined {
  return tasksOf(db, uid, day).find((t) => t.id === id);
}

function countDone(db: Database, uid: number, day: number, id: number): void {
  db.prepare(
    `INSERT INTO daily_task_progress (uid, task_id, day, complete_times) VALUES (?, ?, ?, 1)
     ON CONFLICT (uid, task_id, day) DO UPDATE SET complete_times = complete_times + 1`,
  ).run(uid, id, day);
}

/**
 * A published post (every post carries a picture or a video) counts for the "share a post" task of its day and pays the task's amount, up to
 * the task's count a day. Call it inside the publishing transaction.
 */
export function countPublishedPost(db: Database, uid: number, now: number): void {
  const day = dayOf(now);
  const task = taskOf(db, uid, day, TaskId.POST);
  if (!task || task.complete_times >= task.max_count) return;
  countDone(db, uid, day, task.id);
  credit(db, uid, task.amount, task.title);
}

interface StayRecord {
  start_time: number;
  total_time: number;
  last_report_at: number;
}

/** Today's stay record of the user, begun now when there is none. */
export function stayRecord(db: Database, uid: number, now: number): StayRecord {
  const day = dayOf(now);
  db.prepare(
    'INSERT OR IGNORE INTO stay_records (uid, day, start_time, total_time, last_report_at) VALUES (?, ?, ?, 0, ?)',
  ).run(uid, day, now, now);
  return db
    .prepare('SELECT start_time, total_time, last_report_at FROM stay_records WHERE uid = ? AND day = ?')
    .get(uid, day) as StayRecord;
}

/** The seconds of stay reported for `day`; none while the day has no record yet. */
function stayedToday(db: Database, uid: number, day: number): number {
  return (
    (db.prepare('SELECT total_time FROM stay_records WHERE uid = ? AND day = ?').pluck().get(uid, day) as
      | number
      | undefined) ?? 0
  );
}

/**
 * The task centre's daily tasks (counted per UTC day), the sign-in, the egg twist that stay time unlocks, and
 * the stay-time heartbeat. Rewards go to the user's reward-item balance.
 */
export const taskRoutes: ApiRouteTable = formRoutes({
  'daily-task': {
    handler: (req, ctx) => {
      const tasks = tasksOf(ctx.db, userOf(req), dayOf(nowSeconds()));
      const language = requestLanguage(req);
      const origin = originOf(ctx);
      return ok({
        data: tasks.map((t) => ({
          ...t,
          title: rewardName(language, t.title),
          subtitle: rewardName(language, t.subtitle),
          icon: absoluteAddress(origin, t.icon),
          egg_time: JSON.parse(t.egg_time) as number[],
        })),
      });
    },
  },
  'daily-task/sign': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const day = dayOf(nowSeconds());
      const task = taskOf(ctx.db, uid, day, TaskId.SIGN_IN);
      if (!task) return refuse(Ret.NOT_FOUND, 'there is no sign-in task');
      if (task.complete_times >= task.max_count) return refuse(Ret.BAD_REQUEST, 'already signed in today');
      ctx.db.transaction(() => {
        countDone(ctx.db, uid, day, task.id);
        credit(ctx.db, uid, task.amount, task.title);
      })();
      return ok({ data: task.amount });
    },
  },
  'daily-task/egg': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const now = nowSeconds();
      const day = dayOf(now);
      const task = taskOf(ctx.db, uid, day, TaskId.GASHAPON);
      if (!task) return refuse(Ret.NOT_FOUND, 'there is no egg to twist');
      if (task.complete_times >= task.max_count) return refuse(Ret.BAD_REQUEST, 'no twists left today');
      const minutes = (JSON.parse(task.egg_time) as number[])[task.complete_times] ?? 0;
      // Read without making the day's record: a refused twist changes nothing, the stay clock included.
      const stayed = stayedToday(ctx.db, uid, day);
      if (stayed < minutes * 60) {
        return refuse(Ret.BAD_REQUEST, `the next twist opens after ${minutes} minutes in the app`);
      }
      // A twist gives what the task centre shows for it, no more and no less.
      ctx.db.transaction(() => {
        countDone(ctx.db, uid, day, task.id);
        credit(ctx.db, uid, task.amount, task.title);
      })();
      return ok({ data: task.amount });
    },
  },
  'daily-task/egg-heartbeat': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const startTime = intField(req, 'start_time', { fallback: 0 });
      const duration = intField(req, 'duration', { fallback: 0 });
      if (startTime < 0 || duration < 0 || duration > MAX_REPORT) {
        return refuse(Ret.BAD_REQUEST, `"duration" must be from 0 to ${MAX_REPORT} seconds`);
      }
      const now = nowSeconds();
      const record = stayRecord(ctx.db, uid, now);
      // The phone counts the stay, but only the time that really passed since the previous report (or the day's
      // first) is credited: a report claiming more would unlock the egg early.
      const credited = Math.min(duration, Math.max(0, now - record.last_report_at));
      const total = record.total_time + credited;
      ctx.db
        .prepare('UPDATE stay_records SET total_time = ?, last_report_at = ? WHERE uid = ? AND day = ?')
        .run(total, now, uid, dayOf(now));
      return ok({ data: { time: record.start_time, duration: 0, interval: STAY_INTERVAL, total_time: total } });
    },
  },
});
