import { type ApiRequest, type ApiRouteTable, ok, Ret, refuse } from '../api';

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

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');
const intOr = (value: unknown): number => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0);

/**
 * The app's crash reports: "log/upload" stores each item of the queue it sends, under the signed-in user.
 * Items that are no reports are refused one by one ("refused" counts them), so the rest of the queue still goes
 * in and the phone can empty it.
 */
export const logRoutes: ApiRouteTable = {
  'log/upload': {
    maxBodyBytes: LOG_UPLOAD_BODY_LIMIT,
    handler: (req, ctx) => {
      const queue = crashQueue(req);
      if (typeof queue === 'string') return refuse(Ret.BAD_REQUEST, queue);
      // The phone appends, so the last items are the newest.
      const kept = queue.slice(-MAX_ITEMS_PER_UPLOAD);
      const dropped = queue.length - kept.length;
      const uid = req.user?.uid ?? 0;
      const insert = ctx.db.prepare(
        `INSERT INTO crash_items (uid, received_at, item_timestamp, message, item)
         VALUES (?, ?, ?, ?, ?)`,
      );
      const receivedAt = Date.now();
      let count = 0;
      let refused = 0;
      // The item's own "uid" is what the phone believed; the row belongs to the token's user.
      ctx.db.transaction(() => {
        for (const item of kept) {
          const text = storedText(item);
          if (text === undefined || !isObject(item)) {
            refused += 1;
            continue;
          }
          insert.run(uid, receivedAt, intOr(item.timestamp), textOr(item.message), text);
          count += 1;
        }
      })();
      return ok({ count, ...(dropped > 0 ? { dropped } : {}), ...(refused > 0 ? { refused } : {}) });
    },
  },
};
