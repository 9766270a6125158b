/** A date with what a plain `Date` cannot say: that it is meant as UTC, and its microsecond. */
export interface DateTimeValue {
  date: Date;
  /** Read the fields in UTC instead of the phone's time zone. */
  isUtc?: boolean;
  /** The microsecond within the millisecond, 0 to 999. */
  microsecond?: number;
}

/** English month names, January first. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
// "Thur" has four letters on purpose: stored and shown texts already use it.
export const WEEKDAYS_SHORT = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

const DAY_MS = 24 * 60 * 60 * 1000;

/** The fields of a date as it reads in its own kind (UTC or the phone's time zone). */
export interface Fields {
  year: number;
  month: number;
  day: number;
  /** 1 (Monday) to 7 (Sunday). */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  isUtc: boolean;
  date: Date;
}

export function fieldsOf(value: Date | DateTimeValue): Fields {
  const { date, isUtc = false, microsecond = 0 } = value instanceof Date ? { date: value } : value;
  if (Number.isNaN(date.getTime())) throw new RangeError('formatDate: invalid date');
  const day = isUtc ? date.getUTCDay() : date.getDay();
  return {
    year: isUtc ? date.getUTCFullYear() : date.getFullYear(),
    month: (isUtc ? date.getUTCMonth() : date.getMonth()) + 1,
    day: isUtc ? date.getUTCDate() : date.getDate(),
    weekday: day === 0 ? 7 : day,
    hour: isUtc ? date.getUTCHours() : date.getHours(),
    minute: isUtc ? date.getUTCMinutes() : date.getMinutes(),
    second: isUtc ? date.getUTCSeconds() : date.getSeconds(),
    millisecond: isUtc ? date.getUTCMilliseconds() : date.getMilliseconds(),
    microsecond,
    isUtc,
    date,
  };
}

function pad(value: number, digits: number): string {
  const text = String(Math.abs(value)).padStart(digits, '0');
  return value < 0 ? `-${text}` : text;
}

function hour12(hour: number): number {
  const h = hour % 12;
  return h === 0 ? 12 : h;
}

/** Whole 24-hour days from local midnight of 1 January of the date's year. */
function daysSinceNewYear(f: Fields): number {
  const newYear = new Date(0);
  // setFullYear, not the constructor: the constructor reads years 0 to 99 as 1900 to 1999.
  newYear.setFullYear(f.year, 0, 1);
  newYear.setHours(0, 0, 0, 0);
  return Math.floor((f.date.getTime() - newYear.getTime()) / DAY_MS);
}

export function weekOfYear(f: Fields): number {
  return Math.trunc((daysSinceNewYear(f) + 7) / 7);
}

export function offsetText(f: Fields): string {
  if (f.isUtc) return 'Z';
  // getTimezoneOffset is UTC minus local; the text wants local minus UTC.
  const offset = -f.date.getTimezoneOffset();
  if (Math.abs(offset) < 1) return 'Z';
  const minutes = Math.trunc(Math.abs(offset));
  return `${offset < 0 ? '-' : '+'}${pad(Math.trunc(minutes / 60) % 24, 2)}${pad(minutes % 60, 2)}`;
}

export function zoneName(f: Fields): string {
  if (f.isUtc) return 'UTC';
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
    .formatToParts(f.date)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}

const TOKENS: ReadonlyMap<string, (f: Fields) => string> = new Map<string, (f: Fields) => string>([
  ['yyyy', (f) => pad(f.year, 4)],
  ['yy', (f) => pad(((f.year % 100) + 100) % 100, 2)],
  ['mm', (f) => pad(f.month, 2)],
  ['m', (f) => String(f.month)],
  ['MM', (f) => MONTHS[f.month - 1] ?? ''],
  ['M', (f) => MONTHS_SHORT[f.month - 1] ?? ''],
  ['dd', (f) => pad(f.day, 2)],
  ['d', (f) => String(f.day)],
  ['w', (f) => String(Math.trunc((f.day + 7) / 7))],
  ['W', (f) => String(weekOfYear(f))],
  ['WW', (f) => pad(weekOfYear(f), 2)],
  ['DD', (f) => WEEKDAYS[f.weekday - 1] ?? ''],
  ['D', (f) => WEEKDAYS_SHORT[f.weekday - 1] ?? ''],
  ['HH', (f) => pad(f.hour, 2)],
  ['H', (f) => String(f.hour)],
  ['hh', (f) => pad(hour12(f.hour), 2)],
  ['h', (f) => String(hour12(f.hour))],
  ['am', (f) => (f.hour < 12 ? 'AM' : 'PM')],
  ['nn', (f) => pad(f.minute, 2)],
  ['n', (f) => String(f.minute)],
  ['ss', (f) => pad(f.second, 2)],
  ['s', (f) => String(f.second)],
  ['SSS', (f) => pad(f.millisecond, 3)],
  ['S', (f) => String(f.millisecond)],
  ['uuu', (f) => pad(f.microsecond, 3)],
  ['u', (f) => String(f.microsecond)],
  ['z', offsetText],
  ['Z', zoneName],
]);

/**
 * The display text of `date` by a list of tokens ("yyyy", "mm", "dd", "HH", "nn", "ss", …) and literal pieces.
 * An element is a token only when it matches one exactly; anything else is copied as written. No locale: names
 * are English and digits plain.
 */
export function formatDate(date: Date | DateTimeValue, formats: readonly string[]): string {
  const fields = fieldsOf(date);
  let text = '';
  for (const element of formats) {
    const piece = TOKENS.get(element);
    text += piece === undefined ? element : piece(fields);
  }
  return text;
}
