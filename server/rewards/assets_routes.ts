import { type ApiRouteTable, ok } from '../api';
import { formRoutes, intField, userOf } from '../form_fields/form_fields';
import { requestLanguage } from '../texts/language';
import { rewardName } from '../texts/reward_names';
import { balanceOf } from './ledger';

/** Movements a page of the history holds. */
export const ASSETS_PAGE_SIZE = 20;

/**
 * The reward-item balance with a page of its history, newest first: -1 for both ids gives the first page,
 * "last_min_id" the movements older than it, "last_max_id" alone those newer than it.
 */
export const assetsRoutes: ApiRouteTable = formRoutes({
  asset: {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const maxId = intField(req, 'last_max_id', { fallback: -1 });
      const minId = intField(req, 'last_min_id', { fallback: -1 });
      const columns = 'SELECT id, direction, amount, created_at, title FROM assets_history WHERE uid = ?';
      const rows =
        minId > 0
          ? ctx.db.prepare(`${columns} AND id < ? ORDER BY id DESC LIMIT ? + 0`).all(uid, minId, ASSETS_PAGE_SIZE)
          : maxId > 0
            ? ctx.db.prepare(`${columns} AND id > ? ORDER BY id DESC LIMIT ? + 0`).all(uid, maxId, ASSETS_PAGE_SIZE)
            : ctx.db.prepare(`${columns} ORDER BY id DESC LIMIT ? + 0`).all(uid, ASSETS_PAGE_SIZE);
      const language = requestLanguage(req);
      // Titles the back end wrote (tasks, achievements) in the app's language; any other as it was stored.
      const history = (rows as { title: string }[]).map((row) => ({ ...row, title: rewardName(language, row.title) }));
      return ok({ data: { total_bean: balanceOf(ctx.db, uid), history } });
    },
  },
});
