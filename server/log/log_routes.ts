import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteTable, ok, Ret, refuse } from '../api';
import type { ServerLimits } from '../settings';

/**
 * The most items one upload stores. A phone keeps its queue until an upload is accepted, so refusing a longer
 * queue would leave it refused for ever (and growing): the newest items are kept and the rest dropped.
 */
export const MAX_ITEMS_PER_UPLOAD = 1000;

/** The crash log sends its whole queue as one JSON text in "data". */
export const LOG_UPLOAD_BODY_LIMIT = 16 * 1024 * 1024;

/**
 * How deep an item may nest. A report is a flat object with a few texts; anything much deeper is no report,
 * and writing it back as JSON would overflow the stack. Such an item is refused on its own, not the queue.
 */
export const MAX_ITEM_DEPTH = 32;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a value nests no deeper than `limit`, found without recursion (so any depth is safe to ask). */
export function nestsWithin(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null) continue;
    if (depth > limit) return false;
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return true;
}

/** The queue as sent: a JSON array. An item that is no report is refused alone, further down. */
function crashQueue(req: ApiRequest): unknown[] | string {
  const data = req.field('data');
  if (data === undefined) return 'the form needs "data", a JSON array of crash items';
  let parsed: unknown;
  try {
    // V8 parses any depth without recursion; only writing it back would overflow.
    parsed = JSON.parse(data);
  } catch {
    return '"data" is not JSON';
  }
  if (!Array.isArray(parsed)) return '"data" is not a JSON array';
  return parsed;
}

/** The item as stored, or undefined when it is no report: not an object, or nested too deep to be one. */
function storedText(item: unknown): string | undefined {
  if (!isObject(item) || !nestsWithin(item, MAX_ITEM_DEPTH)) return undefined;
  try {
    return JSON.stringify(item);
  } catch {
    return undefined;
  }
}

/** How long the crash reports one user may keep in a day (their number and bytes) are counted back: 24 hours. */
const DAY_MS = 86_400_000;

type CrashLimits = Pick<ServerLimits, 'crashLogBytesPerUpload' | 'crashLogBytesPerDay' | 'crashLogItemsPerDay'>;

/** What the user's crash reports of the last day take, and so what they leave of the day's bounds. */
function leftToday(db: Database, uid: number, now: number, limits: CrashLimits): { items: number; bytes: number } {
  // Only the newest rows can be of the last day, and never more of them than a day keeps: the count reads that
  // many rows at most, however many older ones the user has.
  const used = db
    .prepare(
      `SELECT COUNT(*) AS items, COALESCE(SUM(LENGTH(CAST(item AS BLOB))), 0) AS bytes
       FROM (SELECT received_at, item FROM crash_items WHERE uid = ? ORDER BY id DESC LIMIT ? + 0)
       WHERE received_at > ?`,
    )
    .get(uid, limits.crashLogItemsPerDay, now - DAY_MS) as { items: number; bytes: number };
  return {
    items: Math.max(0, limits.crashLogItemsPerDay - used.items),
    bytes: Math.max(0, Math.min(limits.crashLogBytesPerUpload, limits.crashLogBytesPerDay - used.bytes)),
  };
}

interface Kept {
  item: Record<string, unknown>;
  text: string;
}

/**
 * The reports of the queue that are stored, oldest first: the newest ones that fit the bounds of this upload and of
 * the user's day (a report too long to fit leaves room to older, shorter ones). Counted as well: the items that
 * are no reports, and the reports past a bound.
 */
function keptReports(queue: unknown[], left: { items: number; bytes: number }) {
  let { items, bytes } = left;
  const kept: Kept[] = [];
  let refused = 0;
  let dropped = 0;
  for (let i = queue.length - 1; i >= 0; i--) {
    const item = queue[i];
    const text = storedText(item);
    if (text === undefined || !isObject(item)) {
      refused += 1;
      continue;
    }
    const size = Buffer.byteLength(text);
    if (items === 0 || size > bytes) {
      dropped += 1;
      continue;
    }
    items -= 1;
    bytes -= size;
    kept.push({ item, text });
  }
  return { kept: kept.reverse(), refused, dropped };
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');
const intOr = (value: unknown): number => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0);

/**
 * The app's crash reports: "log/upload" stores each item of the queue it sends, under the signed-in user.
 * Items that are no reports are refused one by one ("refused" counts them), so the rest of the queue still goes
 * in and the phone can empty it. So that no phone fills the disk, an upload and a user's day keep so many bytes
 * and reports (settings); the reports past them are accepted but not kept, and "dropped" counts them.
 */
export const logRoutes: ApiRouteTable = {
  'log/upload': {
    maxBodyBytes: LOG_UPLOAD_BODY_LIMIT,
    handler: (req, ctx) => {
      const queue = crashQueue(req);
      if (typeof queue === 'string') return refuse(Ret.BAD_REQUEST, queue);
      // The phone appends, so the last items are the newest.
      const newest = queue.slice(-MAX_ITEMS_PER_UPLOAD);
      const uid = req.user?.uid ?? 0;
      const insert = ctx.db.prepare(
        `INSERT INTO crash_items (uid, received_at, item_timestamp, message, item)
         VALUES (?, ?, ?, ?, ?)`,
      );
      const receivedAt = Date.now();
      // Counted and stored in one synchronous step, so uploads side by side share one day's bounds.
      const { kept, refused, dropped } = keptReports(newest, leftToday(ctx.db, uid, receivedAt, ctx.settings.limits));
      // The item's own "uid" is what the phone believed; the row belongs to the token's user.
      ctx.db.transaction(() => {
        for (const { item, text } of kept) {
          insert.run(uid, receivedAt, intOr(item.timestamp), textOr(item.message), text);
        }
      })();
      const past = queue.length - newest.length + dropped;
      return ok({ count: kept.length, ...(past > 0 ? { dropped: past } : {}), ...(refused > 0 ? { refused } : {}) });
    },
  },
};
