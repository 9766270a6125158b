import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { nowSeconds } from '../days';
import { formRoutes, jsonField, userOf } from '../form_fields/form_fields';

/** The most records one upload stores; the phone keeps its file until an upload is accepted. */
export const MAX_OPERATIONS_PER_UPLOAD = 5000;

type Operation = [number, number, number, number, string, string, number, number];

const count = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const textual = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v ?? ''));

/**
 * One operation record: [uid, time, platform, doId, param1, param2, param3, param4], the last two possibly
 * absent. Anything else is no record.
 */
function operationOf(value: unknown): Operation | undefined {
  if (!Array.isArray(value) || value.length !== 8) return undefined;
  const [uid, time, platform, doId, p1, p2, p3, p4] = value as unknown[];
  if (!count(uid) || !count(time) || !count(platform) || !count(doId)) return undefined;
  const p3n = p3 === null || p3 === undefined ? 0 : p3;
  const p4n = p4 === null || p4 === undefined ? 0 : p4;
  if (!count(p3n) || !count(p4n)) return undefined;
  try {
    return [uid, time, platform, doId, textual(p1), textual(p2), p3n, p4n];
  } catch {
    // A parameter nested too deep to write out (JSON.stringify runs out of stack): a damaged line.
    return undefined;
  }
}

/** The operation log the app uploads at start: "data" is a JSON list of records, stored under the token's user. */
export const oplogRoutes: ApiRouteTable = formRoutes({
  'operator/insert-operate': {
    handler: (req, ctx) => {
      const data = jsonField(req, 'data');
      if (!Array.isArray(data)) return refuse(Ret.BAD_REQUEST, '"data" must be a JSON list of records');
      // A bad record is skipped, not the upload refused: the phone keeps its file until an upload is accepted,
      // so one damaged line would otherwise keep every later record from arriving.
      const records = data.map(operationOf).filter((r): r is Operation => r !== undefined);
      const kept = records.slice(-MAX_OPERATIONS_PER_UPLOAD);
      const uid = userOf(req);
      const receivedAt = nowSeconds();
      const insert = ctx.db.prepare(
        `INSERT INTO operation_logs (uid, received_at, line_uid, time, platform, do_id, param1, param2, param3, param4)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // The record's own uid is what the phone believed; the row belongs to the token's user.
      ctx.db.transaction(() => {
        for (const r of kept) insert.run(uid, receivedAt, ...r);
      })();
      return ok({ count: kept.length, skipped: data.length - records.length });
    },
  },
});
