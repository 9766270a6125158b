/*
 * Checks the date, time and combined picker models through their public wheels: build a model,
 * move wheels by index, then compare lists, positions and the final value. Indexes are zero-based
 * positions in the current list, so the same index can mean another day or hour once a bound
 * applies. Tests that depend on the present freeze the clock before building the model, because
 * the models read it during construction. Others switch the time zone to bring out differences
 * between UTC and local time, or days that are not 24 hours long.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DateTimeValue } from '../../utils/date_format';
import { formatDate as generalFormat } from '../../utils/date_format';
import { DatePickerModel } from './date_picker_model';
import { localDateTime, makeDateTime } from './date_time';
import { DateTimePickerModel } from './date_time_picker_model';
import { LocaleType } from './i18n_model';
import { TimePickerModel } from './time_picker_model';

const originalTz = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = originalTz;
});

/**
 * Writes the wall-clock fields down to the second, so a check also shows whether the seconds were
 * kept or cleared.
 */
const stamp = (v: DateTimeValue) => generalFormat(v, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss']);
/**
 * Collects a wheel's entries by asking for index 0, 1, 2 and so on until null. It needs a wheel
 * that ends; one that never returned null would loop forever.
 */
const wheel = (at: (i: number) => string | null) => {
  const texts: string[] = [];
  for (let i = 0; at(i) !== null; i++) texts.push(at(i) as string);
  return texts;
};

describe('DatePickerModel', () => {
  it('offers 1970 to 2049 without bounds and clamps a later date to the last day at 00:00', () => {
    const model = new DatePickerModel({ currentTime: localDateTime(2050, 3, 1, 10) });
    expect(model.leftList).toHaveLength(80);
    expect([model.leftList[0], model.leftList.at(-1)]).toEqual(['1970', '2049']);
    expect(stamp(model.finalTime())).toBe('2049-12-31 00:00:00');
    // The 80 years put 2049 at index 79; December is index 11 and the 31st index 30.
    expect([model.currentLeftIndex, model.currentMiddleIndex, model.currentRightIndex]).toEqual([79, 11, 30]);
  });

  it('moves 29 February to the 28th in a common year and keeps the 28th when moved back', () => {
    const model = new DatePickerModel({ currentTime: localDateTime(2024, 2, 29) });
    // The year wheel starts at 1970, so a year's index is its distance from 1970, here 53.
    model.setLeftIndex(2023 - 1970);
    expect(stamp(model.finalTime())).toBe('2023-02-28 00:00:00');
    expect(model.currentRightIndex).toBe(27);
    expect(model.rightList).toHaveLength(28);
    model.setLeftIndex(2024 - 1970);
    expect(stamp(model.finalTime())).toBe('2024-02-28 00:00:00');
    // The day wheel grows back to 29 entries although the chosen day stays the 28th: the list
    // follows the month, and the lost 29th is not remembered.
    expect(model.rightList).toHaveLength(29);
  });

  it('shortens the 31st to the end of a shorter month and lists that month’s days', () => {
    const model = new DatePickerModel({ currentTime: localDateTime(2023, 1, 31, 15, 20) });
    // Index 1 is February. The move also drops the starting 15:20, so the result is at midnight.
    model.setMiddleIndex(1);
    expect(stamp(model.finalTime())).toBe('2023-02-28 00:00:00');
    expect(model.rightList).toEqual(Array.from({ length: 28 }, (_, i) => String(i + 1)));
    expect(model.currentRightIndex).toBe(27);
  });

  it('bounds the month and day wheels by the years and months of the bounds', () => {
    const model = new DatePickerModel({
      currentTime: localDateTime(2020, 6, 20),
      minTime: localDateTime(2020, 6, 15, 8),
      maxTime: localDateTime(2021, 3, 10, 18),
    });
    expect(model.leftList).toEqual(['2020', '2021']);
    expect(model.middleList).toEqual(['June', 'July', 'August', 'September', 'October', 'November', 'December']);
    expect(model.rightList[0]).toBe('15');
    // Days start at 15 in the first month, so the 20th is at 20 - 15 = 5.
    expect(model.currentRightIndex).toBe(5);
    model.setLeftIndex(1);
    // 20 June 2021 lies past the upper bound, which brings its time of day along.
    expect(stamp(model.finalTime())).toBe('2021-03-10 18:00:00');
    expect(model.middleList).toEqual(['January', 'February', 'March']);
    expect(model.rightList.at(-1)).toBe('10');
    // After the clamp March is the third month listed and the 10th the tenth day, as this year's
    // lists start at January and at 1.
    expect([model.currentMiddleIndex, model.currentRightIndex]).toEqual([2, 9]);
    model.setRightIndex(0);
    // The 1st lies inside the bounds, so the time is midnight again and no longer the 18:00 of the
    // bound.
    expect(stamp(model.finalTime())).toBe('2021-03-01 00:00:00');
  });

  it('returns the starting value untouched when no wheel moves', () => {
    // Moving a wheel would reset the time to midnight; without a move even the 15 seconds survive.
    const start = localDateTime(2022, 8, 9, 13, 14, 15);
    expect(stamp(new DatePickerModel({ currentTime: start }).finalTime())).toBe('2022-08-09 13:14:15');
  });

  it.each<[LocaleType, string, string, string]>([
    [LocaleType.zh_CN, '2024年', '5月', '9日'],
    [LocaleType.zh_TW, '2024年', '5月', '9日'],
    [LocaleType.en, '2024', 'May', '9'],
  ])('writes %s wheels as %s, %s, %s', (locale, year, month, day) => {
    const model = new DatePickerModel({ currentTime: localDateTime(2024, 5, 9), locale });
    expect(model.leftStringAtIndex(model.currentLeftIndex)).toBe(year);
    expect(model.middleStringAtIndex(model.currentMiddleIndex)).toBe(month);
    expect(model.rightStringAtIndex(model.currentRightIndex)).toBe(day);
    expect(model.leftStringAtIndex(-1)).toBeNull();
    // 80 is one past the last year; both ends of the wheel answer null instead of wrapping round.
    expect(model.leftStringAtIndex(80)).toBeNull();
  });

  it('keeps a UTC value in UTC', () => {
    // In this zone 20:00 UTC on 29 February is already 04:00 on 1 March, so a model that read
    // local fields would end up in the wrong month.
    process.env.TZ = 'Asia/Shanghai';
    const model = new DatePickerModel({ currentTime: makeDateTime(true, 2024, 2, 29, 20) });
    model.setLeftIndex(2023 - 1970);
    const value = model.finalTime();
    expect(value.isUtc).toBe(true);
    expect(value.date.toISOString()).toBe('2023-02-28T00:00:00.000Z');
  });
});

describe('TimePickerModel', () => {
  const today = (h: number, n: number, s = 0) => localDateTime(2026, 12, 16, h, n, s);

  it('never offers a time after now on today', () => {
    // Only Date is faked, and before the model is built, since the constructor takes now as the
    // upper bound when the day is today.
    vi.useFakeTimers({ toFake: ['Date'], now: today(14, 30, 20).date });
    const model = new TimePickerModel(today(9, 45), LocaleType.en);
    expect(model.showRightColumn).toBe(false);
    expect(wheel((i) => model.leftStringAtIndex(i)).at(-1)).toBe('14');
    expect(wheel((i) => model.middleStringAtIndex(i))).toHaveLength(31);
    // The minutes are capped on their own: 9:45 becomes minute 30 although 9:45 is earlier than
    // 14:30.
    expect([model.currentLeftIndex, model.currentMiddleIndex]).toEqual([9, 30]);
    const later = new TimePickerModel(today(15, 10), LocaleType.en);
    // Here the hour is the part that is capped, from 15 to 14, while minute 10 is within 30 and
    // stays.
    expect([later.currentLeftIndex, later.currentMiddleIndex]).toEqual([14, 10]);
    expect(model.leftDivider()).toBe(':');
  });

  it('offers the whole day on another day and builds the value from the wheels', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: today(14, 30).date });
    const model = new TimePickerModel(localDateTime(2026, 12, 1, 7, 5, 42), LocaleType.zh_CN);
    expect(wheel((i) => model.leftStringAtIndex(i))).toEqual(
      Array.from({ length: 24 }, (_, i) => (i < 10 ? `0${i}` : `${i}`)),
    );
    expect(wheel((i) => model.middleStringAtIndex(i))).toHaveLength(60);
    model.setLeftIndex(21);
    model.setMiddleIndex(58);
    // The 42 seconds come from the starting value: the seconds column is hidden but still goes
    // into the result.
    expect(stamp(model.finalTime())).toBe('2026-12-01 21:58:42');
  });
});

describe('DateTimePickerModel', () => {
  it('lists a day per calendar day, today first, with the hours and minutes left of today', () => {
    const now = localDateTime(2026, 12, 16, 14, 30, 20);
    vi.useFakeTimers({ toFake: ['Date'], now: now.date });
    // 730 days on from 16 December 2026 is 15 December 2028, because 2028 has a 29 February.
    // Counting both end days gives the 731 entries below.
    const max = { date: new Date(now.date.getTime() + 730 * 24 * 3600 * 1000) };
    const model = new DateTimePickerModel(now, LocaleType.en, max, now);
    expect(model.leftList).toHaveLength(731);
    expect(model.leftList[0]).toBe('Today Wed');
    expect(model.leftList[1]).toBe('Thur Dec 17');
    // Sixteen days after 16 December is 1 January, and the label carries the year because it
    // differs from the current one.
    expect(model.leftList[16]).toBe('Fri Jan 01, 2027');
    expect([model.middleList[0], model.rightList[0]]).toEqual(['14', '30']);
    expect(model.layoutProportions()).toEqual([4, 1, 1]);
    model.setLeftIndex(1);
    expect(model.middleList).toHaveLength(24);
    expect(model.rightList).toHaveLength(60);
    // The next day is away from the lower bound, so 14:30 is kept and only the 20 seconds are
    // dropped.
    expect(stamp(model.finalTime())).toBe('2026-12-17 14:30:00');
  });

  it('clears the seconds on an hour or minute change and keeps the value inside the bounds', () => {
    const min = localDateTime(2026, 12, 16, 14, 30, 20);
    const model = new DateTimePickerModel(
      localDateTime(2026, 12, 17, 10, 15, 33),
      LocaleType.zh_CN,
      localDateTime(2026, 12, 20, 18),
      min,
    );
    // 17 December is one day after the first; its hours and minutes start at 0, so positions equal
    // the values.
    expect([model.currentLeftIndex, model.currentMiddleIndex, model.currentRightIndex]).toEqual([1, 10, 15]);
    model.setMiddleIndex(3);
    expect(stamp(model.finalTime())).toBe('2026-12-17 03:15:00');
    model.setRightIndex(59);
    expect(stamp(model.finalTime())).toBe('2026-12-17 03:59:00');
    // Back to the first day at 03:59: before the lower bound, so the bound itself.
    model.setLeftIndex(0);
    // The 20 seconds belong to the bound, which is taken over whole.
    expect(stamp(model.finalTime())).toBe('2026-12-16 14:30:20');
    expect([model.middleList[0], model.rightList[0], model.currentMiddleIndex, model.currentRightIndex]).toEqual([
      '14',
      '30',
      0,
      0,
    ]);
  });

  it('counts calendar days across a change of summer time', () => {
    process.env.TZ = 'America/New_York';
    vi.useFakeTimers({ toFake: ['Date'], now: localDateTime(2025, 6, 1).date });
    // 9 March 2025 has 23 hours there, 2 November 25.
    const model = new DateTimePickerModel(
      localDateTime(2025, 3, 12, 9),
      LocaleType.en,
      localDateTime(2025, 11, 5, 12),
      localDateTime(2025, 3, 1),
    );
    const labels = model.leftList;
    // March to October have 245 days, and 5 days of November make 250.
    expect(labels).toHaveLength(250);
    expect(labels.at(-1)).toContain('Nov 05');
    // From 1 to 12 March is 263 hours here, not 264, so dividing by 24 and rounding down would
    // give 10.
    expect(model.currentLeftIndex).toBe(11);
    model.setLeftIndex(labels.indexOf(labels.find((l) => l.includes('Nov 03')) as string));
    expect(stamp(model.finalTime())).toBe('2025-11-03 09:00:00');
    // The starting day lies before the lower bound. The list crosses the 25-hour day, where steps
    // of 24 hours would name 2 November twice.
    const autumn = new DateTimePickerModel(
      localDateTime(2025, 10, 30),
      LocaleType.en,
      localDateTime(2025, 11, 4),
      localDateTime(2025, 10, 31),
    );
    expect(autumn.leftList).toEqual(['Fri Oct 31', 'Sat Nov 01', 'Sun Nov 02', 'Mon Nov 03', 'Tue Nov 04']);
  });
});
