/*
 * Checks the texts of the date pickers: which locale a language code selects and what its buttons
 * say, the padding and month-length arithmetic, and the token formatter. Rows of input and
 * expected text feed shared assertions. The smart form is the one part that depends on the present
 * moment, so its block sets the clock, and the hook after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calcDateCount, digits, formatDate } from './date_format';
import { fromString, i18nObjInLocale, LocaleType } from './i18n_model';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Months count from 1 here, as in the formatter's fields, while the Date constructor counts from
 * 0: local(2021, 5, 3) is 3 May.
 */
const local = (y: number, m: number, d: number, h = 0, n = 0, s = 0) => new Date(y, m - 1, d, h, n, s);

describe('picker texts', () => {
  // A Chinese locale needs its region in the code. A bare "zh", an unsupported language and a
  // missing code all fall back to English.
  it.each<[string | null, LocaleType]>([
    ['zh-CN', LocaleType.zh_CN],
    ['zh-HK', LocaleType.zh_HK],
    ['zh-TW', LocaleType.zh_TW],
    ['zh', LocaleType.en],
    ['en', LocaleType.en],
    ['de', LocaleType.en],
    ['', LocaleType.en],
    [null, LocaleType.en],
  ])('fromString(%j) is %s', (code, locale) => {
    expect(fromString(code)).toBe(locale);
  });

  it.each<[LocaleType, string, string]>([
    [LocaleType.en, 'Cancel', 'Done'],
    [LocaleType.zh_CN, '取消', '确定'],
    [LocaleType.zh_HK, '取消', '確定'],
    [LocaleType.zh_TW, '取消', '確定'],
  ])('%s buttons read %s and %s', (locale, cancel, done) => {
    expect([i18nObjInLocale(locale).cancel, i18nObjInLocale(locale).done]).toEqual([cancel, done]);
  });
});

describe('digits and days of a month', () => {
  it.each<[number, number, string]>([
    [5, 2, '05'],
    [123, 2, '123'],
    [7, 3, '007'],
    [0, 2, '00'],
  ])('digits(%d, %d) is %s', (value, length, text) => {
    expect(digits(value, length)).toBe(text);
  });

  // 1900 divides by 100 but not by 400, so February has 28 days; 2000 divides by 400 and has 29.
  it.each<[number, number, number]>([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
    [2023, 8, 31],
  ])('calcDateCount(%d, %d) is %d', (year, month, days) => {
    expect(calcDateCount(year, month)).toBe(days);
  });
});

describe('formatDate with a locale', () => {
  // Each list element is looked up whole, so "yyyy-mm" is no token and is copied as it stands.
  // Half past noon gives hour 0, since 12 % 12 is 0. For 8 January 2019 the pieces are 19, then
  // trunc((8 + 7) / 7) = 2, then week 2 of the year plain and padded, which join to 192202.
  it.each<[string, Date, string[], LocaleType, string]>([
    ['literals between tokens', local(2021, 5, 3), ['yyyy', '-', 'mm'], LocaleType.en, '2021-05'],
    ['a Thursday in English', local(2019, 7, 4), ['D'], LocaleType.en, 'Thur'],
    ['a Thursday in Chinese', local(2019, 7, 4), ['D'], LocaleType.zh_CN, '星期四'],
    [
      'half past noon on the 12-hour clock',
      local(2020, 1, 1, 12, 30),
      ['h', ' ', 'hh', ' ', 'am'],
      LocaleType.en,
      '0 00 PM',
    ],
    ['the morning mark in Chinese', local(2020, 1, 1, 9, 5), ['am', 'h', ':', 'nn'], LocaleType.zh_HK, '上午9:05'],
    ['month names', local(2020, 5, 9), ['MM', ' ', 'M'], LocaleType.en, 'May May'],
    ['Chinese month names', local(2020, 11, 9), ['MM', '|', 'M'], LocaleType.zh_TW, '十一月|十一月'],
    ['"S" is the second', local(2020, 1, 1, 8, 3, 9), ['S', '/', 'ss', '/', 's'], LocaleType.en, '9/09/9'],
    ['two-digit year, week of month and of year', local(2019, 1, 8), ['yy', 'w', 'W', 'WW'], LocaleType.en, '192202'],
    ['tokens only as whole elements', local(2019, 7, 5), ['yyyy-mm', 'DD', ''], LocaleType.en, 'yyyy-mmDD'],
  ])('%s', (_name, date, formats, locale, expected) => {
    expect(formatDate(date, formats, locale)).toBe(expected);
  });

  it('pads microseconds to two digits', () => {
    const value = { date: local(2020, 1, 1), microsecond: 7 };
    expect(formatDate(value, ['uuu', '|', 'u'], LocaleType.en)).toBe('07|7');
  });

  describe('the smart form', () => {
    // The formatted value stays the same in all rows and only the clock moves. The first row's
    // clock reads 23:00 against 09:05 here, which shows that the calendar day decides, not the
    // time elapsed.
    const day = local(2026, 12, 16, 9, 5);
    it.each<[string, Date, string, string]>([
      ['on that day', local(2026, 12, 16, 23, 0), 'Today Wed', '今天 星期三'],
      ['on another day of its year', local(2026, 3, 1), 'Wed Dec 16', '12月16日 星期三'],
      ['in another year', local(2027, 1, 1), 'Wed Dec 16, 2026', '2026年12月16日 星期三'],
    ])('names the date %s', (_name, now, english, chinese) => {
      // The clock must be set before the calls below, because formatDate reads it anew each time.
      // Only Date is replaced; timers stay real.
      vi.useFakeTimers({ toFake: ['Date'], now });
      expect(formatDate(day, ['ymdw'], LocaleType.en)).toBe(english);
      expect(formatDate(day, ['ymdw'], LocaleType.zh_CN)).toBe(chinese);
      expect(formatDate(day, ['ymdw', 'HH', ':', 'nn'], LocaleType.en)).toBe(english);
    });
  });
});
