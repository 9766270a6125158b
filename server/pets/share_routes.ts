import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { DAY } from '../days';
import { FieldError, idField, intField, userOf, withFields } from '../form_fields/form_fields';
import { real } from '../json';
import { petById } from './pet_store';

interface SportSum {
  days: number;
  meters: number | null;
  kcal: number | null;
  minutes: number | null;
}

const dateText = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10);

/**
 * The activity share card: "/sport/share-config" lays the card out as a view tree (one column of texts and the
 * pet's picture) over the span's activity; "/sport/share-tips" gives its greeting texts.
 */
export const shareRoutes: ApiRouteTable = {
  '/sport/share-config': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const pid = idField(req, 'pid');
      const type = intField(req, 'type', { min: 1, max: 2 });
      const start = intField(req, 'start_time', { min: 0, max: Number.MAX_SAFE_INTEGER });
      const end = intField(req, 'end_time', { min: 0, max: Number.MAX_SAFE_INTEGER });
      if (end <= start || end - start > 31 * DAY)
        throw new FieldError('end_time must follow start_time by at most 31 days');
      if (!ctx.ownsPet(uid, pid)) return refuse(Ret.NOT_FOUND, 'no such pet');
      const pet = petById(ctx.db, pid);
      const sum = ctx.db
        .prepare(
          `SELECT COUNT(*) AS days, SUM(meters) AS meters, SUM(kcal) AS kcal, SUM(minutes) AS minutes
           FROM sport_days WHERE pid = ? AND day >= ? AND day < ?`,
        )
        .get(pid, start, end) as SportSum;
      const meters = sum.meters ?? 0;
      const title = type === 2 ? `${dateText(start)} – ${dateText(end - 1)}` : dateText(start);
      const children: Record<string, unknown>[] = [
        { type: 'text', text: pet?.name ?? '', size: real(20) },
        { type: 'text', text: title, size: real(14) },
        { type: 'text', text: `${(meters / 1000).toFixed(2)} km`, size: real(28) },
        { type: 'text', text: `${Math.round(sum.kcal ?? 0)} kcal · ${sum.minutes ?? 0} min`, size: real(14) },
      ];
      if (pet && /^https?:\/\//i.test(pet.icon)) children.splice(1, 0, { type: 'image', url: pet.icon, width: 80 });
      return ok({ type: 'column', padding: 16, children, active_days: sum.days });
    }),
  },

  '/sport/share-tips': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const pid = idField(req, 'pid');
      if (!ctx.ownsPet(uid, pid)) return refuse(Ret.NOT_FOUND, 'no such pet');
      const pet = petById(ctx.db, pid);
      const name = pet?.name ?? '';
      return ok({
        content: `${name} kept moving today. Every walk counts!`,
        dear: `Dear ${name},`,
        sign: 'Your Tarvex Club',
        date: dateText(Math.floor(Date.now() / 1000)),
      });
    }),
  },
};
