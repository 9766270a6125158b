import type { ApiRequest, ApiRouteTable } from '../api';
import { ok } from '../api';
import { nowSeconds, requiredInt, withFields } from '../form_fields/form_fields';

export const ASSETS_PAGE_SIZE = 20;

const uidOf = (req: ApiRequest): number => req.user?.uid ?? 0;

/** The reward balance with a page of its history, and the WeChat share reports that count towards rewards. */
export const assetsRoutes: ApiRouteTable = {
  asset: {
    handler: withFields((req, { db }) => {
      requiredInt(req, 'last_max_id', -1);
      // The first page (-1) is the newest; the next one continues below the oldest id the app already holds.
      const below = requiredInt(req, 'last_min_id', -1);
      const uid = uidOf(req);
      const balance = db
        .prepare(
          'SELECT COALESCE(SUM(CASE direction WHEN 0 THEN amount ELSE -amount END), 0) AS total FROM assets_history WHERE uid = ?',
        )
        .get(uid) as { total: number };
      const history = db
        .prepare(
          `SELECT id, direction, amount, created_at, title FROM assets_history
           WHERE uid = ? AND (? < 0 OR id < ?) ORDER BY id DESC LIMIT ?`,
        )
        .all(uid, below, below, ASSETS_PAGE_SIZE);
      return ok({ data: { total_bean: balance.total, history } });
    }),
  },
  'wechat/share-success': {
    handler: withFields((req, { db }) => {
      const type = requiredInt(req, 'type', 1, 9);
      db.prepare('INSERT INTO share_reports (uid, type, created_at) VALUES (?, ?, ?)').run(
        uidOf(req),
        type,
        nowSeconds(),
      );
      return ok();
    }),
  },
};
