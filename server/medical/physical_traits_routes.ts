import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { formRoutes, intField, notYours, textField, userOf } from '../form_fields/form_fields';
import { ownsOrGuardsPet } from '../guardian/guarded';
import { type PooledRead, pooledRoute } from '../read_pool/pooled_read';

/** Highest weight and height accepted, in tenths (200 kg, 200 cm). */
const MAX_TENTHS = 2000;
const DATE_TEXT = /^\d{4}\/\d{2}\/\d{2}$/;

/** A page of a pet's weight and height records. */
export const physicalTraitsRead: PooledRead = (req, ctx) => {
  const pid = intField(req, 'pid');
  if (!ownsOrGuardsPet(ctx.db, userOf(req), pid)) return notYours('this pet');
  const page = Math.max(0, intField(req, 'page', { fallback: 0 }));
  const size = Math.min(Math.max(1, intField(req, 'size', { fallback: 7 })), 100);
  const rows = ctx.db
    .prepare(
      'SELECT id, pid, date, weight, height FROM physical_traits WHERE pid = ? ORDER BY date DESC, id DESC LIMIT ? + 0 OFFSET ?',
    )
    .all(pid, size, page * size);
  // Page 0 holds the newest records; each page reads oldest first, so pages put in front of each other
  // make one list in date order, as the graph plots it.
  return ok({ data: rows.reverse() });
};

/**
 * Weight and shoulder-height records of pets, in tenths of the unit the app shows; one record a pet and day,
 * a later one the same day replacing it. The pet's own weight follows the newest record.
 */
export const physicalTraitsRoutes: ApiRouteTable = formRoutes({
  '/pet/physical-traits/list': pooledRoute(physicalTraitsRead),
  '/pet/physical-traits/create': {
    handler: (req, ctx) => {
      const pid = intField(req, 'pid');
      if (!ctx.ownsPet(userOf(req), pid)) return notYours('this pet');
      const weight = intField(req, 'weight');
      const height = intField(req, 'height', { fallback: 0 });
      if (weight < 0 || weight > MAX_TENTHS || height < 0 || height > MAX_TENTHS) {
        return refuse(Ret.BAD_REQUEST, 'weight and height must be from 0 to 2000 tenths');
      }
      const date = textField(req, 'date', 10);
      if (!DATE_TEXT.test(date)) return refuse(Ret.BAD_REQUEST, '"date" must be yyyy/mm/dd');
      const row = ctx.db.transaction(() => {
        ctx.db
          .prepare(
            `INSERT INTO physical_traits (pid, date, weight, height) VALUES (?, ?, ?, ?)
             ON CONFLICT (pid, date) DO UPDATE SET weight = excluded.weight, height = excluded.height`,
          )
          .run(pid, date, weight, height);
        const newest = ctx.db
          .prepare('SELECT date FROM physical_traits WHERE pid = ? ORDER BY date DESC LIMIT 1')
          .get(pid) as { date: string };
        // The newest record is the pet's weight and height, as its profile shows them.
        if (newest.date === date && weight > 0) {
          ctx.db.prepare('UPDATE pets SET weight = ? WHERE pid = ?').run(weight / 10, pid);
        }
        if (newest.date === date && height > 0) {
          ctx.db.prepare('UPDATE pets SET height = ? WHERE pid = ?').run(height / 10, pid);
        }
        return ctx.db
          .prepare('SELECT id, pid, date, weight, height FROM physical_traits WHERE pid = ? AND date = ?')
          .get(pid, date);
      })();
      return ok({ data: row });
    },
  },
});
