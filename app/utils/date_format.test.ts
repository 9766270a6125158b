import { afterEach, describe, expect, it } from 'vitest';
import { formatDate } from './date_format';

const originalTz = process.env.TZ;

/** Runs `body` with the process in time zone `tz`; Node re-reads TZ when it is assigned. */
function inZone<T>(tz: string, body: () => T): T {
  process.env.TZ = tz;
  return body();
}

afterEach(() => {
  process.env.TZ = originalTz;
});

/** A local date, built field by field so that years below 100 stay as written. */
function local(year: number, month: number, day: number, h = 0, n = 0, s = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(h, n, s, ms);
  return d;
}

const stamp = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];

describe('formatDate', () => {
  it.each<[string, Date, string[], string]>([
    ['the full stamp', local(2019, 7, 5, 8, 3, 9), stamp, '2019-07-05 08:03:09'],
    ['a year below 1000', local(33, 3, 1), ['yyyy'], '0033'],
    ['two-digit year', local(2005, 3, 1), ['yy'], '05'],
    ['midnight half past on the 12-hour clock', local(2020, 1, 1, 0, 30), ['hh', ':', 'nn', ' ', 'am'], '12:30 AM'],
    ['noon half past', local(2020, 1, 1, 12, 30), ['hh', ':', 'nn', ' ', 'am'], '12:30 PM'],
    ['unpadded 12-hour hour', local(2020, 1, 1, 13, 5), ['h'], '1'],
    ['a Thursday, short', local(2019, 7, 4), ['D'], 'Thur'],
    ['a Sunday, long, and the months', local(2019, 9, 1), ['DD', ' ', 'MM', ' ', 'M'], 'Sunday September Sep'],
    ['unpadded month, day, hour, minute, second', local(2019, 7, 5, 8, 3, 9), ['m', 'd', 'H', 'n', 's'], '75839'],
    ['milliseconds', local(2019, 7, 5, 8, 3, 9, 7), ['SSS', '|', 'S'], '007|7'],
    ['week of the month with a literal', local(2019, 7, 6), ['w', 'x'], '1x'],
    ['1 January is week 1', local(2019, 1, 1, 23, 59), ['W', '/', 'WW'], '1/01'],
    ['8 January is week 2', local(2019, 1, 8), ['W'], '2'],
    ['31 December of a leap year', local(2020, 12, 31), ['W'], '53'],
    ['case or length that differ are literals', local(2019, 7, 5), ['YYYY', 'mmm', 'ddd', '', 'A'], 'YYYYmmmdddA'],
    ['an empty list', local(2019, 7, 5), [], ''],
  ])('%s', (_name, date, formats, expected) => {
    expect(formatDate(date, formats)).toBe(expected);
  });

  it('counts the week of the month from day 7', () => {
    expect([6, 7, 13, 14, 31].map((day) => formatDate(local(2019, 7, day), ['w']))).toEqual(['1', '2', '2', '3', '5']);
  });

  it('writes microseconds and reads a UTC date in UTC', () => {
    const instant = new Date(Date.UTC(2021, 0, 2, 3, 4, 5, 6));
    const utc = { date: instant, isUtc: true, microsecond: 42 };
    expect(inZone('Asia/Shanghai', () => formatDate(utc, ['HH', ':', 'nn', '.', 'SSS', 'uuu', ' ', 'u']))).toBe(
      '03:04.006042 42',
    );
    expect(inZone('Asia/Shanghai', () => formatDate(instant, ['HH']))).toBe('11');
  });

  it.each<[string, string, Date | { date: Date; isUtc: boolean }, string]>([
    ['a zone at UTC+8', 'Asia/Shanghai', new Date(Date.UTC(2019, 0, 15, 12)), '+0800'],
    ['a zone at UTC−3:30', 'America/St_Johns', new Date(Date.UTC(2019, 0, 15, 12)), '-0330'],
    ['a zone at UTC+5:45', 'Asia/Kathmandu', new Date(Date.UTC(2019, 0, 15, 12)), '+0545'],
    ['a local date at UTC+0', 'UTC', new Date(Date.UTC(2019, 0, 15, 12)), 'Z'],
    ['a UTC date anywhere', 'Asia/Shanghai', { date: new Date(Date.UTC(2019, 0, 15, 12)), isUtc: true }, 'Z'],
  ])('"z" in %s', (_name, tz, date, expected) => {
    expect(inZone(tz, () => formatDate(date, ['z']))).toBe(expected);
  });

  it('names the zone with "Z": UTC for a UTC date, the platform name otherwise', () => {
    const instant = new Date(Date.UTC(2019, 0, 15, 12));
    expect(inZone('America/New_York', () => formatDate({ date: instant, isUtc: true }, ['Z']))).toBe('UTC');
    expect(inZone('America/New_York', () => formatDate(instant, ['Z']))).toBe('EST');
  });

  it('counts week-of-year days from local midnight, so a late-evening 7 January is still week 1', () => {
    expect(inZone('America/St_Johns', () => formatDate(local(2019, 1, 7, 23, 59), ['W']))).toBe('1');
    expect(inZone('Asia/Shanghai', () => formatDate(local(2019, 1, 8, 0, 0), ['W']))).toBe('2');
  });

  it('refuses an invalid date instead of printing NaN', () => {
    expect(() => formatDate(new Date(Number.NaN), ['yyyy'])).toThrow(RangeError);
  });
});
