import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { absoluteAddress, originOf } from '../community/addresses';
import { DAY } from '../days';
import { FieldError, idField, intField, userOf, withFields } from '../form_fields/form_fields';
import { ownsOrGuardsPet } from '../guardian/guarded';
import { real } from '../json';
import { petById } from './pet_store';

interface SportSum {
  days: number;
  meters: number | null;
  kcal: number | null;
  minutes: number | null;
}

const dateText = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10);

/** The pet's picture on this server, or the demo head picture when the pet has none or it lies elsewhere. */
function petPicture(origin: string, icon: string): string {
  const address = absoluteAddress(origin, icon);
  return address.startsWith(`${origin}/`) ? address : `${origin}/res/images/head_dog.png`;
}

const text = (value: string, fontSize: number, color: string, fontWeight = 400): Record<string, unknown> => ({
  type: 'text',
  text: value,
  fontSize: real(fontSize),
  color,
  fontWeight,
  textAlign: 'center',
});

/** One figure of the card: its value over its name. */
function figure(value: string, unit: string): Record<string, unknown> {
  return {
    type: 'sizedbox',
    width: real(190),
    child: {
      type: 'column',
      children: [text(value, 40, '#FFB3261E', 700), text(unit, 22, '#B3472F1E')],
    },
  };
}

/**
 * The card as the app's card builder reads it (only its kinds: column, row, stack, positioned, container,
 * sizedbox, expanded, text, network_image; lengths in design units), its one picture on this server.
 */
export function shareLayout(
  name: string,
  picture: string,
  type: number,
  start: number,
  end: number,
  sum: SportSum,
): Record<string, unknown> {
  const meters = sum.meters ?? 0;
  const title = type === 2 ? `${dateText(start)} – ${dateText(end - 1)}` : dateText(start);
  return {
    type: 'container',
    color: '#FFFFF6DC',
    padding: real(30),
    alignment: 'center',
    child: {
      type: 'column',
      children: [
        {
          type: 'container',
          width: real(180),
          height: real(180),
          radius: real(90),
          color: '#FFFFFFFF',
          child: { type: 'network_image', url: picture, width: real(180), height: real(180), radius: real(90) },
        },
        { type: 'sizedbox', height: real(20) },
        text(name, 40, '#FF472F1E', 700),
        text(title, 26, '#B3472F1E'),
        { type: 'sizedbox', height: real(30) },
        {
          type: 'row',
          mainAxisAlignment: 'center',
          children: [
            figure((meters / 1000).toFixed(2), 'km'),
            figure(String(sum.minutes ?? 0), 'min'),
            figure(String(Math.round(sum.kcal ?? 0)), 'kcal'),
          ],
        },
        { type: 'sizedbox', height: real(20) },
        text(`${sum.days} active ${sum.days === 1 ? 'day' : 'days'}`, 24, '#B3472F1E'),
      ],
    },
  };
}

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
      if (!ownsOrGuardsPet(ctx.db, uid, pid)) return refuse(Ret.NOT_FOUND, 'no such pet');
      const pet = petById(ctx.db, pid);
      const sum = ctx.db
        .prepare(
          `SELECT COUNT(*) AS days, SUM(meters) AS meters, SUM(kcal) AS kcal, SUM(minutes) AS minutes
           FROM sport_days WHERE pid = ? AND day >= ? AND day < ?`,
        )
        .get(pid, start, end) as SportSum;
      return ok(shareLayout(pet?.name ?? '', petPicture(originOf(ctx), pet?.icon ?? ''), type, start, end, sum));
    }),
  },

  '/sport/share-tips': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const pid = idField(req, 'pid');
      if (!ownsOrGuardsPet(ctx.db, uid, pid)) return refuse(Ret.NOT_FOUND, 'no such pet');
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
