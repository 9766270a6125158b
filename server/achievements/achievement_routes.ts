/*
 * Serves the achievement pages and the badge showcase over the rows that `achievement_store`
 * reads. Handlers load a user's rows, pick or split them by `done`, and turn them into the app's
 * records with `achievementJson`, in the language of the request. The two that write work on the
 * signed-in user's rows alone: one replaces the whole showcase, the other marks completions as
 * announced.
 */
import type { Database } from 'better-sqlite3';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { originOf } from '../community/addresses';
import { FieldError, formRoutes, intField, optionalInt, textField, userOf } from '../form_fields/form_fields';
import { limitRefusal } from '../form_fields/limit_texts';
import { requestLanguage } from '../texts/language';
import { achievementJson, achievementsOf, done, shownBadges } from './achievement_store';

/**
 * `achievementsOf` starts from the catalogue and gives every achievement even for a uid nobody
 * has, so a missing user has to be told apart here.
 */
function knownUser(db: Database, uid: number): boolean {
  return db.prepare('SELECT 1 FROM users WHERE uid = ?').get(uid) !== undefined;
}

/** Badges a user may show at once: the places of the badge showcase. */
export const SHOWN_BADGES_MAX = 5;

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
      const origin = originOf(ctx);
      // Ongoing ones by falling progress, as the page lists them.
      const ongoing = all.filter((a) => !done(a)).sort((a, b) => (b.progress ?? 0) - (a.progress ?? 0));
      return ok({
        data: {
          accomplished: all.filter(done).map((a) => achievementJson(a, origin, requestLanguage(req))),
          ongoing: ongoing.map((a) => achievementJson(a, origin, requestLanguage(req))),
        },
      });
    },
  },
  '/achievement/detail': {
    handler: (req, ctx) => {
      const uid = intField(req, 'uid');
      const id = intField(req, 'achievement_id');
      // Picked from the full list so that the measured progress is filled in as on the wall; a
      // query for the stored row would show the old figure.
      const found = achievementsOf(ctx.db, uid).find((a) => a.id === id);
      if (!found) return refuse(Ret.NOT_FOUND, 'no such achievement');
      return ok({ data: achievementJson(found, originOf(ctx), requestLanguage(req)) });
    },
  },
  '/achievement/badge-show-list': {
    handler: (req, ctx) => {
      const origin = originOf(ctx);
      return ok({
        data: shownBadges(ctx.db, intField(req, 'uid')).map((a) => achievementJson(a, origin, requestLanguage(req))),
      });
    },
  },
  '/achievement/badge-list': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      // Every achievement, the ones still to earn too: the page lists them greyed and lets only earned ones be chosen.
      const badges = achievementsOf(ctx.db, uid);
      // These ids come in showcase order, while the badges themselves are sorted by id, so the app
      // needs both lists.
      const shown = shownBadges(ctx.db, uid).map((a) => a.id);
      const origin = originOf(ctx);
      return ok({
        data: { id_order: shown, achievements: badges.map((a) => achievementJson(a, origin, requestLanguage(req))) },
      });
    },
  },
  '/achievement/badge-update': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const text = textField(req, 'achievement_id', 2000);
      // Empty text clears the showcase. It needs its own case because splitting it gives one empty
      // part, and `Number('')` is 0, which would pass as an id. "4, 1" becomes [4, 1].
      const ids = text === '' ? [] : text.split(',').map((part) => Number(part.trim()));
      if (!ids.every((id) => Number.isSafeInteger(id))) {
        throw new FieldError('"achievement_id" must be achievement ids separated by commas');
      }
      // The showcase has five places, one badge each.
      if (ids.length > SHOWN_BADGES_MAX) return limitRefusal(req, 'tooManyBadges', SHOWN_BADGES_MAX);
      // A repeated id would be written twice to the same row: "4,4" would leave badge 4 at place 2
      // and place 1 empty.
      if (new Set(ids).size !== ids.length) return limitRefusal(req, 'repeatedBadge');
      // Earned means having a completion time, not full progress: a measured achievement at 100 %
      // without one is not accepted.
      const mine = new Set(
        achievementsOf(ctx.db, uid)
          .filter(done)
          .map((a) => a.id),
      );
      if (!ids.every((id) => mine.has(id)))
        return refuse(Ret.FORBIDDEN, 'only badges of your achievements can be shown');
      // Clearing and refilling belong together: if an update throws, the old showcase comes back
      // instead of staying empty.
      ctx.db.transaction(() => {
        // Comes first so that badges left out of the new list lose their place.
        ctx.db.prepare('UPDATE user_achievements SET show_badge = 0, badge_order = 0 WHERE uid = ?').run(uid);
        const show = ctx.db.prepare(
          'UPDATE user_achievements SET show_badge = 1, badge_order = ? WHERE uid = ? AND achievement_id = ?',
        );
        // Places count from 1 in the order sent: "4,1" puts badge 4 at place 1 and badge 1 at
        // place 2, the order `shownBadges` reads them in.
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
      // Has to be read before the update below, which sets `announced` and would leave nothing to
      // find.
      const unread = ctx.db
        .prepare('SELECT achievement_id FROM user_achievements WHERE uid = ? AND accomplish_at > 0 AND announced = 0')
        .all(uid) as { achievement_id: number }[];
      const ids = new Set(unread.map((r) => r.achievement_id));
      const list = achievementsOf(ctx.db, uid).filter((a) => ids.has(a.id));
      // Each completion is announced once.
      ctx.db.prepare('UPDATE user_achievements SET announced = 1 WHERE uid = ? AND accomplish_at > 0').run(uid);
      return ok({ data: list.map((a) => achievementJson(a, originOf(ctx), requestLanguage(req))) });
    },
  },
});
