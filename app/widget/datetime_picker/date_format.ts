import { type DateTimeValue, type Fields, fieldsOf, offsetText, weekOfYear, zoneName } from '../../utils/date_format';
import { i18nObjInLocale, isChineseLocale, type LocaleType, type PickerTexts } from './i18n_model';

const THIRTY_ONE_DAY_MONTHS: readonly number[] = [1, 3, 5, 7, 8, 10, 12];

/** The decimal text of `value`, padded on the left with "0" to `length` characters; a longer text stays whole. */
export function digits(value: number, length: number): string {
  return String(Math.trunc(value)).padStart(length, '0');
}

/** Days of `month` (1 to 12) in `year`, by the Gregorian leap-year rule. */
export function calcDateCount(year: number, month: number): number {
  if (THIRTY_ONE_DAY_MONTHS.includes(month)) return 31;
  if (month !== 2) return 30;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

type Token = (f: Fields, texts: PickerTexts) => string;

const TOKENS: ReadonlyMap<string, Token> = new Map<string, Token>([
  ['yyyy', (f) => digits(f.year, 4)],
  ['yy', (f) => digits(f.year % 100, 2)],
  ['mm', (f) => digits(f.month, 2)],
  ['m', (f) => String(f.month)],
  ['MM', (f, t) => t.monthLong[f.month - 1] ?? ''],
  ['M', (f, t) => t.monthShort[f.month - 1] ?? ''],
  ['dd', (f) => digits(f.day, 2)],
  ['d', (f) => String(f.day)],
  ['w', (f) => String(Math.trunc((f.day + 7) / 7))],
  ['W', (f) => String(weekOfYear(f))],
  ['WW', (f) => digits(weekOfYear(f), 2)],
  ['D', (f, t) => t.day[f.weekday - 1] ?? ''],
  ['HH', (f) => digits(f.hour, 2)],
  ['H', (f) => String(f.hour)],
  // Trap: unlike the app's general formatter, noon and midnight read 0 here, not 12.
  ['hh', (f) => digits(f.hour % 12, 2)],
  ['h', (f) => String(f.hour % 12)],
  ['am', (f, t) => (f.hour < 12 ? t.am : t.pm)],
  ['nn', (f) => digits(f.minute, 2)],
  ['n', (f) => String(f.minute)],
  ['ss', (f) => digits(f.second, 2)],
  ['s', (f) => String(f.second)],
  ['SSS', (f) => digits(f.millisecond, 3)],
  // Trap: "S" is the second here, as "s", not the millisecond.
  ['S', (f) => String(f.second)],
  ['uuu', (f) => digits(f.microsecond, 2)],
  ['u', (f) => String(f.microsecond)],
  ['z', (f) => offsetText(f)],
  ['Z', (f) => zoneName(f)],
]);

const SMART = 'ymdw';

/** The smart form's list for `f`: today named, the year left out within the current year. */
function smartFormats(f: Fields, texts: PickerTexts, chinese: boolean): readonly string[] {
  const now = fieldsOf(new Date());
  if (f.year === now.year && f.month === now.month && f.day === now.day) return [`${texts.today} `, 'D'];
  if (f.year === now.year) return chinese ? ['mm', '月', 'dd', '日 ', 'D'] : ['D', ' ', 'M', ' ', 'dd'];
  return chinese ? ['yyyy', '年', 'mm', '月', 'dd', '日 ', 'D'] : ['D', ' ', 'M', ' ', 'dd', ', ', 'yyyy'];
}

/**
 * The text of `date` by a list of tokens and literal pieces, with the month, weekday and AM/PM names of
 * `locale`. A list that starts with "ymdw" gives the smart form (Today Wed, Wed Dec 16, Wed Dec 16, 2026) and the
 * rest of the list is ignored. Not the app's general `formatDate`, which has no locale.
 */
export function formatDate(date: Date | DateTimeValue, formats: readonly string[], locale: LocaleType): string {
  const fields = fieldsOf(date);
  const texts = i18nObjInLocale(locale);
  const list = formats[0] === SMART ? smartFormats(fields, texts, isChineseLocale(locale)) : formats;
  let text = '';
  for (const element of list) {
    const token = TOKENS.get(element);
    text += token === undefined ? element : token(fields, texts);
  }
  return text;
}
