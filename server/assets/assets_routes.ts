import type { ApiRequest, ApiRouteTable } from '../api';
import { ok } from '../api';
import { nowSeconds } from '../days';
import { intField, withFields } from '../form_fields/form_fields';

const uidOf = (req: ApiRequest): number => req.user?.uid ?? 0;

/** The WeChat share reports, which count towards rewards. (The reward balance itself is served by server/rewards.) */
export const shareReportRoutes: ApiRouteTable = {
  'wechat/share-success': {
    handler: withFields((req, { db }) => {
      const type = intField(req, 'type', { min: 1, max: 9 });
      db.prepare('INSERT INTO share_reports (uid, type, created_at) VALUES (?, ?, ?)').run(
        uidOf(req),
        type,
        nowSeconds(),
      );
      return ok();
    }),
  },
};
