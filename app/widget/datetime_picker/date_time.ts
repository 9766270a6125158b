import { type DateTimeValue, fieldsOf } from '../../utils/date_format';

/**
 * Helpers over the pickers' date-time values: an instant that reads its fields in UTC or in the phone's time
 * zone. The models build every new value in the kind of the value it replaces.
 */

/** The value with these fields, read in UTC or local time; days and months past their end roll over. */
export function makeDateTime(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): DateTimeValue {
  const date = new Date(0);
  // setFullYear, not the constructor: the constructor reads years 0 to 99 as 1900 to 1999.
  if (isUtc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, 0);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
  }
  return { date, isUtc };
}

/** A local value. */
export function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0) {
  return makeDateTime(false, year, month, day, hour, minute, second);
}

export function isUtcValue(value: DateTimeValue): boolean {
  return value.isUtc === true;
}

export function isAfter(a: DateTimeValue, b: DateTimeValue): boolean {
  return a.date.getTime() > b.date.getTime();
}

export function isBefore(a: DateTimeValue, b: DateTimeValue): boolean {
  return a.date.getTime() < b.date.getTime();
}

/** `value` moved inside [min, max]: after `max` gives `max`, else before `min` gives `min`. */
export function clampDateTime(value: DateTimeValue, max: DateTimeValue, min: DateTimeValue): DateTimeValue {
  if (isAfter(value, max)) return max;
  if (isBefore(value, min)) return min;
  return value;
}

/** 00:00 local time of the day that `value` reads as (its own fields, taken as a local date). */
export function localDayStart(value: DateTimeValue): DateTimeValue {
  const f = fieldsOf(value);
  return localDateTime(f.year, f.month, f.day);
}

/** 00:00 local time `days` calendar days after the local day of `dayStart`. */
export function addCalendarDays(dayStart: DateTimeValue, days: number): DateTimeValue {
  const f = fieldsOf(dayStart);
  return localDateTime(f.year, f.month, f.day + days);
}

/**
 * Calendar days from one local midnight to another. Trap: a plain division by 24 hours loses a day across a
 * switch to summer time (that day has 23 hours), so the difference is rounded.
 */
export function wholeDaysBetween(fromDayStart: DateTimeValue, toDayStart: DateTimeValue): number {
  return Math.round((toDayStart.date.getTime() - fromDayStart.date.getTime()) / (24 * 60 * 60 * 1000));
}

export function sameInstant(a: DateTimeValue, b: DateTimeValue): boolean {
  return a.date.getTime() === b.date.getTime();
}
