import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { GRADES, type Grade } from '../../res/tools/grade_pictures';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { DAY, dayOf, nowSeconds } from '../days';
import { formRoutes, intField, notYours, textField, userOf } from '../form_fields/form_fields';
import { ownsOrGuardsPet } from '../guardian/guarded';
import { real } from '../json';
import { type PooledRead, pooledRoute } from '../read_pool/pooled_read';
import { rankedDay } from './ranked_pets';
import { trackMetresByHour } from './track_activity';

/** A day's goals, on which the cards draw their progress. */
const GOALS = { cal: 300, minutes: 60, meters: 3000, energy: 40 } as const;

/** The share of a day's activity in each hour: quiet nights, a morning and an evening walk. */
const HOUR_WEIGHTS = [0, 0, 0, 0, 0, 1, 3, 8, 9, 4, 2, 2, 3, 2, 2, 2, 3, 5, 9, 8, 4, 2, 1, 0];

interface DayRow {
  day: number;
  cal: number;
  minutes: number;
  meters: number;
  energy: number;
}

export type Figure = 'cal' | 'minutes' | 'meters' | 'energy';

/**
 * Spreads a day's total over its hours so that the hours add up to the total exactly: in the shares of the
 * tracker's walks of that day when it has any, else in those of an ordinary day.
 */
function byHour(total: number, track: readonly number[] = HOUR_WEIGHTS): number[] {
  const weights = track.some((w) => w > 0) ? track : HOUR_WEIGHTS;
  const sum = weights.reduce((a, b) => a + b, 0);
  const values = weights.map((w) => Math.floor((total * w) / sum));
  let rest = total - values.reduce((a, b) => a + b, 0);
  for (let h = 18; rest > 0; h = (h + 1) % 24) {
    if ((weights[h] ?? 0) > 0) {
      values[h] = (values[h] ?? 0) + 1;
      rest--;
    }
  }
  return values;
}

/**
 * The grade of a span's total against the same-breed average over it: well above it S, at it A, over half of it
 * B, else C; with no average to compare with, any activity is an A. Each names a medal the app ships.
 */
export function gradeOf(count: number, average: number): Grade {
  const [s, a, b, c] = GRADES;
  if (!(average > 0)) return count > 0 ? a : c;
  const ratio = count / average;
  if (ratio >= 1.5) return s;
  if (ratio >= 1) return a;
  if (ratio >= 0.5) return b;
  return c;
}

/** One series of the sport answer, under the names of its record. */
function series(
  values: number[],
  days: number,
  goal: number,
  average: number,
  keys: { list: string; max: string },
): Record<string, unknown> {
  const count = values.reduce((a, b) => a + b, 0);
  return {
    progress: Math.min(100, Math.round((count / (goal * days)) * 100)),
    count,
    [keys.list]: values,
    // The suggested amount of the span: the day's goal for each of its days.
    [keys.max]: goal * days,
    avg: real(Math.round(average * 10) / 10),
    score: gradeOf(count, average),
  };
}

/**
 * A figure of a pet's day by hour (`type` 1: the day of `start`) or of its days from `start` to `end` (`type` 2),
 * one value a bar: what "/sport/data1" charts and the share card draws.
 */
export function activityBars(
  db: Database,
  pid: number,
  type: 1 | 2,
  start: number,
  end: number,
  bars: number,
): (figure: Figure) => number[] {
  const rows = db
    .prepare(
      'SELECT day, cal, minutes, meters, energy FROM sport_days WHERE pid = ? AND day >= ? AND day < ? ORDER BY day',
    )
    .all(pid, start, end) as DayRow[];
  const track = type === 1 ? trackMetresByHour(db, pid, start) : [];
  return (figure) => {
    if (type === 1) {
      const hours = byHour(rows[0]?.[figure] ?? 0, track);
      return Array.from({ length: bars }, (_, i) => hours[i] ?? 0);
    }
    return Array.from({ length: bars }, (_, i) => rows.find((r) => r.day === start + i * DAY)?.[figure] ?? 0);
  };
}

/** The average per pet of one figure over the ranked pets' same days (own pets only carry every figure). */
function averageOf(db: Database, figure: Figure, from: number, to: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(${figure}), 0) * 1.0 / MAX(COUNT(DISTINCT pid), 1) AS avg FROM sport_days WHERE day >= ? AND day < ?`,
    )
    .get(from, to) as { avg: number };
  return row.avg;
}

/** Weather of a city the demo data does not know, made up from its name so that it stays the same. */
function inventedWeather(city: string): Record<string, unknown>[] {
  const seed = createHash('sha256').update(city).digest();
  const kinds = [
    ['sunny', 'Sunny', 'Great for a long walk'],
    ['cloudy', 'Cloudy', 'A good day for a walk'],
    ['rain', 'Light rain', 'Stay in and play'],
  ] as const;
  return [0, 1, 2].map((d) => {
    const byte = seed[d] ?? 0;
    const [image, weather, tips] = kinds[byte % kinds.length] ?? kinds[0];
    const low = 5 + (byte % 15);
    const mode = { tips, score: 40 + (byte % 60), image, star: real(1 + (byte % 9) / 2) };
    return {
      image,
      weather,
      pm: String(20 + (byte % 80)),
      pmlevel: byte % 80 < 40 ? 'Good' : 'Moderate',
      sd: `${30 + (byte % 60)}%`,
      templow: low,
      tempcur: low + 4,
      temphigh: low + 8,
      wind: mode,
      health: mode,
      comfort: mode,
      activity: mode,
      sport: mode,
    };
  });
}

interface WeatherRow {
  day: number;
  image: string;
  weather: string;
  pm: string;
  pmlevel: string;
  sd: string;
  templow: number;
  tempcur: number;
  temphigh: number;
  tips: string;
  score: number;
  star: number;
}

/** A pet's activity bars of a day or a month, with the averages and the pet's rank. */
export const activityRead: PooledRead = (req, ctx) => {
  const uid = userOf(req);
  const pid = intField(req, 'pid');
  if (!ownsOrGuardsPet(ctx.db, uid, pid)) return notYours('this pet');
  const type = intField(req, 'type');
  if (type !== 1 && type !== 2) return refuse(Ret.BAD_REQUEST, '"type" must be 1 (a day) or 2 (a month)');
  // The phone sends its local midnight; the demo data keeps UTC days, so take the UTC day nearest to it.
  const start = dayOf(intField(req, 'start_time') + DAY / 2);
  const end = Math.max(intField(req, 'end_time'), start + 1);
  const bars = intField(req, 'bars', { fallback: type === 1 ? 24 : 31 });
  if (bars < 1 || bars > 31 * 24) return refuse(Ret.BAD_REQUEST, '"bars" must be from 1 to 744');
  const valuesOf = activityBars(ctx.db, pid, type, start, end, bars);
  const days = Math.max(1, Math.ceil((end - start) / DAY));
  const avg = (figure: Figure) => averageOf(ctx.db, figure, start, end);
  const ranking = rankedDay(ctx.db, start, uid);
  const rank = ranking.findIndex((e) => e.member === 0 && e.pid === pid) + 1;
  return ok({
    cal: series(valuesOf('cal'), days, GOALS.cal, avg('cal'), { list: 'cals', max: 'maxCals' }),
    time: series(valuesOf('minutes'), days, GOALS.minutes, avg('minutes'), { list: 'times', max: 'maxMins' }),
    distance: series(valuesOf('meters'), days, GOALS.meters, avg('meters'), {
      list: 'distances',
      max: 'maxMeters',
    }),
    energy: series(valuesOf('energy'), days, GOALS.energy, avg('energy'), {
      list: 'energies',
      max: 'maxEnergies',
    }),
    rank: String(rank),
  });
};

/** The week's weather of a city. */
export const weatherRead: PooledRead = (req, ctx) => {
  const city = textField(req, 'city', 100).trim();
  // A phone that knows no place for the pet asks with no city: it gets no weather, not a refusal.
  if (city === '') return ok({ city, weathers: [] });
  const today = dayOf(nowSeconds());
  const rows = ctx.db
    .prepare('SELECT * FROM weather_days WHERE city = ? COLLATE NOCASE AND day >= ? ORDER BY day LIMIT 7')
    .all(city, today) as WeatherRow[];
  const weathers =
    rows.length === 0
      ? inventedWeather(city)
      : rows.map((w) => {
          const mode = { tips: w.tips, score: w.score, image: w.image, star: real(w.star) };
          const indices = ctx.db
            .prepare('SELECT kind, tips, score, star FROM weather_indices WHERE city = ? COLLATE NOCASE AND day = ?')
            .all(city, w.day) as { kind: string; tips: string; score: number; star: number }[];
          const index = (kind: string) => {
            const own = indices.find((i) => i.kind === kind);
            return own ? { tips: own.tips, score: own.score, image: w.image, star: real(own.star) } : mode;
          };
          return {
            image: w.image,
            weather: w.weather,
            pm: w.pm,
            pmlevel: w.pmlevel,
            sd: w.sd,
            templow: w.templow,
            tempcur: w.tempcur,
            temphigh: w.temphigh,
            wind: index('wind'),
            health: index('health'),
            comfort: index('comfort'),
            activity: index('activity'),
            sport: index('sport'),
          };
        });
  return ok({ city, weathers });
};

/**
 * A pet's activity for a day (hourly bars) or a month (daily bars), and the weather of a city. Activity is read
 * for the user's own pets and the pets they guard only.
 */
export const sportRoutes: ApiRouteTable = formRoutes({
  '/sport/data1': pooledRoute(activityRead),
  '/sport/weather': pooledRoute(weatherRead),
});
