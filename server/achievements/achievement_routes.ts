import type { Database } from 'better-sqlite3';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { FieldError, formRoutes, intField, optionalInt, textField, userOf } from '../form_fields/form_fields';
import { real } from '../json';

interface AchievementRow {
  id: number;
  pre_id: number;
  amount: number;
  badge_icon: string;
  name: string;
  target: string;
  progress: number | null;
  accomplish_at: number | null;
  show_badge: number | null;
  badge_order: number | null;
  accomplished_number: number;
}

/** Every achievement with the user's progress on it and how many users have it. */
function achievementsOf(db: Database, uid: number): AchievementRow[] {
  return db
    .prepare(
      `SELECT a.id, a.pre_id, a.amount, a.badge_icon, a.name, a.target, u.progress, u.accomplish_at, u.show_badge,
         u.badge_order,
         (SELECT COUNT(*) FROM user_achievements x WHERE x.achievement_id = a.id AND x.accomplish_at > 0)
           AS accomplished_number
       FROM achievements a LEFT JOIN user_achievements u ON u.achievement_id = a.id AND u.uid = ?
       ORDER BY a.id`,
    )
    .all(uid) as AchievementRow[];
}

const done = (a: AchievementRow) => (a.accomplish_at ?? 0) > 0;

/** An achievement as the app's record reads it: progress a real from 0 to 1, times in seconds (0 when not done). */
function achievementJson(a: AchievementRow): Record<string, unknown> {
  return {
    id: a.id,
    pre_id: a.pre_id,
    amount: a.amount,
    badge_icon: a.badge_icon,
    name: a.name,
    target: a.target,
    progress: real(a.progress ?? 0),
    accomplish_at: a.accomplish_at ?? 0,
    accomplished_number: a.accomplished_number,
    show_badge: a.show_badge ?? 0,
  };
}

/** The badges shown on a user's card, in the order of their wall. */
function shownBadges(db: Database, uid: number): AchievementRow[] {
  return achievementsOf(db, uid)
    .filter((a) => done(a) && (a.show_badge ?? 0) === 1)
    .sort((a, b) => (a.badge_order ?? 0) - (b.badge_order ?? 0) || a.id - b.id);
}

function knownUser(db: Database, uid: number): boolean {
  return db.prepare('SELECT 1 FROM users WHERE uid = ?').get(uid) !== undefined;
}

/**
 * Achievements and badges. A user's achievements and shown badges are public (other users' spaces show them);
 * the badge wall and the announcements are the signed-in user's own.
 */
export const achievementRoutes: ApiRouteTable = formRoutes({
  '/achievement': {
    handler: (req, ctx) => {
      const uid = optionalInt(req, 'uid') ?? userOf(req);
      if (!knownUser(ctx.db, uid)) return refuse(Ret.NOT_FOUND, 'no such user');
      const all = achievementsOf(ctx.db, uid);
      // Ongoing ones by falling progress, as the page lists them.
      const ongoing = all.filter((a) => !done(a)).sort((a, b) => (b.progress ?? 0) - (a.progress ?? 0));
      return ok({
        data: { accomplished: all.filter(done).map(achievementJson), ongoing: ongoing.map(achievementJson) },
      });
    },
  },
  '/achievement/detail': {
    handler: (req, ctx) => {
      const uid = intField(req, 'uid');
      const id = intField(req, 'achievement_id');
      const found = achievementsOf(ctx.db, uid).find((a) => a.id === id);
      if (!found) return refuse(Ret.NOT_FOUND, 'no such achievement');
      return ok({ data: achievementJson(found) });
    },
  },
  '/achievement/badge-show-list': {
    handler: (req, ctx) => ok({ data: shownBadges(ctx.db, intField(req, 'uid')).map(achievementJson) }),
  },
  '/achievement/badge-list': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const badges = achievementsOf(ctx.db, uid)
        .filter(done)
        .sort((a, b) => (a.badge_order ?? 0) - (b.badge_order ?? 0) || a.id - b.id);
      const shown = shownBadges(ctx.db, uid).map((a) => a.id);
      return ok({ data: { id_order: shown, achievements: badges.map(achievementJson) } });
    },
  },
  '/achievement/badge-update': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const text = textField(req, 'achievement_id', 2000);
      const ids = text === '' ? [] : text.split(',').map((part) => Number(part.trim()));
      if (!ids.every((id) => Number.isSafeInteger(id))) {
        throw new FieldError('"achievement_id" must be achievement ids separated by commas');
      }
      const mine = new Set(
        achievementsOf(ctx.db, uid)
          .filter(done)
          .map((a) => a.id),
      );
      if (!ids.every((id) => mine.has(id)))
        return refuse(Ret.FORBIDDEN, 'only badges of your achievements can be shown');
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE user_achievements SET show_badge = 0, badge_order = 0 WHERE uid = ?').run(uid);
        const show = ctx.db.prepare(
          'UPDATE user_achievements SET show_badge = 1, badge_order = ? WHERE uid = ? AND achievement_id = ?',
        );
        ids.forEach((id, i) => {
          show.run(i + 1, uid, id);
        });
      })();
      return ok();
    },
  },
  '/achievement/unread-message': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const unread = ctx.db
        .prepare('SELECT achievement_id FROM user_achievements WHERE uid = ? AND accomplish_at > 0 AND announced = 0')
        .all(uid) as { achievement_id: number }[];
      const ids = new Set(unread.map((r) => r.achievement_id));
      const list = achievementsOf(ctx.db, uid).filter((a) => ids.has(a.id));
      // Each completion is announced once.
      ctx.db.prepare('UPDATE user_achievements SET announced = 1 WHERE uid = ? AND accomplish_at > 0').run(uid);
      return ok({ data: list.map(achievementJson) });
    },
  },
});
