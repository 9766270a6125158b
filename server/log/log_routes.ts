import { type ApiRequest, type ApiRouteTable, ok, Ret, refuse } from '../api';

/**
 * The most items one upload stores. A phone keeps its queue until an upload is accepted, so refusing a longer
 * queue would leave it refused for ever (and growing): the newest items are kept and the rest dropped.
 */
export const MAX_ITEMS_PER_UPLOAD = 1000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function crashItems(req: ApiRequest): Record<string, unknown>[] | string {
  const data = req.field('data');
  if (data === undefined) return 'the form needs "data", a JSON array of crash items';
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return '"data" is not JSON';
  }
  if (!Array.isArray(parsed)) return '"data" is not a JSON array';
  if (!parsed.every(isObject)) return 'every crash item must be a JSON object';
  return parsed;
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');
const intOr = (value: unknown): number => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0);

/** The app's crash reports: "log/upload" stores each item of the queue it sends, under the signed-in user. */
export const logRoutes: ApiRouteTable = {
  'log/upload': {
    handler: (req, ctx) => {
      const items = crashItems(req);
      if (typeof items === 'string') return refuse(Ret.BAD_REQUEST, items);
      // The phone appends, so the last items are the newest.
      const kept = items.slice(-MAX_ITEMS_PER_UPLOAD);
      const dropped = items.length - kept.length;
      const uid = req.user?.uid ?? 0;
      const insert = ctx.db.prepare(
        `INSERT INTO crash_items (uid, received_at, item_timestamp, message, item)
         VALUES (?, ?, ?, ?, ?)`,
      );
      const receivedAt = Date.now();
      // The item's own "uid" is what the phone believed; the row belongs to the token's user.
      ctx.db.transaction(() => {
        for (const item of kept) {
          insert.run(uid, receivedAt, intOr(item.timestamp), textOr(item.message), JSON.stringify(item));
        }
      })();
      return ok(dropped > 0 ? { count: kept.length, dropped } : { count: kept.length });
    },
  },
};
