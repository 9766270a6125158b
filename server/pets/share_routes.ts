import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { absoluteAddress, originOf } from '../community/addresses';
import { DAY, dayOf } from '../days';
import { FieldError, idField, intField, userOf, withFields } from '../form_fields/form_fields';
import { limitText } from '../form_fields/limit_texts';
import { ownsOrGuardsPet } from '../guardian/guarded';
import { real } from '../json';
import { activityBars } from '../ranks/sport_routes';
import { POSTER, SHARE_TIPS } from '../texts/activity_texts';
import { requestLanguage, type ServerLanguage, say, sayCount } from '../texts/language';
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

/** The day's metres by hour, or the span's by day, as bars standing on one line, with the axis's ends and middle. */
function activityChart(type: number, meters: readonly number[], language: ServerLanguage): Record<string, unknown>[] {
  const top = Math.max(1, ...meters);
  const barWidth = type === 2 ? 12 : 16;
  const labels =
    type === 2 ? ['1', String(Math.ceil(meters.length / 2)), String(meters.length)] : ['0:00', '12:00', '24:00'];
  return [
    text(say(language, type === 2 ? POSTER.distanceByDay : POSTER.distanceByHour), 26, '#FF472F1E', 700),
    { type: 'sizedbox', height: real(16) },
    {
      type: 'container',
      width: real(590),
      height: real(220),
      padding: real(16),
      radius: real(10),
      color: '#FFFFFFFF',
      child: {
        type: 'row',
        mainAxisAlignment: 'spaceBetween',
        crossAxisAlignment: 'end',
        children: meters.map((m) => ({
          type: 'container',
          width: real(barWidth),
          // At least a sliver, so a quiet hour still shows its place on the line.
          height: real(Math.max(4, Math.round((m / top) * 188))),
          radius: real(barWidth / 2),
          color: m > 0 ? '#FFFCB95A' : '#33472F1E',
        })),
      },
    },
    { type: 'sizedbox', height: real(8) },
    {
      type: 'sizedbox',
      width: real(590),
      child: {
        type: 'row',
        mainAxisAlignment: 'spaceBetween',
        children: labels.map((l) => text(l, 22, '#B3472F1E')),
      },
    },
  ];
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
  bars: readonly number[],
  language: ServerLanguage = 'en',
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
            figure((meters / 1000).toFixed(2), say(language, POSTER.km)),
            figure(String(sum.minutes ?? 0), say(language, POSTER.minutes)),
            figure(String(Math.round(sum.kcal ?? 0)), say(language, POSTER.kcal)),
          ],
        },
        { type: 'sizedbox', height: real(20) },
        text(sayCount(language, POSTER.activeDays, sum.days), 24, '#B3472F1E'),
        { type: 'sizedbox', height: real(36) },
        ...activityChart(type, bars, language),
      ],
    },
  };
}

/**
 * The activity share card: "/sport/share-config" lays the card out as a view tree (a column of the pet's picture,
 * texts and the span's distance as bars) over the span's activity; "/sport/share-tips" gives its greeting texts.
 */
/** The end of the year 9999, in seconds: the latest time a share card names. */
const LAST_SHARE_SECONDS = 253_402_300_799;

export const shareRoutes: ApiRouteTable = {
  '/sport/share-config': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const pid = idField(req, 'pid');
      const type = intField(req, 'type', { min: 1, max: 2 });
      const start = intField(req, 'start_time', { min: 0, max: Number.MAX_SAFE_INTEGER });
      const end = intField(req, 'end_time', { min: 0, max: Number.MAX_SAFE_INTEGER });
      // The card writes its dates out: a time past the last day a Date holds would crash it.
      if (end > LAST_SHARE_SECONDS) throw new FieldError(limitText(req, 'dateOutOfRange'));
      // A calendar month of local days: 31 of them, one an hour longer where the clocks go back.
      if (end <= start || end - start > 31 * DAY + 3600)
        throw new FieldError('end_time must follow start_time by at most 31 days');
      if (!ownsOrGuardsPet(ctx.db, uid, pid)) return refuse(Ret.NOT_FOUND, 'no such pet');
      const pet = petById(ctx.db, pid);
      const sum = ctx.db
        .prepare(
          `SELECT COUNT(*) AS days, SUM(meters) AS meters, SUM(kcal) AS kcal, SUM(minutes) AS minutes
           FROM sport_days WHERE pid = ? AND day >= ? AND day < ?`,
        )
        .get(pid, start, end) as SportSum;
      // The bars read the days as "/sport/data1" does: the phone's local midnight names the nearest UTC day.
      const first = dayOf(start + DAY / 2);
      const bars = type === 1 ? 24 : Math.max(1, Math.round((end - start) / DAY));
      const meters = activityBars(ctx.db, pid, type === 2 ? 2 : 1, first, Math.max(end, first + 1), bars)('meters');
      return ok(
        shareLayout(
          pet?.name ?? '',
          petPicture(originOf(ctx), pet?.icon ?? ''),
          type,
          start,
          end,
          sum,
          meters,
          requestLanguage(req),
        ),
      );
    }),
  },

  '/sport/share-tips': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const pid = idField(req, 'pid');
      if (!ownsOrGuardsPet(ctx.db, uid, pid)) return refuse(Ret.NOT_FOUND, 'no such pet');
      const pet = petById(ctx.db, pid);
      // The pet's name is the owner's own text: it goes into the greeting as written.
      const name = pet?.name ?? '';
      const language = requestLanguage(req);
      return ok({
        content: say(language, SHARE_TIPS.content, { name }),
        dear: say(language, SHARE_TIPS.dear, { name }),
        sign: say(language, SHARE_TIPS.sign),
        date: dateText(Math.floor(Date.now() / 1000)),
      });
    }),
  },
};
