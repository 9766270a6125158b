import type { ApiRequest, ApiRouteTable } from '../api';
import { ok } from '../api';
import { DAY, dayOf, nowSeconds } from '../days';
import { intField, withFields } from '../form_fields/form_fields';

const uidOf = (req: ApiRequest): number => req.user?.uid ?? 0;

/** The WeChat share reports, which count towards rewards. (The reward balance itself is served by server/rewards.) */
export const shareReportRoutes: ApiRouteTable = {
  'wechat/share-success': {
    handler: withFields((req, { db }) => {
      const type = intField(req, 'type', { min: 1, max: 9 });
      // One report a user, kind and day: sharing again the same day earns nothing more.
      const now = nowSeconds();
      const day = dayOf(now);
      db.prepare(
        `INSERT INTO share_reports (uid, type, created_at) SELECT ?, ?, ? WHERE NOT EXISTS
           (SELECT 1 FROM share_reports WHERE uid = ? AND type = ? AND created_at >= ? AND created_at < ?)`,
      ).run(uidOf(req), type, now, uidOf(req), type, day, day + DAY);
      return ok();
    }),
  },
};
